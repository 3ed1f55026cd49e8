/*
 * Checks how requests are addressed and labelled and how reply bytes become text. Paths are joined
 * to the configured origin and escaped, ids are turned into single path segments beforehand, and
 * the charset in a reply's content type selects the decoder. Most cases are fixed tables, while
 * the id rule is tested with generated strings because it must hold for any text. The origin is a
 * shared setting and must be configured before an address is built.
 */
import fc from 'fast-check';
import { authHeaders, buildUri, pathSegment, publicHeaders } from '@/data/repositories/api';
import { charsetOf, decodeBody, FormatException } from '@/platform/http';
import { configureSettings } from '@/config/settings';

describe('request address', () => {
  beforeAll(() => configureSettings({ apiOrigin: 'https://api.example.co' }));

  // Escaping leaves a valid escape such as %41 alone but turns a lone percent sign into %25. A
  // question mark or hash within the path is escaped too, so it cannot start the query or the
  // fragment.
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
    expect(authHeaders(null).Authorization).toBe('Bearer null');
  });
});

describe('reply charset', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);

  // The charset name is matched without regard to case or quotes. A missing header, a missing
  // charset and an unknown name each fall back to latin1.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['application/json', 'latin1'],
    ['application/json; charset=klingon', 'latin1'],
    [null, 'latin1'],
    ['text/plain; charset=us-ascii', 'ascii'],
  ])('%s reads as %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });

  it('decodes the same bytes differently by charset', () => {
    // In UTF-8 these two bytes form one é; in latin1 each byte is a character, giving Ã followed
    // by ©.
    const eAcute = bytes(0xc3, 0xa9);
    expect(decodeBody(eAcute, 'application/json; charset=utf-8')).toBe('é');
    expect(decodeBody(eAcute, 'application/json')).toBe('Ã©');
    expect(decodeBody(bytes(0xe9), 'application/json; charset=iso-8859-1')).toBe('é');
  });

  it('fails on bytes that are not valid in the named charset', () => {
    // In UTF-8 0xe9 opens a three-byte sequence and 0x41 cannot continue it, so decoding must
    // throw rather than put in a replacement character.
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
          segment = pathSegment(id);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatException);
          return;
        }
        // The URL parser resolves dot segments, also when written %2e%2e, so an id that slipped
        // through as one would shorten the path here.
        const path = new URL(buildUri(`/api/v1/news/${segment}`)).pathname;
        // /api/v1/news/7 splits into an empty string, api, v1, news and 7: five parts, with the id
        // at index 4.
        expect(path.split('/')).toHaveLength(5);
        expect(decodeURIComponent(path.split('/')[4])).toBe(id);
        // A server that decodes once more must not see a dot segment either.
        let twice = id;
        // An id such as 100% is no valid escape and throws here; twice then keeps the id itself,
        // and the checks below still apply.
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
