import type { KeyValueStorage } from '@/core/persistence';

/**
 * A key-value store in memory. With a quota it behaves like the browser's (keys and values count, a refused write
 * keeps the old value); `readDelayMs` makes every read answer late, as a slow device does with a big record.
 */
export function memoryStorage(quota = Infinity, readDelayMs = 0) {
  const data = new Map<string, string>();
  const used = (except?: string) =>
    [...data].reduce((sum, [k, v]) => (k === except ? sum : sum + k.length + v.length), 0);
  const storage: KeyValueStorage & { data: Map<string, string>; writes: string[] } = {
    data,
    writes: [],
    getItem: async (key) => {
      if (readDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, readDelayMs));
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      storage.writes.push(key);
      if (used(key) + key.length + value.length > quota) {
        const error = new Error('The quota has been exceeded.');
        error.name = 'QuotaExceededError';
        throw error;
      }
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return storage;
}

/** A root record as the persistence writes it: each slice as its own JSON text inside the record. */
export function rootRecord(slices: Record<string, unknown>): string {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) record[name] = JSON.stringify(value);
  return JSON.stringify(record);
}
