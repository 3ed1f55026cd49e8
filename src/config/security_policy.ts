// The web build's security headers, derived from the app's settings: the content security policy
// names exactly the origins the app's settings name (the API, the portal, the documents, the
// extra media hosts), and nothing is compiled from text, run inline or framed by another site.
// Whatever serves the web build sends these (the simulator does; docs/web_hosting.md for a host).
import type { AppSettings } from './settings';

/** The settings the policy is made of (any documents' table, for tests and other builds). */
export type PolicySettings = Pick<
  AppSettings,
  'apiOrigin' | 'portalBase' | 'probeUrl' | 'extraMediaOrigins'
> & {
  documents: Readonly<Record<string, string>>;
};

/** The origin of an http(s) address; null for anything else. */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\s]+)/i.exec(address.trim());
  if (!match) return null;
  const host = match[2].replace(/^[^@]*@/, '').toLowerCase();
  const scheme = match[1].toLowerCase();
  const bare = host.replace(scheme === 'https' ? /:443$/ : /:80$/, '');
  return /^[a-z0-9.\-[\]:]+$/.test(bare) ? `${scheme}://${bare}` : null;
}

function origins(addresses: readonly string[]): string[] {
  const found: string[] = [];
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin !== null && !found.includes(origin)) found.push(origin);
  }
  return found;
}

/** Each directive's sources, in the order the policy writes them. */
export function policyDirectives(
  settings: PolicySettings,
  scriptHashes: readonly string[] = [],
): [string, string[]][] {
  const portal = origins([settings.portalBase]);
  const media = origins([settings.portalBase, ...settings.extraMediaOrigins]);
  const documents = origins(Object.values(settings.documents));
  const connect = origins([settings.apiOrigin, settings.probeUrl, ...documents]);
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes.map((h) => `'${h}'`)]],
    // react-native-web inserts its style rules at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // data: and blob: are the page's own pictures (drawn icons, pdf.js).
    ['img-src', ["'self'", 'data:', 'blob:', ...media]],
    ['media-src', ["'self'", ...media]],
    ['connect-src', ["'self'", ...connect]],
    ['frame-src', portal.length > 0 ? portal : ["'none'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
}

export function contentSecurityPolicy(
  settings: PolicySettings,
  scriptHashes: readonly string[] = [],
): string {
  return policyDirectives(settings, scriptHashes)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The headers every reply of the web build carries (pages, scripts, fonts, images). */
export function securityHeaders(
  settings: PolicySettings,
  scriptHashes: readonly string[] = [],
): Record<string, string> {
  const portal = origins([settings.portalBase]).map((o) => `"${o}"`);
  return {
    'content-security-policy': contentSecurityPolicy(settings, scriptHashes),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'cross-origin-opener-policy': 'same-origin',
    // Only what the app uses: the video's picture-in-picture and full screen (also the portal's
    // frame), sharing and copying a link.
    'permissions-policy': [
      'camera=()',
      'microphone=()',
      'geolocation=()',
      'payment=()',
      'usb=()',
      `fullscreen=(self ${portal.join(' ')})`.replace(' )', ')'),
      'picture-in-picture=(self)',
      'web-share=(self)',
      'clipboard-write=(self)',
    ].join(', '),
  };
}
