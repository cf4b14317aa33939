/** The verdict the web watcher reports; browsers have no mock flag, so tests set it. */
export class MockVerdict {
  mocked = false;
  /** The verdict of the last report the screen has been handed, so that a test can wait for it. */
  lastReported: boolean | undefined;
}

/**
 * A browser has no picture gallery, so the web build keeps the copies in memory where
 * the test hooks can count them.
 */
export class WebGalleryStore {
  private readonly pictures: Uint8Array[] = [];

  add(bytes: Uint8Array): void {
    this.pictures.push(bytes.slice());
  }

  get count(): number {
    return this.pictures.length;
  }
}

/**
 * Test hooks of the web build, at `window.fenwyxTestHooks`. A browser can tell neither
 * a mocked position nor a gallery, so end-to-end tests steer and read these here:
 *
 * - `setMockLocation(mocked)`: the verdict of the mock-location watcher's next reports
 *   (false until set). The 5-second report rhythm stays as it is.
 * - `lastMockReport()`: the verdict of the last report handed to the screen (undefined before the
 *   first), so that a test waits for the watcher instead of for a span of time.
 * - `galleryCount()`: how many pictures have been saved into the in-memory gallery.
 *
 * Only the web platform installs them; an Android build has no such object, and its
 * verdicts and gallery are the platform's own.
 */
export interface FenwyxTestHooks {
  setMockLocation(mocked: boolean): void;
  lastMockReport(): boolean | undefined;
  galleryCount(): number;
}

declare global {
  interface Window {
    fenwyxTestHooks?: FenwyxTestHooks;
  }
}

export interface WebTestState {
  mockVerdict: MockVerdict;
  gallery: WebGalleryStore;
}

export function installTestHooks(target: { fenwyxTestHooks?: FenwyxTestHooks }, state: WebTestState): FenwyxTestHooks {
  const hooks: FenwyxTestHooks = {
    setMockLocation(mocked) {
      state.mockVerdict.mocked = mocked;
    },
    lastMockReport: () => state.mockVerdict.lastReported,
    galleryCount: () => state.gallery.count,
  };
  target.fenwyxTestHooks = hooks;
  return hooks;
}
