/** What a named route takes when entered and what it hands back when it closes. */
export interface RouteType<A = undefined, R = undefined> {
  args: A;
  result: R;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteTypes = Record<string, RouteType<any, any>>;

/** A route without arguments, or whose arguments may be left out, is entered with none; any other must be given them. */
export type ArgsParam<T extends RouteType<unknown, unknown>> = T['args'] extends undefined
  ? [args?: undefined]
  : undefined extends T['args']
    ? [args?: T['args']]
    : [args: T['args']];
