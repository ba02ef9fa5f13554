// Key-value stores: the plain preference store and the protected credential store.

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    // Copies the entries, so later changes to the passed object do not reach the store.
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  get(key: string) {
    // A missing key gives null, while a stored '' stays '' because ?? replaces only null and
    // undefined.
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string) {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
}
