import { createContext, useContext } from 'react';

/**
 * Closes the page, dialog or sheet a view is drawn in, and nothing else: a second tap finds it
 * closed already. The navigation host provides one per entry.
 */
export const CloseOwnEntry = createContext<() => void>(() => {});

/** The close of the entry the calling view is drawn in (the back arrow's). */
export function useCloseOwnEntry(): () => void {
  return useContext(CloseOwnEntry);
}
