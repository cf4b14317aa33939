import { isLoginExpired, type UserMemory } from '../session/UserMemory';
import type { Toasts } from '../core/toast/ToastUtil';
import type { DraftDeps } from '../shared/drafts/FormDraft';
import { discardSessionDrafts } from '../shared/drafts/endSession';

export type FirstRoute = '/loginPage' | '/homePage';

/**
 * The session decision, taken once per start: a stored login younger than 12 whole
 * hours opens home; an older one is cleared (without waiting) and login opens. The expired
 * user's drafts are removed first, awaited: they go with the session.
 */
export async function chooseFirstRoute(
  session: UserMemory,
  drafts: Pick<DraftDeps, 'store' | 'userId'>,
  toast: Pick<Toasts, 'showSnackBarError'>,
  now: () => Date = () => new Date(),
): Promise<FirstRoute> {
  const login = await session.getLoginData();
  if (!login) return '/loginPage';
  const loginTime = await session.getLoginTime();
  if (isLoginExpired(loginTime, now())) {
    await discardSessionDrafts(drafts, toast);
    void session.clearLoginData();
    return '/loginPage';
  }
  return '/homePage';
}
