import { isOnOrigin, isWebAddress } from './web_address';

/** What the embedded web view does with a navigation. */
export type NavigationDecision = 'load' | 'external' | 'refuse';

/**
 * The view shows pages that carry the user's token, so only the portal's own pages open in it;
 * another web address goes to the system browser and any other scheme is refused. Frames inside
 * a portal page (an embedded player) load web addresses and blank pages only. Addresses are
 * read as the web view reads them ("https://a\@b/" is on host a).
 */
export function decideNavigation(url: string, portalBase: string, isTopFrame: boolean): NavigationDecision {
  if (url === 'about:blank') return 'load';
  if (!isTopFrame) return isWebAddress(url) ? 'load' : 'refuse';
  if (isOnOrigin(url, portalBase)) return 'load';
  if (isWebAddress(url)) return 'external';
  return 'refuse';
}
