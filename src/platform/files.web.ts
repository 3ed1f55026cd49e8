// The browser has no documents directory: files live in Cache Storage under same-origin keys
// (kept across visits, private to the origin), or in memory where Cache Storage is missing.
import type { DocumentFiles } from './files_types';

export type { DocumentFiles } from './files_types';

const CACHE_NAME = 'velmora-documentos';
const DIRECTORY = '/__documentos';

/**
 * Keyed by the raw path, unlike the cache, whose keys go through `keyOf`; its contents last only
 * until the page is reloaded.
 */
const memory = new Map<string, Uint8Array>();

/**
 * Makes a path absolute on the page's origin, so a file written under "/__documentos/a.pdf" is
 * found again by the same path. Every cache call must use this key.
 */
function keyOf(path: string): string {
  return new URL(path, globalThis.location?.origin ?? 'http://localhost').href;
}

/**
 * Null means Cache Storage cannot be used, and each method then turns to `memory`. The check is
 * repeated on every call.
 */
async function storage(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  try {
    return await caches.open(CACHE_NAME);
  } catch {
    // Not a secure context, or storage blocked: keep the session's files in memory.
    return null;
  }
}

export const documentFiles: DocumentFiles = {
  async directory() {
    return DIRECTORY;
  },
  async exists(path) {
    const cache = await storage();
    if (!cache) return memory.has(path);
    return (await cache.match(keyOf(path))) !== undefined;
  },
  async write(path, bytes) {
    const cache = await storage();
    if (!cache) {
      memory.set(path, bytes.slice());
      return;
    }
    // `slice()` gives the bytes a buffer of their own: for a 10-byte view into a 4096-byte buffer,
    // `.buffer` alone would store all 4096.
    const body = new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'application/pdf' });
    await cache.put(keyOf(path), new Response(body, { headers: { 'content-type': 'application/pdf' } }));
  },
  async move(from, to) {
    const cache = await storage();
    if (!cache) {
      const bytes = memory.get(from);
      if (!bytes) throw new Error(`no file at ${from}`);
      memory.set(to, bytes);
      memory.delete(from);
      return;
    }
    const stored = await cache.match(keyOf(from));
    if (!stored) throw new Error(`no file at ${from}`);
    // The copy is stored before the source is deleted, so a failed `put` leaves the source in
    // place.
    await cache.put(keyOf(to), stored);
    await cache.delete(keyOf(from));
  },
  async remove(path) {
    const cache = await storage();
    if (!cache) memory.delete(path);
    else await cache.delete(keyOf(path));
  },
  async read(path) {
    const cache = await storage();
    if (!cache) {
      const bytes = memory.get(path);
      if (!bytes) throw new Error(`no file at ${path}`);
      return bytes;
    }
    const stored = await cache.match(keyOf(path));
    if (!stored) throw new Error(`no file at ${path}`);
    return new Uint8Array(await stored.arrayBuffer());
  },
};
