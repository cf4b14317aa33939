import type { KeyValuePort } from './definitions';

/**
 * localStorage under a "container." key prefix (the layout Capacitor's Preferences uses on
 * the web). Written directly rather than through the plugin, whose web part would be one more
 * download before the first screen.
 */
export function createWebKeyValue(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = localStorage): KeyValuePort {
  let prefix = '';
  return {
    async open(container) {
      prefix = `${container}.`;
    },
    async get(key) {
      return storage.getItem(prefix + key) ?? undefined;
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}
