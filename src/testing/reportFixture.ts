import { vi } from 'vitest';
import type { Reply } from '../core/http/Reply';
import type { OpenEntry } from '../core/navigation/Navigation';
import { attendanceFixture } from './attendanceFixture';
import { fakeEntry, type FakeEntry } from './fakeEntry';

export { ok, settle } from './attendanceFixture';

/** A reply with another HTTP status. */
export const httpError = (statusCode: number, statusMessage: string): Reply => ({ statusCode, statusMessage, data: '', path: '' });

/** A reply the test releases when it wants, to look at the screen while the request is under way. */
export function deferred(): { promise: Promise<Reply>; resolve: (reply: Reply) => void } {
  let resolve: (reply: Reply) => void = () => {};
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

export interface ShownDialog {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
}

/** Fake ports and services for the report controllers, with handles to steer them. */
export function reportFixture() {
  const base = attendanceFixture({}, { photo: new Uint8Array([0xff, 0xd8, 0xff]) });
  const dialogs: ShownDialog[] = [];
  let onConfirm: ((dialog: OpenEntry) => void) | undefined;
  let dialog: FakeEntry | undefined;
  const deps = {
    ports: base.deps.ports,
    navigation: base.navigation,
    toast: base.toast,
    display: base.deps.display,
    drafts: base.deps.drafts,
    freshness: base.deps.freshness,
    pause: async () => {},
    checkIn: vi.fn(async (): Promise<unknown> => undefined),
    dialogs: {
      cameraDialog: base.deps.dialogs.cameraDialog,
      actionDialog: vi.fn(async (title: string, message: string, cancel: string, confirm: string, action: (dialog: OpenEntry) => void) => {
        dialogs.push({ title, message, cancel, confirm });
        onConfirm = action;
        dialog = fakeEntry();
      }),
    },
  };
  return {
    deps,
    toast: base.toast,
    navigation: base.navigation,
    handles: base.handles,
    photoPath: base.photoPath,
    dialogs,
    /** The last dialog's confirm button. */
    confirm: () => dialog && onConfirm?.(dialog),
    /** The last dialog shown. */
    dialog: () => dialog,
  };
}
