/*
 * Checks how the web app's security headers are derived from its configured addresses. Settings go
 * through policyDirectives, which yields pairs of directive name and source list, or through
 * securityHeaders, which yields the finished header texts. The cases vary where the portal, API,
 * probe and documents are hosted and compare the resulting origins in order. originOf, which
 * reduces one address to its origin or null, is tested on its own at the end.
 */
import { originOf, policyDirectives, securityHeaders } from '@/config/security_policy';

/**
 * The portal and its documents share one origin, and the API and the probe share another. Other
 * cases spread this object and replace single fields.
 */
const production = {
  apiOrigin: 'https://api.portal.velmora.com.co',
  portalBase: 'https://portal.velmora.com.co',
  probeUrl: 'https://api.portal.velmora.com.co/',
  documents: { 'PELADRIX®': 'https://portal.velmora.com.co/documentos/ipp/peladrix.pdf' },
  extraMediaOrigins: [],
};
/**
 * Gives the source list of one directive, or undefined when the policy has none of that name.
 */
const directive = (settings: Parameters<typeof policyDirectives>[0], name: string) =>
  policyDirectives(settings).find(([n]) => n === name)?.[1];

describe('content security policy', () => {
  // Origins are expected without repeats: the simulator's four addresses collapse into one source.
  // In the last case port 443 and a trailing slash are dropped, the host is put in lower case and
  // 'not an address' is skipped. That case also shows that the documents' origin belongs to
  // `connect-src`, while the extra media hosts go to `img-src` and `media-src`.
  it.each([
    [
      'the built-in addresses',
      production,
      {
        'img-src': ["'self'", 'data:', 'blob:', 'https://portal.velmora.com.co'],
        'media-src': ["'self'", 'https://portal.velmora.com.co'],
        'connect-src': ["'self'", 'https://api.portal.velmora.com.co', 'https://portal.velmora.com.co'],
        'frame-src': ['https://portal.velmora.com.co'],
      },
    ],
    [
      'a simulator on one local origin, default ports written out',
      {
        apiOrigin: 'http://127.0.0.1:8788',
        portalBase: 'http://127.0.0.1:8788/',
        probeUrl: 'http://127.0.0.1:8788/__probe',
        documents: { 'PELADRIX®': 'http://127.0.0.1:8788/documentos/ipp/peladrix.pdf' },
        extraMediaOrigins: [],
      },
      {
        'img-src': ["'self'", 'data:', 'blob:', 'http://127.0.0.1:8788'],
        'media-src': ["'self'", 'http://127.0.0.1:8788'],
        'connect-src': ["'self'", 'http://127.0.0.1:8788'],
        'frame-src': ['http://127.0.0.1:8788'],
      },
    ],
    [
      'documents, probe and extra media hosts elsewhere',
      {
        ...production,
        probeUrl: 'https://probe.example.org:443/ping',
        documents: { 'PELADRIX®': 'https://CDN.example.org/ipp/a.pdf' },
        extraMediaOrigins: ['https://video.example.net', 'https://img.example.net/', 'not an address'],
      },
      {
        'img-src': [
          "'self'",
          'data:',
          'blob:',
          'https://portal.velmora.com.co',
          'https://video.example.net',
          'https://img.example.net',
        ],
        'media-src': [
          "'self'",
          'https://portal.velmora.com.co',
          'https://video.example.net',
          'https://img.example.net',
        ],
        'connect-src': [
          "'self'",
          'https://api.portal.velmora.com.co',
          'https://probe.example.org',
          'https://cdn.example.org',
        ],
        'frame-src': ['https://portal.velmora.com.co'],
      },
    ],
  ])('names the origins of %s', (_label, settings, origins) => {
    // Only the directives named in the case are compared, but their sources must match in order as
    // well.
    for (const [name, sources] of Object.entries(origins)) expect(directive(settings, name)).toEqual(sources);
  });

  it('is strict everywhere else, and writes a script hash only when given one', () => {
    const headers = securityHeaders(production);
    // The whole text is compared, so a directive that is added, dropped or moved fails here.
    // Without hashes, `script-src` must hold 'self' alone.
    expect(headers['content-security-policy']).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: https://portal.velmora.com.co; media-src 'self' https://portal.velmora.com.co; " +
        "connect-src 'self' https://api.portal.velmora.com.co https://portal.velmora.com.co; " +
        "frame-src https://portal.velmora.com.co; worker-src 'self' blob:; object-src 'none'; " +
        "base-uri 'none'; form-action 'self'; frame-ancestors 'none'",
    );
    // The hash is passed bare and must come out in single quotes, as the policy syntax requires.
    expect(securityHeaders(production, ['sha256-abc'])['content-security-policy']).toContain(
      "script-src 'self' 'sha256-abc';",
    );
    expect(headers['permissions-policy']).toBe(
      'camera=(), microphone=(), geolocation=(), payment=(), usb=(), ' +
        'fullscreen=(self "https://portal.velmora.com.co"), picture-in-picture=(self), web-share=(self), ' +
        'clipboard-write=(self)',
    );
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'cross-origin-opener-policy': 'same-origin',
    });
  });

  // Path, query, user name and password are dropped, and a port stays only if it is not the
  // scheme's default. A `javascript:` address has no usable origin and gives null. So does one
  // with a semicolon and a space after the host, which therefore cannot start a directive of its
  // own in the header.
  it.each([
    ['https://a.example/x?y', 'https://a.example'],
    ['http://user:pw@b.example:8080/', 'http://b.example:8080'],
    ['https://c.example:443', 'https://c.example'],
    ['javascript:alert(1)', null],
    ['https://d.example;script-src *', null],
    ['', null],
  ])('reads the origin of %j as %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
