import {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  deleteItemAsync,
  getItemAsync,
  type SecureStoreOptions,
  setItemAsync,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
} from 'expo-secure-store';
import type { KeyValueStore } from './secure_store_types';
import { StoreKeys, type StoreKey } from './store_keys';

// Keychain classes (iOS): nothing travels in backups or to another device. The push token and
// the unread count are written by the background handler, possibly while the phone is locked.
const AFTER_FIRST_UNLOCK: SecureStoreOptions = {
  keychainAccessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};
const WHEN_UNLOCKED: SecureStoreOptions = {
  keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** Store options of a key. */
function storeOptions(key: StoreKey): SecureStoreOptions {
  return key === StoreKeys.pushToken || key === StoreKeys.countNotifications
    ? AFTER_FIRST_UNLOCK
    : WHEN_UNLOCKED;
}

/** Handle on the device's encrypted key-value store; every handle sees the same values. */
export class SecureStorage implements KeyValueStore {
  read(key: StoreKey): Promise<string | null> {
    return getItemAsync(key, storeOptions(key));
  }

  /** Writing an absent value removes the key. */
  async write(key: StoreKey, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) {
      await deleteItemAsync(key, storeOptions(key));
      return;
    }
    await setItemAsync(key, value, storeOptions(key));
  }

  delete(key: StoreKey): Promise<void> {
    return deleteItemAsync(key, storeOptions(key));
  }
}
