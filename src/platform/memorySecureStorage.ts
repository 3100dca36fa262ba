import type { SecureStorage } from '@/platform/secureStorage';

/** The in-memory stand-in for secure storage that tests use. */
export interface MemorySecureStorage extends SecureStorage {
  /** What is stored, by key. */
  readonly items: Map<string, string>;
  /** When on, every call rejects, as a locked or broken key store would. */
  failing: boolean;
}

export function memorySecureStorage(initial: Readonly<Record<string, string>> = {}): MemorySecureStorage {
  const items = new Map(Object.entries(initial));
  const storage: MemorySecureStorage = {
    items,
    failing: false,
    async getItem(key) {
      if (storage.failing) throw new Error('secure storage unavailable');
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      if (storage.failing) throw new Error('secure storage unavailable');
      items.set(key, value);
    },
    async deleteItem(key) {
      if (storage.failing) throw new Error('secure storage unavailable');
      items.delete(key);
    },
  };
  return storage;
}
