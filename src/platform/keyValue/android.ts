import { Preferences } from '@capacitor/preferences';
import type { KeyValuePort } from './definitions';

/**
 * Preferences keeps its group in SharedPreferences. Each write is persisted before its
 * promise settles, so no separate save step exists.
 */
export function createAndroidKeyValue(): KeyValuePort {
  return {
    open: (container) => Preferences.configure({ group: container }),
    async get(key) {
      const { value } = await Preferences.get({ key });
      return value ?? undefined;
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}
