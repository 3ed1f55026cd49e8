import type { StoreKey } from './store_keys';

/** Handle on the app's protected key-value store; every handle sees the same values. */
export interface KeyValueStore {
  read(key: StoreKey): Promise<string | null>;
  /** Writing an absent value removes the key. */
  write(key: StoreKey, value: string | null | undefined): Promise<void>;
  delete(key: StoreKey): Promise<void>;
}

/** What each platform's twin exports. */
export interface SecureStoreTwin {
  SecureStorage: new () => KeyValueStore;
}
