import { Log } from '../log/Log';

/** The persistent key-value store as the store wrapper needs it (a platform port). */
export interface KeyValueStore {
  open(container: string): Promise<void>;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const STORE_CONTAINER = 'box';

/** Thin wrapper over the device store; every operation addresses the container "box". */
export class GetMemory {
  constructor(private readonly store: KeyValueStore) {}

  async initMemory(): Promise<void> {
    try {
      await this.store.open(STORE_CONTAINER);
      Log.write('@Success init GetMemory box');
    } catch {
      Log.write('@Error init GetMemory box');
    }
  }

  async putValue(key: string, value: string): Promise<void> {
    await this.store.set(key, value);
    Log.write(`GetMemory Success put: ${key}`);
  }

  getValue(key: string): Promise<string | undefined> {
    return this.store.get(key);
  }

  async removeValue(key: string): Promise<void> {
    try {
      await this.store.remove(key);
      Log.write(`GetMemory Success remove: ${key}`);
    } catch {
      Log.write(`GetMemory Error remove: ${key}`);
    }
  }
}
