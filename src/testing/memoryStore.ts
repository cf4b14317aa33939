import type { KeyValueStore } from '../core/store/GetMemory';

/** The device store as a plain map, for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  async open(): Promise<void> {}
  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The keys of the settings as the device stores them, in the order they are written. */
export const STORED_SETTING_KEYS = [
  'CheckIn_ShowInputPhoto',
  'CheckIn_MustUploadPhoto',
  'CheckOut_ShowInputPhoto',
  'CheckOut_MustUploadPhoto',
  'Ijin_ShowInputPhoto',
  'Ijin_MustUploadPhoto',
  'Location',
  'LeaveType',
  'PhotoUpperCaptionText',
  'PhotoUpperCaptionBgColor',
  'PhotoUpperCaptionFgColor',
] as const;
