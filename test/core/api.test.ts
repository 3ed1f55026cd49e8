/*
 * Tests how a path becomes a full request address, which headers go with it, how reply bytes
 * become text, and whether an arbitrary id survives as one path segment. The decoding cases form
 * one table run twice, through decodeBody with the whole body and through send with a faked fetch
 * that streams it, so both ways must agree. Addresses depend on the origin held in the shared
 * settings, which the address tests and the property test each set for themselves.
 */
import fc from 'fast-check';
import { authHeaders, buildUri, pathSegment, publicHeaders } from '@/data/repositories/api';
import { charsetOf, decodeBody, FormatException, send } from '@/platform/http';
import { configureSettings } from '@/config/settings';

describe('request address', () => {
  beforeAll(() => configureSettings({ apiOrigin: 'https://api.example.co' }));

  // The leading slash is optional, and each address ends in the same q parameter. Characters that
  // would end the path are escaped: in 'a b?c#d' the question mark becomes %3F and the hash %23. A
  // complete escape such as %41 is kept as it is, while the lone percent sign in '100%' becomes
  // %25.
  it.each([
    ['/api/v1/login', 'https://api.example.co/api/v1/login?q=%7Bhttps%7D'],
    ['api/v1/contents/find/3/4', 'https://api.example.co/api/v1/contents/find/3/4?q=%7Bhttps%7D'],
    ['/api/v1/token/save/a b?c#d', 'https://api.example.co/api/v1/token/save/a%20b%3Fc%23d?q=%7Bhttps%7D'],
    ['/api/v1/token/save/ñ:x@y', 'https://api.example.co/api/v1/token/save/%C3%B1:x@y?q=%7Bhttps%7D'],
    ['/api/v1/news/%41', 'https://api.example.co/api/v1/news/%41?q=%7Bhttps%7D'],
    ['/api/v1/news/100%', 'https://api.example.co/api/v1/news/100%25?q=%7Bhttps%7D'],
  ])('%s → %s', (path, uri) => {
    expect(buildUri(path)).toBe(uri);
  });
});

describe('headers', () => {
  it('sends the two public headers and the bearer token, "null" when none is stored', () => {
    expect(publicHeaders()).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    expect(authHeaders('abc').Authorization).toBe('Bearer abc');
    // Without a token the header is still sent, with the word "null" in its place.
    expect(authHeaders(null).Authorization).toBe('Bearer null');
  });
});

describe('reply charset', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  // "Insulinización" as UTF-8 and as ISO-8859-1.
  const WORD = 'Insulinización';
  const UTF8 = new TextEncoder().encode(WORD);
  // charCodeAt gives the ISO-8859-1 byte because every character of the word lies below 256. The ó
  // is the single byte F3 here but the pair C3 B3 in UTF-8, and that pair read as ISO-8859-1 gives
  // "Ã³".
  const LATIN1 = Uint8Array.from(WORD, (ch) => ch.charCodeAt(0));

  // A known charset wins over the type. An unknown one is ignored, and the type decides: JSON,
  // including +json, gives 'json', other types and a missing header give 'latin1'.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['application/json', 'json'],
    ['application/problem+json', 'json'],
    ['application/json; charset=klingon', 'json'],
    ['application/json; charset=ISO-8859-1', 'latin1'],
    ['text/html', 'latin1'],
    ['text/plain; charset=klingon', 'latin1'],
    [null, 'latin1'],
    ['text/plain; charset=us-ascii', 'ascii'],
  ])('%s reads as %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });

  // JSON without a usable charset accepts both encodings of the word, whereas a named UTF-8 is
  // strict and fails on the ISO-8859-1 bytes. The last column holds the expected text or the
  // exception class.
  const TABLE: [string, Uint8Array, string | null, string | typeof FormatException][] = [
    ['UTF-8 bytes under a UTF-8 charset', UTF8, 'application/json; charset=utf-8', WORD],
    ['UTF-8 bytes under plain JSON', UTF8, 'application/json', WORD],
    ['UTF-8 bytes under a +json type', UTF8, 'application/problem+json', WORD],
    ['ISO-8859-1 bytes under plain JSON', LATIN1, 'application/json', WORD],
    ['ISO-8859-1 bytes under a named ISO-8859-1', LATIN1, 'application/json; charset=iso-8859-1', WORD],
    ['UTF-8 bytes under a named ISO-8859-1', UTF8, 'application/json; charset=ISO-8859-1', 'InsulinizaciÃ³n'],
    ['UTF-8 bytes under an unknown charset on JSON', UTF8, 'application/json; charset=utf8mb4', WORD],
    ['UTF-8 bytes as another type without a charset', UTF8, 'text/plain', 'InsulinizaciÃ³n'],
    ['UTF-8 bytes without a Content-Type', UTF8, null, 'InsulinizaciÃ³n'],
    ['ISO-8859-1 bytes under a named UTF-8', LATIN1, 'application/json; charset=utf-8', FormatException],
  ];

  it.each(TABLE)('%s', (_label, body, header, text) => {
    if (typeof text === 'string') expect(decodeBody(body, header)).toBe(text);
    else expect(() => decodeBody(body, header)).toThrow(text);
  });

  describe('while the body arrives in parts', () => {
    // fetch is replaced by plain assignment, which restoring Jest mocks would not undo, so the
    // real one is kept and put back by hand.
    const realFetch = globalThis.fetch;
    afterEach(() => {
      globalThis.fetch = realFetch;
    });

    // One byte at a time, so every multi-byte character is split across parts.
    const reply = (body: Uint8Array, header: string | null) =>
      ({
        status: 200,
        headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? header : null) },
        body: {
          getReader() {
            // Arguments are evaluated left to right, so subarray(i, ++i) is first (0, 1), then (1,
            // 2). The two bytes of ó thus arrive in separate reads, and the decoder must carry the
            // first over to the second.
            let i = 0;
            return {
              read: async () =>
                i < body.length
                  ? { done: false, value: body.subarray(i, ++i) }
                  : { done: true, value: undefined },
            };
          },
        },
      }) as unknown as Response;

    it.each(TABLE)('%s', async (_label, body, header, text) => {
      globalThis.fetch = (async () => reply(body, header)) as typeof fetch;
      const sent = send({ method: 'GET', url: 'https://api.test/x', headers: {}, timeoutMs: 1000 });
      if (typeof text === 'string') expect((await sent).text).toBe(text);
      else await expect(sent).rejects.toThrow(text);
    });
  });

  it('fails on bytes that are not valid in the named charset', () => {
    // E9 opens a three-byte sequence in UTF-8, and 41 cannot continue it.
    expect(() => decodeBody(bytes(0xe9, 0x41), 'application/json; charset=utf-8')).toThrow(FormatException);
  });
});

describe('ids as path segments', () => {
  // Ids from push payloads and replies: any text, with dot segments and slashes mixed in.
  const ids = fc.oneof(
    fc.string(),
    fc.constantFrom('.', '..', 'a/b', '%2e%2e', '%2E%2E', '%2F', '..%2F..', '\\', '1', '0', '...'),
    fc.tuple(fc.constantFrom('', '.', '..', '/', '%2f'), fc.string({ maxLength: 4 })).map(([a, b]) => a + b),
  );

  it('either refuses the id or keeps it one segment that decodes back to it', () => {
    configureSettings({ apiOrigin: 'https://api.example.co' });
    fc.assert(
      fc.property(ids, (id) => {
        let segment: string;
        try {
          // Refusing an id is a valid outcome, but only with a FormatException; the return then
          // ends this run.
          segment = pathSegment(id);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatException);
          return;
        }
        // URL resolves dot segments while parsing, so an id '..' let through would shorten the
        // path. '/api/v1/news/x' splits into five parts, the first one empty, which puts the id at
        // index 4.
        const path = new URL(buildUri(`/api/v1/news/${segment}`)).pathname;
        expect(path.split('/')).toHaveLength(5);
        expect(decodeURIComponent(path.split('/')[4])).toBe(id);
        // A server that decodes once more must not see a dot segment either.
        let twice = id;
        // A malformed escape such as a lone '%' makes the decoding throw; `twice` then stays the
        // raw id, and the checks below still apply to it. An accepted '%2e%2e' would decode to
        // '..' and fail them, so such an id has to be refused.
        try {
          twice = decodeURIComponent(id);
        } catch {}
        expect(['.', '..']).not.toContain(twice);
        expect(twice).not.toContain('/');
      }),
      { numRuns: 3000 },
    );
  });
});
