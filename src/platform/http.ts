// HTTP transport: one request, reply text decoded by the charset the server names.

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

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export interface HttpReply {
  status: number;
  contentType: string | null;
  text: string;
}

type Charset = 'utf-8' | 'latin1' | 'ascii';

/** Charset named by a Content-Type value; ISO-8859-1 when none or an unknown one is named. */
export function charsetOf(contentType: string | null | undefined): Charset {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  const name = match ? match[1].toLowerCase() : '';
  if (name === 'utf-8' || name === 'utf8') return 'utf-8';
  if (name === 'us-ascii' || name === 'ascii') return 'ascii';
  return 'latin1';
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
  if (charset === 'ascii') {
    for (const b of bytes) if (b > 0x7f) throw new FormatException('Invalid US-ASCII byte in the reply');
  }
  let out = '';
  const step = 8192;
  for (let i = 0; i < bytes.length; i += step) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + step)));
  }
  return out;
}

/** Sends one request. An unreachable server, a dropped connection or a time-out is a SocketException. */
export async function send(request: HttpRequest): Promise<HttpReply> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, request.timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
      });
    } catch (error) {
      throw new SocketException(timedOut ? 'Connection timed out' : connectionMessage(error));
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new SocketException(timedOut ? 'Connection timed out' : connectionMessage(error));
    }
    const contentType = response.headers.get('content-type');
    return { status: response.status, contentType, text: decodeBody(bytes, contentType) };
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
  bytes: Uint8Array;
}

/** A plain GET of a document (no app headers); the whole body is read before it completes. */
export async function download(url: string, timeoutMs: number): Promise<DownloadReply> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { signal: abort.signal });
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  } catch (error) {
    throw new SocketException(timedOut ? 'Connection timed out' : connectionMessage(error));
  } finally {
    clearTimeout(timer);
  }
}
