/**
 * The one holder of the process-wide services: a single object created at start-up
 * (`createServices`) and replaced whole by tests. Each reader names the slice it needs,
 * so this module depends on no layer above it.
 */
let current: object | undefined;

export function installContext(next: object): void {
  current = next;
}

export function context<C extends object>(): C {
  if (!current) throw new Error('the services are not set up');
  return current as C;
}
