import { reportError } from '@/platform/error_report';
import { FormatException } from '@/platform/http';
import type { SecureStorage } from '@/platform/secure_store';
import { type StoreKey, StoreKeys } from '@/platform/store_keys';
import { type InfoModel, SignInData } from '../models/responses/responseauth_model';
import { writeKeys } from './store_writes';

/** The session a sign-in, registration or profile update hands over: what goes under "token" and "info". */
export interface Session {
  token: string;
  info: string;
}

/** A failure whose text is the server's own message. */
class ReplyMessage extends Error {
  override toString(): string {
    return this.message;
  }
}

/**
 * The session of a reply; a reply without its data object or token is a failure, not a session
 * to store (a gateway's JSON error has no "status" and would otherwise pass for a success).
 */
export function sessionOf(reply: { message?: string; data?: SignInData }): Session {
  const token = reply.data?.token;
  if (!reply.data || token === undefined) {
    throw reply.message
      ? new ReplyMessage(reply.message)
      : new FormatException('The reply carries no session');
  }
  return { token, info: JSON.stringify(SignInData.toJson(reply.data)) };
}

/**
 * Stores a session, after any `first` writes, as one step: when a write fails, every key of the
 * step gets back what it held before.
 */
export function storeSession(
  storage: SecureStorage,
  session: Session,
  first: readonly (readonly [StoreKey, string])[] = [],
): Promise<void> {
  return writeKeys(storage, [...first, [StoreKeys.token, session.token], [StoreKeys.info, session.info]]);
}

/**
 * The stored sign-in data: the JSON text under "info" ("{}" when nothing is stored), decoded.
 * Throws when it cannot be read or decoded (a stored "null", text that is not JSON, a record of
 * the wrong shape).
 */
export async function readStoredUser(storage: SecureStorage): Promise<SignInData> {
  const text = (await storage.read(StoreKeys.info)) ?? '{}';
  return SignInData.fromJson(JSON.parse(text));
}

/**
 * The user's categories from the stored sign-in data (null when it has none), or null in place
 * of the whole answer when the data cannot be read: that failure goes to the error report under
 * `context`.
 */
export async function storedCategories(
  storage: SecureStorage,
  context: string,
): Promise<{ categories: InfoModel[] | null } | null> {
  try {
    return { categories: (await readStoredUser(storage)).info ?? null };
  } catch (error) {
    reportError(context, error);
    return null;
  }
}
