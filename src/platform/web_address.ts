// Addresses that come from the server, read the way the browser and the web views read them:
// with the WHATWG URL parser (on the phones Expo installs it as the global URL, in place of
// React Native's own pattern-based one), never with patterns of our own.

/** The parsed address, resolved against `base` when given; null when it does not parse. */
export function parseAddress(address: unknown, base?: string): URL | null {
  if (typeof address !== 'string') return null;
  try {
    return base === undefined ? new URL(address) : new URL(address, base);
  } catch {
    return null;
  }
}

function isWeb(url: URL | null): boolean {
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/** Whether an address is an absolute web address (http or https) with a host. */
export function isWebAddress(address: unknown): address is string {
  return isWeb(parseAddress(address));
}

/** The address when it is an absolute web address, else null (media the app loads). */
export function webAddressOrNull(address: unknown): string | null {
  return isWebAddress(address) ? address : null;
}

/** Whether `address` is on the origin (scheme, host and port) of `base`. */
export function isOnOrigin(address: unknown, base: string): boolean {
  const url = parseAddress(address);
  const origin = parseAddress(base);
  return url !== null && origin !== null && isWeb(url) && isWeb(origin) && url.origin === origin.origin;
}

/** What a link inside an HTML body leads to. */
export type LinkTarget = { kind: 'web' | 'platform'; address: string } | null;

/**
 * The one rule for links inside HTML bodies: a web address (also a relative one, resolved
 * against the portal) opens outside the app, "mailto:" and "tel:" go to the platform, and any
 * other scheme (intent:, file:, javascript:, another app's own) leads nowhere.
 */
export function linkTarget(href: unknown, portalBase: string): LinkTarget {
  if (typeof href !== 'string' || href.trim() === '') return null;
  const url = parseAddress(href.trim(), `${portalBase}/`);
  if (url === null) return null;
  if (isWeb(url)) return { kind: 'web', address: url.href };
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return { kind: 'platform', address: url.href };
  return null;
}
