import { FormatException, HttpStatusException, send } from '@/platform/http';
import type { SecureStorage } from '@/platform/secure_store';
import { StoreKeys } from '@/platform/store_keys';
import { Settings } from '@/config/settings';
import type { RecordCodec } from '../models/codec';
import { raiseSessionEnded, SessionEnded } from '../session_signal';
import { CommonTexts } from '@/strings/common';

// Characters a URI path may hold as they are (RFC 3986 pchar plus "/").
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

function encodePath(path: string): string {
  let out = '';
  for (let i = 0; i < path.length; i++) {
    const ch = path[i];
    if (PATH_SAFE.test(ch)) out += ch;
    else if (ch === '%' && /^[0-9A-Fa-f]{2}$/.test(path.slice(i + 1, i + 3))) out += ch;
    else {
      const code = path.codePointAt(i)!;
      const char = String.fromCodePoint(code);
      if (char.length === 2) i++;
      out += encodeURIComponent(char);
    }
  }
  return out;
}

function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * One id as a path segment. Ids come from push payloads and server replies, so one that is a
 * dot segment or holds a slash (also percent-encoded) is refused before anything is sent, and so
 * is an empty one, which would address the collection instead of the item.
 */
export function pathSegment(id: string): string {
  if (id === '') throw new FormatException('Empty id for a request path');
  const plain = percentDecoded(id);
  for (const value of [id, plain]) {
    if (value === '.' || value === '..' || /[/\\]/.test(value)) {
      throw new FormatException(`Invalid id for a request path: ${JSON.stringify(id)}`);
    }
  }
  return encodeURIComponent(id);
}

/** Request address: API origin, the path with a leading slash, and the fixed `q` parameter. */
export function buildUri(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return `${Settings.apiOrigin}${encodePath(withSlash)}?q=%7Bhttps%7D`;
}

export function publicHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', Accept: 'application/json' };
}

/** A missing token is sent as the text "null", as the server expects. */
export function authHeaders(token: string | null | undefined): Record<string, string> {
  return { ...publicHeaders(), Authorization: `Bearer ${token ?? 'null'}` };
}

export function parseJsonObject(text: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : 'Unexpected end of input');
  }
  return json as Record<string, unknown>;
}

export interface CallOptions {
  auth: boolean;
  body?: unknown;
  /**
   * Whether an HTTP 401 announces the end of the session (default: every authenticated request).
   * The sign-out request ends the session on its own, whatever its reply.
   */
  endsSession?: boolean;
}

/** The body of a reply outside 2xx when it is the server's refusal ("status" exactly false). */
function refusalBody(text: string): Record<string, unknown> | null {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      const body = json as Record<string, unknown>;
      if (body.status === false) return body;
    }
  } catch {
    // Not JSON: an error page.
  }
  return null;
}

/** Sends one portal request by the common conventions and decodes the reply into `codec`. */
export async function callApi<T>(
  storage: SecureStorage,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  codec: RecordCodec<T>,
  options: CallOptions,
): Promise<T> {
  const token = options.auth ? await storage.read(StoreKeys.token) : null;
  const headers = options.auth ? authHeaders(token) : publicHeaders();
  const reply = await send({
    method,
    url: buildUri(path),
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
    timeoutMs: Settings.requestTimeoutMs,
    maxBytes: Settings.maxReplyBytes,
  });
  // A dead bearer token ends the session. Its body is not shown: what a server or a gateway puts
  // there ("Unauthenticated.") is not written for the user.
  if (options.auth && reply.status === 401) {
    const message = CommonTexts.sessionInvalid;
    const ended =
      options.endsSession !== false && raiseSessionEnded(token, await storage.read(StoreKeys.token), message);
    throw new SessionEnded(message, ended);
  }
  // Outside 2xx only the server's own refusal is decoded; anything else is a failure, whatever
  // its body says (a gateway's error object has no "status" and would read as a success).
  if (reply.status < 200 || reply.status > 299) {
    const refusal = refusalBody(reply.text);
    if (!refusal) throw new HttpStatusException(reply.status);
    return codec.fromJson(refusal);
  }
  return codec.fromJson(parseJsonObject(reply.text));
}
