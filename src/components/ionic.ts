import { setupIonicReact } from '@ionic/react';

/*
 * Ionic reads its configuration once, before its first component renders. The app imports
 * Ionic's components from here only, so the set-up always comes first, and the login screen,
 * which uses none, loads without the Ionic runtime.
 */
// Ionic's message and label texts stay texts, never parsed as markup.
setupIonicReact({ mode: 'ios', swipeBackEnabled: false, innerHTMLTemplatesEnabled: false, ...(import.meta.env.MODE === 'test' ? { animated: false } : {}) });

export * from '@ionic/react';
