import { Freshness, type Viewer } from '../core/module/Freshness';

/** A navigation of one screen for the registry: `top` is the owner on top; `show` puts another there. */
export class FakeViewer implements Viewer {
  private readonly listeners = new Set<() => void>();

  constructor(public top: object | undefined = undefined) {}

  isShown(owner: object): boolean {
    return owner === this.top;
  }

  watchShown(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(owner: object | undefined): void {
    this.top = owner;
    for (const listener of this.listeners) listener();
  }
}

/**
 * The registry of a controller test: the screen under test is the one on top, and what it watches is
 * fetched again within the write's success, so the test reads the fetch as soon as the write is over.
 */
export function freshOnTop(): Freshness {
  return new Freshness({ isShown: () => true, watchShown: () => () => {} }, (run) => run());
}
