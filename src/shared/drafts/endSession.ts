import type { Toasts } from '../../core/toast/ToastUtil';
import type { DraftDeps } from './FormDraft';

/**
 * Removes every draft of whoever is signed in, as their session ends; settles once the removal is
 * committed, so a page closed the moment the login screen shows keeps none. A removal that fails is
 * said and the session ends all the same: a sign-out the storage could stop would keep the user
 * signed in on a phone they are handing over.
 */
export async function discardSessionDrafts(drafts: Pick<DraftDeps, 'store' | 'userId'>, toast: Pick<Toasts, 'showSnackBarError'>): Promise<void> {
  const userId = drafts.userId();
  if (userId === undefined) return;
  try {
    await drafts.store.discardUser(userId);
  } catch (error) {
    const message = drafts.store.failureMessage(error, 'remove');
    if (message !== undefined) void toast.showSnackBarError('Error', message);
  }
}
