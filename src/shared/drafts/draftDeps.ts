import { services } from '../../services/services';
import type { DraftDeps } from './FormDraft';

/** The drafts of whoever is signed in. */
export function draftDeps(): DraftDeps {
  const { drafts, session } = services();
  return { store: drafts, userId: () => session.loginData?.userId };
}
