import * as SecureStore from 'expo-secure-store';
import type { StoreKey } from './store_keys';

/** Handle on the device's encrypted key-value store; every handle sees the same values. */
export class SecureStorage {
  read(key: StoreKey): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  /** Writing an absent value removes the key. */
  async write(key: StoreKey, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) {
      await SecureStore.deleteItemAsync(key);
      return;
    }
    await SecureStore.setItemAsync(key, value);
  }

  delete(key: StoreKey): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
