import type { KeyValueStore } from './secure_store_types';
import type { StoreKey } from './store_keys';
// Browser store: values are encrypted with AES-GCM under a non-extractable key that lives in
// IndexedDB, so localStorage only ever holds ciphertext. Without WebCrypto (an insecure
// origin) values are kept in memory for the session only.

const DB_NAME = 'velmora-secure';
const KEY_ID = 'aes-key';
const PREFIX = 'velmora.ss.';

let keyPromise: Promise<CryptoKey | null> | null = null;
const memory = new Map<string, string>();

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The stored key, or `candidate` stored as the key when there is none yet. Read and write happen
 * in one transaction, and the browser runs such transactions one at a time, so two tabs that
 * open the store together end up with the same key.
 */
function keepFirstKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction('keys', 'readwrite');
    const store = tx.objectStore('keys');
    let key = candidate;
    const read = store.get(KEY_ID);
    read.onsuccess = () => {
      if (read.result) key = read.result as CryptoKey;
      else store.put(candidate, KEY_ID);
    };
    tx.oncomplete = () => resolve(key);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

async function loadKey(): Promise<CryptoKey | null> {
  if (typeof crypto === 'undefined' || !crypto.subtle || typeof indexedDB === 'undefined') return null;
  try {
    const db = await openDb();
    // Made before the transaction: a transaction cannot wait for the key generation.
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return await keepFirstKey(db, candidate);
  } catch {
    return null;
  }
}

/** Each ciphertext is bound to its key name: a value copied under another name does not decrypt. */
function boundTo(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(PREFIX + key);
}

function cryptoKey(): Promise<CryptoKey | null> {
  if (!keyPromise) keyPromise = loadKey();
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

// Writes and removals of one name run one after another, so that a later write never lands before
// an earlier one. A read waits only for the writes of its name asked before it (it sees every one
// of them), not for other reads nor for other names: the start's token check does not queue behind
// the launch message's read of the token, nor behind the push token's first write, which waits for
// the key to be made.
const writes = new Map<string, Promise<unknown>>();
function written(key: string): Promise<unknown> {
  return writes.get(key) ?? Promise.resolve();
}
function serialWrite(key: string, run: () => Promise<void>): Promise<void> {
  const next = written(key).then(run);
  const settled = next.catch(() => undefined);
  writes.set(key, settled);
  void settled.then(() => {
    if (writes.get(key) === settled) writes.delete(key);
  });
  return next;
}

/** The ciphertext stored under `key`; none where localStorage cannot be read. */
function storedText(key: string): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(PREFIX + key);
  } catch {
    return null;
  }
}

export class SecureStorage implements KeyValueStore {
  read(key: StoreKey): Promise<string | null> {
    const pending = writes.get(key);
    return pending ? pending.then(() => this.readNow(key)) : this.readNow(key);
  }

  write(key: StoreKey, value: string | null | undefined): Promise<void> {
    return serialWrite(key, () => this.writeNow(key, value));
  }

  delete(key: StoreKey): Promise<void> {
    return serialWrite(key, async () => this.deleteNow(key));
  }

  private async readNow(key: string): Promise<string | null> {
    // Nothing stored under the name (a first start): no need to wait for the key.
    if (!memory.has(key) && storedText(key) === null) return null;
    const aes = await cryptoKey();
    if (!aes) return memory.get(key) ?? null;
    const stored = localStorage.getItem(PREFIX + key);
    if (stored === null) return null;
    try {
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: boundTo(key) },
        aes,
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Written under a key that no longer exists, or under another name: nothing stored. A write
      // that landed meanwhile stays.
      if (localStorage.getItem(PREFIX + key) === stored) localStorage.removeItem(PREFIX + key);
      return null;
    }
  }

  private async writeNow(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) {
      this.deleteNow(key);
      return;
    }
    const aes = await cryptoKey();
    if (!aes) {
      memory.set(key, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: boundTo(key) },
        aes,
        new TextEncoder().encode(value),
      ),
    );
    const joined = new Uint8Array(iv.length + cipher.length);
    joined.set(iv);
    joined.set(cipher, iv.length);
    localStorage.setItem(PREFIX + key, toBase64(joined));
  }

  private deleteNow(key: string): void {
    memory.delete(key);
    if (typeof localStorage !== 'undefined') localStorage.removeItem(PREFIX + key);
  }
}
