import type { SecureStorage } from '@/platform/secure_store';
import type { StoreKey } from '@/platform/store_keys';

/**
 * Writes several keys as one step: when any write fails, every key of the step is put back to
 * what it held before (an absent value removes the key) and the failure goes on to the caller.
 */
export async function writeKeys(
  storage: SecureStorage,
  writes: readonly (readonly [StoreKey, string | null | undefined])[],
): Promise<void> {
  const before = new Map<StoreKey, string | null>();
  for (const [key] of writes) if (!before.has(key)) before.set(key, await storage.read(key));
  try {
    for (const [key, value] of writes) await storage.write(key, value);
  } catch (error) {
    for (const [key, value] of before) {
      try {
        await storage.write(key, value);
      } catch {
        // the first failure is the one to report
      }
    }
    throw error;
  }
}
