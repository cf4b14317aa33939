import { createContext, useContext, type ReactNode } from 'react';

/**
 * What blocked the last step taken in the dialog or sheet a view is drawn in, drawn by the navigation host,
 * which provides one per entry: a refusal there is read beside its cause, not under the dimmed page.
 */
export const OverlayNotice = createContext<ReactNode>(null);

/** Where a dialog or sheet shows it: just above its buttons, or above its choices. */
export function DialogNotice() {
  return useContext(OverlayNotice);
}
