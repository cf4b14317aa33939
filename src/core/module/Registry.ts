import { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<C extends Controller<any> = Controller<any>> = abstract new (...args: any[]) => C;

type Entry =
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  | { kind: 'instance'; controller: Controller<any> }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  | { kind: 'factory'; factory: () => Controller<any> };

/**
 * The dependency registry: controllers registered by type, eagerly (an instance) or
 * lazily (a factory run at the first lookup). The navigation deletes what a route's
 * binding registered when that route leaves the stack.
 */
export class Registry {
  private readonly entries = new Map<ControllerType, Entry>();
  private readonly listeners = new Set<(type: ControllerType) => void>();

  /** Eager registration: stores the controller and runs its start-up hook. */
  put<C extends Controller<unknown>>(type: ControllerType<C>, controller: C): C {
    this.delete(type);
    this.entries.set(type, { kind: 'instance', controller });
    this.announce(type);
    controller.onInit();
    return controller;
  }

  /** Lazy registration: the factory runs at the first `find`. */
  lazyPut<C extends Controller<unknown>>(type: ControllerType<C>, factory: () => C): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { kind: 'factory', factory });
    this.announce(type);
  }

  find<C extends Controller<unknown>>(type: ControllerType<C>): C {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.kind === 'instance') return entry.controller as C;
    const controller = entry.factory() as C;
    this.entries.set(type, { kind: 'instance', controller });
    controller.onInit();
    return controller;
  }

  /** The controller of `type` once it has been created; a lazy registration is not run for this. */
  created(type: ControllerType): Controller<unknown> | undefined {
    const entry = this.entries.get(type);
    return entry?.kind === 'instance' ? entry.controller : undefined;
  }

  isRegistered(type: ControllerType): boolean {
    return this.entries.has(type);
  }

  delete(type: ControllerType): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    if (entry.kind === 'instance') entry.controller.dispose();
  }

  /** Types registered while `register` runs; the navigation keeps them with the route. */
  collect(register: () => void): ControllerType[] {
    const seen: ControllerType[] = [];
    const listener = (type: ControllerType) => seen.push(type);
    this.listeners.add(listener);
    try {
      register();
    } finally {
      this.listeners.delete(listener);
    }
    return seen;
  }

  private announce(type: ControllerType): void {
    for (const l of this.listeners) l(type);
  }
}
