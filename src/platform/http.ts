// HTTP transport: one request, reply text decoded by the charset the server names (JSON
// without one as UTF-8).
import { NO_CACHE } from './fetch_cache';
import { streamingFetch } from './stream_fetch';

export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * A reply outside 2xx that is not the server's refusal (no "status" exactly false): a gateway's
 * or a server's own error page or object, which must never be read as a success.
 */
export class HttpStatusException extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusException';
  }
  override toString(): string {
    return `HttpStatusException: ${this.message}`;
  }
}

/** A reply body over the size limit (declared or counted); nothing of it is kept. */
export class TooLargeException extends FormatException {
  constructor(readonly limit: number) {
    super(`The reply is larger than ${limit} bytes`);
    this.name = 'TooLargeException';
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
  /** Largest reply body accepted; a larger one is a FormatException. */
  maxBytes?: number;
}

export interface HttpReply {
  status: number;
  contentType: string | null;
  text: string;
}

/** `json` is UTF-8 when the bytes are valid UTF-8, else ISO-8859-1. */
type Charset = 'utf-8' | 'latin1' | 'ascii' | 'json';

const LATIN1_NAMES = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1', 'cp819', 'ibm819']);

/** `application/json` and the `+json` types (`application/problem+json`, ...). */
function isJsonType(contentType: string): boolean {
  const media = contentType.split(';')[0].trim().toLowerCase();
  return media === 'application/json' || /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+\+json$/.test(media);
}

/**
 * Charset of a reply by its Content-Type: the one it names when known. JSON without one (or with
 * one not known) is read as UTF-8, the encoding of JSON between systems, whose media type has no
 * charset parameter; ISO-8859-1 where its bytes are not valid UTF-8. Any other type without a
 * known charset is ISO-8859-1.
 */
export function charsetOf(contentType: string | null | undefined): Charset {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  const name = match ? match[1].toLowerCase() : '';
  if (name === 'utf-8' || name === 'utf8') return 'utf-8';
  if (name === 'us-ascii' || name === 'ascii') return 'ascii';
  if (LATIN1_NAMES.has(name)) return 'latin1';
  return isJsonType(contentType ?? '') ? 'json' : 'latin1';
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new FormatException('Invalid UTF-8 byte sequence in the reply');
    }
  }
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    let cp: number;
    let extra: number;
    if (b < 0x80) [cp, extra] = [b, 0];
    else if (b >= 0xc2 && b < 0xe0) [cp, extra] = [b & 0x1f, 1];
    else if (b >= 0xe0 && b < 0xf0) [cp, extra] = [b & 0x0f, 2];
    else if (b >= 0xf0 && b < 0xf5) [cp, extra] = [b & 0x07, 3];
    else throw new FormatException('Invalid UTF-8 byte sequence in the reply');
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) {
        throw new FormatException('Invalid UTF-8 byte sequence in the reply');
      }
      cp = (cp << 6) | (next & 0x3f);
    }
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') return decodeUtf8(bytes);
  if (charset === 'json') return utf8OrLatin1(bytes);
  checkAscii(charset, bytes);
  return latin1(bytes);
}

function utf8OrLatin1(bytes: Uint8Array): string {
  try {
    return decodeUtf8(bytes);
  } catch {
    return latin1(bytes);
  }
}

function checkAscii(charset: Charset, bytes: Uint8Array): void {
  if (charset !== 'ascii') return;
  for (const b of bytes) if (b > 0x7f) throw new FormatException('Invalid US-ASCII byte in the reply');
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  const step = 8192;
  for (let i = 0; i < bytes.length; i += step) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + step)));
  }
  return out;
}

/** What becomes of a body: the parts as they arrive, or the whole of it where it comes at once. */
interface BodySink<T> {
  add(chunk: Uint8Array): void;
  /** After the last part. */
  end(): T;
  /** The whole body at once, where the platform does not stream it. */
  whole(bytes: Uint8Array): T;
}

function bytesSink(): BodySink<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let total = 0;
  return {
    add(chunk) {
      chunks.push(chunk);
      total += chunk.length;
    },
    end() {
      const bytes = new Uint8Array(total);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.length;
      }
      return bytes;
    },
    whole: (bytes) => bytes,
  };
}

/**
 * The body's text, decoded part by part while the rest is still arriving, so a long reply is
 * text as soon as its last byte is in. A byte the charset refuses fails the body at its end, as a
 * whole-body decode would (a body over the size limit still fails as that first).
 */
function textSink(contentType: string | null): BodySink<string> {
  const charset = charsetOf(contentType);
  if (charset === 'json') return jsonTextSink();
  if (charset === 'utf-8' && typeof TextDecoder === 'undefined') {
    const bytes = bytesSink();
    return { add: bytes.add, end: () => decodeUtf8(bytes.end()), whole: (b) => decodeUtf8(b) };
  }
  const decoder = charset === 'utf-8' ? new TextDecoder('utf-8', { fatal: true }) : null;
  const parts: string[] = [];
  let failure: FormatException | null = null;
  const add = (chunk: Uint8Array, last: boolean) => {
    if (failure) return;
    try {
      if (decoder) parts.push(decoder.decode(chunk, { stream: !last }));
      else {
        checkAscii(charset, chunk);
        parts.push(latin1(chunk));
      }
    } catch (error) {
      failure =
        error instanceof FormatException
          ? error
          : new FormatException('Invalid UTF-8 byte sequence in the reply');
    }
  };
  const end = () => {
    add(new Uint8Array(0), true);
    if (failure) throw failure;
    return parts.join('');
  };
  return {
    add: (chunk) => add(chunk, false),
    end,
    whole: (bytes) => decodeBody(bytes, contentType),
  };
}

/**
 * JSON without a named charset: decoded as UTF-8 while it arrives, the bytes kept, since only a
 * byte that UTF-8 refuses (up to the last one) shows that the whole body is ISO-8859-1.
 */
function jsonTextSink(): BodySink<string> {
  const bytes = bytesSink();
  const decoder = typeof TextDecoder === 'undefined' ? null : new TextDecoder('utf-8', { fatal: true });
  const parts: string[] = [];
  let utf8 = decoder !== null;
  const decode = (chunk: Uint8Array | undefined) => {
    if (!utf8 || !decoder) return;
    try {
      parts.push(chunk ? decoder.decode(chunk, { stream: true }) : decoder.decode());
    } catch {
      utf8 = false;
    }
  };
  return {
    add(chunk) {
      bytes.add(chunk);
      decode(chunk);
    },
    end() {
      if (!decoder) return utf8OrLatin1(bytes.end());
      decode(undefined);
      return utf8 ? parts.join('') : latin1(bytes.end());
    },
    whole: utf8OrLatin1,
  };
}

/** Sends one request. An unreachable server, a dropped connection or a time-out is a SocketException. */
export async function send(request: HttpRequest): Promise<HttpReply> {
  const { response, body } = await exchange(
    (signal) =>
      fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        ...NO_CACHE,
        signal,
      }),
    request.timeoutMs,
    request.maxBytes ?? Number.POSITIVE_INFINITY,
    (response) => textSink(response.headers.get('content-type')),
  );
  return { status: response.status, contentType: response.headers.get('content-type'), text: body };
}

/**
 * One request and its whole body, within `timeoutMs` and `limit` bytes: a declared length over
 * the limit fails before any byte is read, a body without one fails as soon as the count passes
 * it (TooLargeException). Not reaching the server, a dropped connection or the time-out is a
 * SocketException.
 */
async function exchange<T>(
  start: (signal: AbortSignal) => Promise<Response>,
  timeoutMs: number,
  limit: number,
  sinkFor: (response: Response) => BodySink<T>,
): Promise<{ response: Response; body: T }> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    let response: Response;
    try {
      response = await start(abort.signal);
    } catch (error) {
      throw new SocketException(timedOut ? 'Connection timed out' : connectionMessage(error));
    }
    if (Number(response.headers.get('content-length')) > limit) {
      abort.abort();
      throw tooLarge(limit);
    }
    try {
      return { response, body: await readBody(response, limit, abort, sinkFor(response)) };
    } catch (error) {
      if (error instanceof FormatException) throw error;
      throw new SocketException(timedOut ? 'Connection timed out' : connectionMessage(error));
    }
  } finally {
    clearTimeout(timer);
  }
}

function tooLarge(limit: number): TooLargeException {
  return new TooLargeException(limit);
}

/** The whole body, counted while it arrives where the platform streams it. */
async function readBody<T>(
  response: Response,
  limit: number,
  abort: AbortController,
  sink: BodySink<T>,
): Promise<T> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > limit) throw tooLarge(limit);
    return sink.whole(bytes);
  }
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > limit) {
      abort.abort();
      throw tooLarge(limit);
    }
    sink.add(value);
  }
  return sink.end();
}

/**
 * Connectivity probe: any HTTP answer, whatever its status or body, means the device is online
 * (true); a socket failure or the time-out means it is offline (false).
 */
export async function probe(url: string, timeoutMs: number): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetch(url, { method: 'GET', ...NO_CACHE, signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

function connectionMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text ? `Connection failed (${text})` : 'Connection failed';
}

export interface DownloadReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/**
 * A plain GET of a document (no app headers), at most `maxBytes` long. The body is counted as it
 * arrives: the phones use Expo's streaming fetch, since React Native's own reads it whole.
 */
export async function download(url: string, timeoutMs: number, maxBytes: number): Promise<DownloadReply> {
  const { response, body } = await exchange(
    (signal) => streamingFetch(url, { signal }),
    timeoutMs,
    maxBytes,
    bytesSink,
  );
  return { status: response.status, contentType: response.headers.get('content-type'), bytes: body };
}
