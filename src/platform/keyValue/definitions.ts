/** A persistent text store of named containers; every operation addresses the container last opened. */
export interface KeyValuePort {
  open(container: string): Promise<void>;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
