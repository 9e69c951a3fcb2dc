import AsyncStorage from '@react-native-async-storage/async-storage';
import { logger } from './logger';

// The app's own values in the platform key-value store, as JSON. Reads never fail to their caller: a failure
// comes back as the result (a present value, not null), so callers must tell it apart where it matters.

/** Every key the app uses. The persisted state's records are written by the persistence, not through here. */
export const StorageKeys = {
  fcmToken: 'fcmToken',
  deviceToken: 'deviceToken',
  config: 'config',
  registrationStatus: 'registrationstatuskey',
  pushNot: 'pushnotkey',
  /** Legacy bookmarks of configuration code C: C + "bookmarkkey". */
  bookmarkKey: (configCode: string) => `${configCode}bookmarkkey`,
  /** Legacy favourites of configuration code C: C + "favoritekey". */
  favoriteKey: (configCode: string) => `${configCode}favoritekey`,
  root: 'root',
  FetchApi: 'FetchApi',
} as const;

/** Keys left by an earlier app generation that are always looked for. */
export const legacyKeyList = [StorageKeys.config, StorageKeys.registrationStatus, StorageKeys.pushNot];

export type StorageKey = string | number;

/**
 * What `getItem` and `getMultiple` hand back when the store or the decoding failed. `kind` tells a value that
 * could not be read (it may well be there: try again later) from one that holds no JSON (nothing to take).
 */
export class StorageFailure extends Error {
  readonly cause: unknown;
  readonly kind: 'read' | 'decode';
  constructor(message: string, cause: unknown, kind: 'read' | 'decode' = 'read') {
    super(message);
    this.name = 'StorageFailure';
    this.cause = cause;
    this.kind = kind;
  }
}

export function isStorageFailure(value: unknown): value is StorageFailure {
  return value instanceof StorageFailure;
}

export type KeyValueBackend = {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

export function createStorageService(backend: KeyValueBackend) {
  return {
    /** Starts writing the JSON text of `value`; does not wait and reports nothing. */
    setItem(key: StorageKey, value: unknown): void {
      try {
        const text = JSON.stringify(value);
        backend
          .setItem(String(key), text === undefined ? 'null' : text)
          .catch((error: unknown) => logger.warn('Storage write failed', String(key), error));
      } catch (error) {
        // A value JSON cannot hold is not written.
        logger.warn('Value not written: JSON cannot hold it', error);
      }
    },

    /** The decoded value, null when nothing is stored, or the failure. */
    async getItem(key: StorageKey): Promise<unknown> {
      let text: string | null;
      try {
        text = await backend.getItem(String(key));
      } catch (error) {
        return new StorageFailure(`Reading "${String(key)}" failed`, error);
      }
      if (text === null || text === undefined) return null;
      try {
        return JSON.parse(text);
      } catch (error) {
        return new StorageFailure(`"${String(key)}" does not hold JSON`, error, 'decode');
      }
    },

    /** One pair per key, in key order: the key and its stored text (undecoded) or null; or the failure. */
    async getMultiple(keys: readonly StorageKey[]): Promise<[string, string | null][] | StorageFailure> {
      const names = keys.map((key) => String(key));
      try {
        const pairs = await backend.multiGet(names);
        const found = new Map<string, string | null>();
        for (const [key, value] of pairs ?? []) found.set(key, value ?? null);
        return names.map((key) => [key, found.get(key) ?? null]);
      } catch (error) {
        return new StorageFailure('Reading several keys failed', error);
      }
    },

    /** Removes several keys in one request; a failure is handed back, never thrown. */
    async removeMultiple(keys: readonly StorageKey[]): Promise<StorageFailure | null> {
      try {
        await backend.multiRemove(keys.map((key) => String(key)));
        return null;
      } catch (error) {
        return new StorageFailure('Removing keys failed', error);
      }
    },
  };
}

export type StorageServiceType = ReturnType<typeof createStorageService>;

/** The one shared instance, over the platform store. */
export const StorageService: StorageServiceType = createStorageService(
  AsyncStorage as unknown as KeyValueBackend,
);

export default StorageService;
