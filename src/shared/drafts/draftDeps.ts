import { services } from '../../services/services';
import type { DraftDeps } from './FormDraft';

/** The drafts of whoever is signed in, at the visit the last welcome reply names. */
export function draftDeps(): DraftDeps {
  const { drafts, session, toast } = services();
  return {
    store: drafts,
    userId: () => session.loginData?.userId,
    visit: () => session.setting?.location?.id,
    withdrawSnackBar: (title, message) => toast.withdraw(title, message),
  };
}
