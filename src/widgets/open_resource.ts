// The resource viewer's address, shared by every screen that opens a resource.
import { isOnOrigin } from '../platform/web_address';
import type { NamedNavigation } from '../router/named_navigator';
import type { ResourceArgs } from '../router/routes';
import { Settings } from '../config/settings';
import { showErrorSnackBar } from './snack_bar';
import { ResourceTexts } from '@/strings/resource';

/**
 * Address of a resource in the viewer: its portal address with the token as the query. The
 * server's link is appended to the portal base as it comes, so the joined address is parsed
 * (as the web view will) and kept only when it is still on the portal's origin: a link such as
 * "@other.host/x" or ".other.host/x" would take the token to another host. Null otherwise.
 */
export function resourceUri(args: Partial<ResourceArgs>): string | null {
  const token = args.token === null || args.token === undefined ? 'null' : args.token;
  const address = `${args.url ?? 'null'}?token=${encodeURIComponent(token)}`;
  return isOnOrigin(address, Settings.portalBase) ? address : null;
}

/** Opens a resource in the viewer, or tells the user it cannot be opened (nothing is sent). */
export function openResource(navigator: Pick<NamedNavigation, 'pushNamed'>, args: ResourceArgs): void {
  if (resourceUri(args) === null) showErrorSnackBar(ResourceTexts.openFailed);
  else navigator.pushNamed('resource', args);
}
