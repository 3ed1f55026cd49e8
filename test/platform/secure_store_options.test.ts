/*
 * Pins down the keychain class used for each listed key by running one write, read and delete and
 * looking at the options passed to the mocked expo-secure-store. All three calls must name the
 * same class.
 */
import { SecureStorage } from '@/platform/secure_store';
import { type StoreKey, StoreKeys } from '@/platform/store_keys';

const SecureStore = jest.requireMock('expo-secure-store');

describe('keychain classes of the stored keys', () => {
  it.each([
    [StoreKeys.token, 'WHEN_UNLOCKED_THIS_DEVICE_ONLY'],
    [StoreKeys.info, 'WHEN_UNLOCKED_THIS_DEVICE_ONLY'],
    [StoreKeys.pushToken, 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY'],
    [StoreKeys.countNotifications, 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY'],
    [StoreKeys.newUser, 'WHEN_UNLOCKED_THIS_DEVICE_ONLY'],
    [StoreKeys.registerData, 'WHEN_UNLOCKED_THIS_DEVICE_ONLY'],
    [StoreKeys.dataOpenNoti, 'WHEN_UNLOCKED_THIS_DEVICE_ONLY'],
  ] as [StoreKey, string][])('"%s" is kept %s', async (key, accessible) => {
    const storage = new SecureStorage();
    // Cleared after construction, so the counts below cover just these three operations.
    jest.clearAllMocks();
    await storage.write(key, 'v');
    await storage.read(key);
    await storage.delete(key);
    for (const fn of [SecureStore.setItemAsync, SecureStore.getItemAsync, SecureStore.deleteItemAsync]) {
      expect(fn).toHaveBeenCalledTimes(1);
      // The options come last in each call, but setItemAsync also takes a value, so their index
      // differs; at(-1) fits all three.
      expect(fn.mock.calls[0].at(-1)).toEqual({ keychainAccessible: accessible });
    }
  });
});
