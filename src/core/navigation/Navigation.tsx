import type { ComponentType, ReactNode } from 'react';
import type { Binding } from '../module/Binding';
import type { Controller } from '../module/Controller';
import type { ControllerType, Registry } from '../module/Registry';
import type { Viewer } from '../module/Freshness';
import { Log } from '../log/Log';
import type { ArgsParam, RouteTypes } from './routeTypes';

export type NavArguments = Record<string, unknown>;

/** What a route's lazily loaded module provides. */
export interface RouteModule {
  binding: Binding;
  Page: ComponentType;
  /** Code the screen fetches only once it is drawn, run ahead with the route's when it is prefetched. */
  preload?: () => Promise<unknown>;
}

export interface RouteDefinition {
  name: string;
  load: () => Promise<RouteModule>;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface StackEntry {
  readonly key: number;
  readonly kind: 'page' | OverlayKind;
  readonly name?: string;
  readonly arguments?: NavArguments;
  readonly render: () => ReactNode;
  /** Of a dialog or sheet: the page it is drawn over. */
  readonly over?: StackEntry;
}

/**
 * One opened page, dialog or sheet, as its opener holds it: whatever closes it closes it through
 * this, so a close that comes late (a second tap, a reply after the user went back) cannot reach
 * another entry.
 */
export interface OpenEntry<R = unknown> {
  /** Settles when the entry closes: with its result, or undefined when the user went back. */
  readonly closed: Promise<R | undefined>;
  /** On the stack still. */
  readonly isOpen: boolean;
  /**
   * Closes this entry with `result`; true when this call closed it. Nothing happens when it is
   * closed already or something lies above it (the user opened nothing there, so that is not
   * theirs to lose).
   */
  close(result?: R): boolean;
}

interface InternalEntry extends StackEntry {
  owned: ControllerType[];
  settle: (result: unknown) => void;
  readonly over?: InternalEntry;
}

/**
 * What controllers need of navigation; tests pass a fake. `M` declares each named
 * route's arguments and result, so hand-overs between screens are checked on both ends.
 */
export interface Navigator<M extends RouteTypes = RouteTypes> {
  /**
   * Arguments of the route `name` as it is entered (read by controllers in their constructor), or
   * of its topmost open entry; undefined when that route is neither.
   */
  argumentsOf<N extends keyof M & string>(name: N): M[N]['args'] | undefined;
  /**
   * Enters a route; yields what it finished with, or undefined when the user left it or its
   * code could not be loaded (the user has been told, and the current screen stays). A page
   * opened while another is still opening (a second tap that reached the screen below before
   * the first page was drawn over it) is dropped: its promise never settles, so its caller
   * does nothing more, as with a tap that never happened.
   */
  toNamed<N extends keyof M & string>(name: N, ...args: ArgsParam<M[N]>): Promise<M[N]['result'] | undefined>;
  /**
   * Closes the topmost open entry of route `name` with its declared result, when it is the top
   * entry; a route that is not open (closed already, or never opened) or lies under another
   * entry stays as it is, and so does everything else.
   */
  finish<N extends keyof M & string>(name: N, result: M[N]['result']): void;
  /** Pushes a page drawn by `render`, which gets the page's own entry to close it with. */
  push<R = unknown>(render: (entry: OpenEntry<R>) => ReactNode): OpenEntry<R>;
  /** Says that the code of a screen (`name`) did not arrive, for a pushed screen that loads its own; the screen below stays. */
  tellUnavailable(name: string, error: unknown): void;
  /** Opens a dialog or sheet drawn by `render`, which gets the overlay's own entry to close it with. */
  openOverlay<R = unknown>(kind: OverlayKind, render: (entry: OpenEntry<R>) => ReactNode): OpenEntry<R>;
  offAllNamed(name: keyof M & string): Promise<void>;
}

/**
 * The navigation stack over the route table: push by name with an arguments map, close an
 * entry with a result that its opener receives, stack reset. Dialogs and bottom sheets are
 * entries too. Code closes only the entry it opened (an `OpenEntry`, or `finish` by route
 * name); only the user's Back (`userBack`, for the frame) closes whatever is on top.
 */
export class Navigation<M extends RouteTypes = RouteTypes> implements Navigator<M>, Viewer {
  // Replaced, never changed in place, so the screen sees every change as a new value.
  private stack: readonly InternalEntry[] = [];
  private readonly routes: Map<string, RouteDefinition>;
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private entering: { name: string; args: NavArguments } | undefined;
  /** A page on its way: its code loading, or pushed and not yet drawn by the screen. */
  private opening: 'loading' | 'undrawn' | undefined;

  constructor(
    routes: readonly RouteDefinition[],
    private readonly registry: Registry,
    /** Tells the user that a screen's code did not arrive; the screen the user is on stays. */
    private readonly unavailable: (name: string) => void = () => {},
  ) {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  get arguments(): NavArguments | undefined {
    return this.entering?.args ?? this.topPage()?.arguments;
  }

  // Sound as long as routes are entered through `toNamed`, whose arguments are checked.
  argumentsOf<N extends keyof M & string>(name: N): M[N]['args'] | undefined {
    if (this.entering) return (this.entering.name === name ? this.entering.args : undefined) as M[N]['args'] | undefined;
    return this.topmost(name)?.arguments as M[N]['args'] | undefined;
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get routeNames(): string[] {
    return this.stack.filter((e) => e.kind === 'page').map((e) => e.name ?? '(page)');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page on top shows its controllers; a dialog or sheet over it leaves it in view, a page pushed over it covers it. */
  isShown(owner: object): boolean {
    const top = this.topPage();
    return top !== undefined && this.controllersOf(top).some((controller) => controller === owner);
  }

  watchShown(listener: () => void): () => void {
    return this.subscribe(listener);
  }

  /** Makes a loaded module the only route, without going through its name. */
  setRoot(name: string, module: RouteModule): void {
    this.replaceStack(this.enter(name, module, undefined));
  }

  /**
   * Creates the root screen's controllers now rather than while it is first drawn, so that what their
   * start-up can take at once (a reply already in) is on the first frame instead of the second.
   */
  startRoot(): void {
    const root = this.stack[0];
    for (const type of root?.owned ?? []) if (this.registry.isRegistered(type)) this.registry.find(type);
  }

  async toNamed<N extends keyof M & string>(name: N, ...params: ArgsParam<M[N]>): Promise<M[N]['result'] | undefined> {
    const [args] = params as [NavArguments | undefined];
    if (!this.beginOpening(name)) return never();
    const module = await this.loadOrTell(name);
    if (!module) {
      this.opening = undefined;
      return undefined;
    }
    return new Promise((resolve) => {
      const entry = this.enter(name, module, args, (result) => resolve(result as M[N]['result'] | undefined));
      Log.write(`GOING TO ROUTE ${name}`);
      this.stack = [...this.stack, entry];
      this.opened();
    });
  }

  push<R = unknown>(render: (entry: OpenEntry<R>) => ReactNode): OpenEntry<R> {
    if (!this.beginOpening('(page)')) return DROPPED as OpenEntry<R>;
    return this.pushEntry('page', render);
  }

  /** The screen has drawn the stack as it now is: what it shows on top is what the user taps. */
  drawn(): void {
    if (this.opening === 'undrawn') this.opening = undefined;
  }

  tellUnavailable(name: string, error: unknown): void {
    Log.write(`load ${name}: ${error instanceof Error ? error.message : String(error)}`);
    this.unavailable(name);
  }

  // Not held back by a page that is opening: a screen may put up a dialog as it starts.
  openOverlay<R = unknown>(kind: OverlayKind, render: (entry: OpenEntry<R>) => ReactNode): OpenEntry<R> {
    return this.pushEntry(kind, render);
  }

  /**
   * The user's Back (the hardware or browser back button): closes the top entry, the one
   * close that does not name what it closes. The first screen stays.
   */
  userBack(): void {
    const top = this.stack[this.stack.length - 1];
    if (top) this.close(top);
  }

  /**
   * Closes `entry` (one of `entries`) when it is on top and above the first screen; true when it did.
   * An entry closed already, or one under another, is left as it is, and so is the rest.
   */
  close(entry: StackEntry, result?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    if (this.stack.length <= 1 || top !== entry) {
      if (this.stack.includes(entry as InternalEntry)) Log.write(`IGNORED CLOSE ${entry.name ?? entry.kind}: it is not on top`);
      return false;
    }
    this.stack = this.stack.slice(0, -1);
    Log.write(`CLOSE TO ROUTE ${top.name ?? top.kind}`);
    this.release(top);
    if (top.over) for (const controller of this.controllersOf(top.over)) controller.overlayClosed(top.key);
    this.notify();
    top.settle(result);
    return true;
  }

  finish<N extends keyof M & string>(name: N, result: M[N]['result']): void {
    const entry = this.topmost(name);
    if (entry) this.close(entry, result);
    else Log.write(`IGNORED FINISH ${name}: it is not open`);
  }

  async offAllNamed(name: keyof M & string): Promise<void> {
    const module = await this.loadOrTell(name);
    if (!module) return;
    Log.write(`REPLACE STACK WITH ${name}`);
    this.replaceStack(this.enter(name, module, undefined));
  }

  /**
   * After a reload: enters a route above the top page again. Nobody waits for its result, so
   * when it closes the page below runs its start-up hook again, as the screens that open
   * others do when they come back to the front (home and the lists fetch their data afresh).
   */
  async restore(name: string, args: NavArguments): Promise<void> {
    const below = this.stack[this.stack.length - 1];
    const module = await this.load(name);
    // Something else changed the stack while the code loaded: that stands.
    if (!below || below.kind !== 'page' || this.stack[this.stack.length - 1] !== below) return;
    const entry = this.enter(name, module, args, () => {
      for (const type of below.owned) if (this.registry.isRegistered(type)) this.registry.find(type).onInit();
    });
    Log.write(`RESTORE ROUTE ${name}`);
    this.stack = [...this.stack, entry];
    this.notify();
  }

  /** Loads a route's code ahead of time, so that entering it later does not wait for the download. */
  prefetch(name: string): void {
    void this.load(name)
      .then((module) => module.preload?.())
      .catch((error: unknown) => Log.write(`prefetch ${name}: ${String(error)}`));
  }

  /**
   * Until the screen has drawn a page that is opening, the page below still takes taps: a
   * double tap on a tile would open the next screen twice. With nothing drawing the stack
   * there is no such tap, and no wait for a drawing that never comes.
   */
  private beginOpening(name: string): boolean {
    if (this.opening) {
      Log.write(`IGNORED ROUTE ${name}: another screen is opening`);
      return false;
    }
    if (this.listeners.size > 0) this.opening = 'loading';
    return true;
  }

  private opened(): void {
    if (this.opening) this.opening = 'undrawn';
    this.notify();
  }

  private pushEntry<R>(kind: InternalEntry['kind'], render: (entry: OpenEntry<R>) => ReactNode): OpenEntry<R> {
    let settle: (result: unknown) => void = () => {};
    const closed = new Promise<R | undefined>((resolve) => (settle = resolve as (result: unknown) => void));
    const over = kind === 'page' ? undefined : this.topPage();
    const entry: InternalEntry = { key: this.nextKey++, kind, render: () => render(handle), owned: [], settle, over };
    const handle = this.handleOf<R>(entry, closed);
    this.stack = [...this.stack, entry];
    if (over) for (const controller of this.controllersOf(over)) controller.overlayOpened(entry.key);
    if (kind === 'page') this.opened();
    else this.notify();
    return handle;
  }

  /** The controllers a page's binding registered that exist by now. */
  private controllersOf(page: InternalEntry): Controller<unknown>[] {
    return page.owned.flatMap((type) => this.registry.existing(type) ?? []);
  }

  private handleOf<R>(entry: InternalEntry, closed: Promise<R | undefined>): OpenEntry<R> {
    const onStack = () => this.stack.includes(entry);
    return {
      closed,
      get isOpen() {
        return onStack();
      },
      close: (result) => this.close(entry, result),
    };
  }

  private enter(
    name: string,
    module: RouteModule,
    args: NavArguments | undefined,
    settle: (result: unknown) => void = () => {},
  ): InternalEntry {
    this.entering = { name, args: args ?? {} };
    try {
      const owned = this.registry.collect(() => module.binding.dependencies());
      const { Page } = module;
      return { key: this.nextKey++, kind: 'page', name, arguments: args, render: () => <Page />, owned, settle };
    } finally {
      this.entering = undefined;
    }
  }

  // Promises of dropped routes never settle: their callers belong to screens that are gone.
  private replaceStack(root: InternalEntry): void {
    const dropped = this.stack;
    this.stack = [root];
    for (const entry of [...dropped].reverse()) this.release(entry);
    this.notify();
  }

  private release(entry: InternalEntry): void {
    for (const type of entry.owned) {
      if (!this.stack.some((e) => e.owned.includes(type))) this.registry.delete(type);
    }
  }

  private topPage(): InternalEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  private topmost(name: string): InternalEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].name === name) return this.stack[i];
    return undefined;
  }

  /**
   * A screen's code that did not arrive (the web server out of reach, a chunk or its styles
   * refused) ends the attempt with a message instead of an error. Nothing of the failure is
   * kept: the browser fetches a module that failed again on the next import, and Vite's
   * preloading retries styles that failed, so the next tap loads the screen once the network
   * is back.
   */
  private async loadOrTell(name: string): Promise<RouteModule | undefined> {
    const route = this.route(name);
    try {
      return await route.load();
    } catch (error) {
      this.tellUnavailable(name, error);
      return undefined;
    }
  }

  private load(name: string): Promise<RouteModule> {
    return this.route(name).load();
  }

  private route(name: string): RouteDefinition {
    const route = this.routes.get(name);
    if (!route) throw new Error(`Unknown route ${name}`);
    return route;
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}

/** A promise that never settles, for a dropped call whose caller must not go on. */
function never(): Promise<never> {
  return new Promise(() => {});
}

/** The entry of a dropped opening: never on the stack, so it never closes and nothing waits past it. */
const DROPPED: OpenEntry<never> = { closed: never(), isOpen: false, close: () => false };
