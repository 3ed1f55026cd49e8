// The browser's store: values encrypted under a key kept in IndexedDB, only ciphertext in
// localStorage.
import { IDBFactory } from 'fake-indexeddb';
import { StoreKeys } from '@/platform/store_keys';

/**
 * A type-only import, which loads nothing, so each load call decides when the module really runs.
 */
type Store = typeof import('@/platform/secure_store.web');

/** A fresh copy of the module, as a new page load would have it (IndexedDB kept unless reset). */
function load(resetDatabase = false): Store {
  // Replaced before the module is required, so the new copy can only meet the empty database.
  if (resetDatabase) globalThis.indexedDB = new IDBFactory();
  let store!: Store;
  // Runs its callback at once, in a module registry of its own, so store is set by the time it is
  // returned and shares no module state with earlier copies.
  jest.isolateModules(() => {
    store = require('@/platform/secure_store.web');
  });
  return store;
}

const stored = () => Object.entries(localStorage).map(([key, value]) => [key, String(value)]);

beforeEach(() => {
  // A new factory holds no databases, so no encryption key survives from the test before.
  globalThis.indexedDB = new IDBFactory();
});

describe('browser secure store', () => {
  it('reads back what it wrote, and keeps only ciphertext in localStorage', async () => {
    const storage = new (load().SecureStorage)();
    await storage.write(StoreKeys.token, 'secreto-123');
    expect(await storage.read(StoreKeys.token)).toBe('secreto-123');
    const [[key, value]] = stored();
    expect(key).toBe(`velmora.ss.${StoreKeys.token}`);
    expect(value).not.toContain('secreto');
    // The value is also checked after base64 decoding, since plain text that was merely encoded
    // would pass the check above.
    expect(atob(value)).not.toContain('secreto');
  });

  it('finds its values again after a reload, under the key kept in IndexedDB', async () => {
    await new (load().SecureStorage)().write(StoreKeys.info, '{"a":1}');
    // The second copy has nothing in memory, so it can only decrypt with the key the first one
    // left in IndexedDB.
    expect(await new (load().SecureStorage)().read(StoreKeys.info)).toBe('{"a":1}');
  });

  it('reads nothing, and drops the value, once the key in IndexedDB is gone', async () => {
    await new (load().SecureStorage)().write(StoreKeys.info, '{"a":1}');
    expect(await new (load(true).SecureStorage)().read(StoreKeys.info)).toBeNull();
    // The ciphertext can never be read again without its key, so the failed read also clears it
    // away.
    expect(stored()).toEqual([]);
  });

  it('does not decrypt a value copied under another name', async () => {
    const storage = new (load().SecureStorage)();
    await storage.write(StoreKeys.token, 'secreto-123');
    // Both names use the same store and key, so the copy can only be rejected if the ciphertext is
    // tied to the name it was written under.
    localStorage.setItem(
      `velmora.ss.${StoreKeys.info}`,
      localStorage.getItem(`velmora.ss.${StoreKeys.token}`)!,
    );
    expect(await storage.read(StoreKeys.info)).toBeNull();
  });

  it.each([null, undefined])('writing %s removes the key', async (absent) => {
    const storage = new (load().SecureStorage)();
    await storage.write(StoreKeys.token, 'secreto-123');
    await storage.write(StoreKeys.info, 'otro');
    await storage.write(StoreKeys.token, absent);
    expect(await storage.read(StoreKeys.token)).toBeNull();
    // Only the entry written as absent goes; the one under the other name stays.
    expect(stored().map(([key]) => key)).toEqual([`velmora.ss.${StoreKeys.info}`]);
  });

  it('runs operations in the order given', async () => {
    const storage = new (load().SecureStorage)();
    // None of the five operations is awaited before the next is asked. Were the removal to finish
    // last, the read would give null instead of 4.
    const writes = ['1', '2', '3'].map((value) => storage.write(StoreKeys.countNotifications, value));
    const removal = storage.delete(StoreKeys.countNotifications);
    const last = storage.write(StoreKeys.countNotifications, '4');
    await Promise.all([...writes, removal, last]);
    expect(await storage.read(StoreKeys.countNotifications)).toBe('4');
  });

  it('answers a read of an absent name at once, without waiting for the key or for writes of other names', async () => {
    const storage = new (load().SecureStorage)();
    let opened = 0;
    const open = globalThis.indexedDB.open.bind(globalThis.indexedDB);
    // Counts the openings and passes them on to the real database, so the write below still works.
    globalThis.indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
      opened += 1;
      return open(...args);
    };
    expect(await storage.read(StoreKeys.token)).toBeNull();
    expect(opened).toBe(0);
    // A write of another name is still making the key; the read does not queue behind it.
    const write = storage.write(StoreKeys.pushToken, 'abc');
    const read = storage.read(StoreKeys.token);
    // The write has to open the database and encrypt first, so a read queued behind it would lose
    // this race.
    const first = await Promise.race([write.then(() => 'write'), read.then(() => 'read')]);
    expect(first).toBe('read');
    expect(await read).toBeNull();
    await write;
    // The single opening belongs to the write; neither read of the absent name needed one.
    expect(opened).toBe(1);
    expect(await storage.read(StoreKeys.pushToken)).toBe('abc');
  });

  it('reads of one name run side by side, and a read still sees every write asked before it', async () => {
    const storage = new (load().SecureStorage)();
    await storage.write(StoreKeys.token, 'primero');
    // Decryption held until both reads have asked for it: queued reads would ask one at a time.
    const decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = 0;
    const spy = jest.spyOn(crypto.subtle, 'decrypt').mockImplementation(async (...args) => {
      asked += 1;
      // Only the second request opens the gate. If reads were queued, the first would wait here
      // for a second that never comes, and the test would time out. Later requests find the gate
      // already open.
      if (asked === 2) release();
      await gate;
      return decrypt(...args);
    });
    try {
      const reads = [storage.read(StoreKeys.token), storage.read(StoreKeys.token)];
      await gate;
      expect(await Promise.all(reads)).toEqual(['primero', 'primero']);
      // A write asked while a read is under way, then a read: the read sees the write.
      const during = storage.read(StoreKeys.token);
      const write = storage.write(StoreKeys.token, 'segundo');
      const after = storage.read(StoreKeys.token);
      await write;
      expect(await after).toBe('segundo');
      // The read asked before the write may see either value; only the read asked after it is
      // bound to the new one.
      expect(['primero', 'segundo']).toContain(await during);
    } finally {
      spy.mockRestore();
    }
  });

  it('keeps values in memory for the session where WebCrypto is missing', async () => {
    // Undefined when subtle is inherited rather than an own property. In that case the clean-up
    // deletes the override, and the inherited one shows again.
    const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, 'subtle');
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    try {
      // Loaded after subtle is taken away, so the module meets its absence from the start.
      const storage = new (load().SecureStorage)();
      await storage.write(StoreKeys.token, 'secreto-123');
      expect(await storage.read(StoreKeys.token)).toBe('secreto-123');
      // With no way to encrypt, nothing may reach localStorage, not even as plain text.
      expect(stored()).toEqual([]);
      await storage.write(StoreKeys.token, null);
      expect(await storage.read(StoreKeys.token)).toBeNull();
    } finally {
      if (subtle) Object.defineProperty(globalThis.crypto, 'subtle', subtle);
      else delete (globalThis.crypto as { subtle?: unknown }).subtle;
    }
  });
});
