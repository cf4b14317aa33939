import { isJsonObject, type JsonObject } from '../json/json';
import type { Reply } from './Reply';
import type { Toasts } from '../toast/ToastUtil';

const NOT_AN_OBJECT = 'Balasan server tidak dapat dibaca (bukan objek JSON)';

export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function statusMessage(body: JsonObject): string {
  const message = body.StatusMessage;
  return message === undefined || message === null ? '' : String(message);
}

type Refusal = (body: JsonObject) => boolean;

async function applyReply(
  reply: Reply,
  toast: Toasts,
  refused: Refusal,
  onSuccess: (body: JsonObject) => void | Promise<void>,
  onRefusal: () => void = () => {},
): Promise<boolean> {
  const fail = async (title: string, message: string) => {
    await toast.showSnackBarError(title, message);
    return false;
  };
  if (reply.statusCode !== 200) {
    onRefusal();
    return fail('Info', reply.statusMessage ?? '');
  }
  const body = reply.data;
  if (!isJsonObject(body)) return fail('Error', NOT_AN_OBJECT);
  if (refused(body)) {
    onRefusal();
    return fail('Error', statusMessage(body));
  }
  return guarded(toast, () => onSuccess(body));
}

/**
 * Runs the handling of a fetch reply. Status 200 without "Status" is success and
 * `onSuccess` runs guarded; a refusal shows "Error" with its message; any other status
 * shows "Info" with the status message. A 200 whose body is not an object is reported
 * as "Error" rather than dropped silently. `onRefusal` runs, before the message, when the
 * backend turned the request down (any status but 200, or a refusal), not for an unreadable body.
 * Yields whether the success path ran through.
 */
export function applyReadReply(
  reply: Reply,
  toast: Toasts,
  onSuccess: (body: JsonObject) => void | Promise<void>,
  onRefusal?: () => void,
): Promise<boolean> {
  return applyReply(reply, toast, (body) => body.Status !== undefined && body.Status !== null, onSuccess, onRefusal);
}

/** Runs the handling of a submit reply: success is status 200 with "Status" equal to "success". */
export function applyWriteReply(
  reply: Reply,
  toast: Toasts,
  onSuccess: (body: JsonObject) => void | Promise<void>,
  onRefusal?: () => void,
): Promise<boolean> {
  return applyReply(reply, toast, (body) => body.Status !== 'success', onSuccess, onRefusal);
}

/** The "Success" snack bar of a write, with the reply's "StatusMessage". */
export function showWriteSuccess(toast: Toasts, body: JsonObject): Promise<void> {
  const message = body.StatusMessage;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError('"StatusMessage": expected a text');
  }
  return toast.showSnackBar('Success', message ?? '', 'success');
}

/** Runs `action`; a throw becomes an "Error" snack bar. Yields whether it ran through. */
export async function guarded(toast: Toasts, action: () => void | Promise<void>): Promise<boolean> {
  try {
    await action();
    return true;
  } catch (error) {
    await toast.showSnackBarError('Error', failureText(error));
    return false;
  }
}
