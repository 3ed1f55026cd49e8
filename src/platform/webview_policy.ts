/** What the embedded web view does with a navigation. */
export type NavigationDecision = 'load' | 'external' | 'refuse';

function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase().replace(/^[^@]*@/, '');
  const host = authority.replace(scheme === 'https' ? /:443$/ : scheme === 'http' ? /:80$/ : /$^/, '');
  return `${scheme}://${host}`;
}

/**
 * The view shows pages that carry the user's token, so only the portal's own pages open in it.
 * Frames inside a portal page (an embedded player) load as the page asks; another web address
 * goes to the system browser; any other scheme is refused.
 */
export function decideNavigation(url: string, portalBase: string, isTopFrame: boolean): NavigationDecision {
  if (url === 'about:blank') return 'load';
  if (!isTopFrame) return 'load';
  const origin = originOf(url);
  if (origin !== null && origin === originOf(portalBase)) return 'load';
  if (origin !== null && /^https?:/.test(origin)) return 'external';
  return 'refuse';
}
