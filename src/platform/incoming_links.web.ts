// In the browser the page's own address is the link, read before the history adapter rewrites
// it; expo-linking's "url" event there fires on every window message, so there is no listener.
import type { IncomingLinksTwin } from './incoming_links_types';

export const listenIncomingLinks: IncomingLinksTwin['listenIncomingLinks'] = (onAddress) => {
  if (typeof window !== 'undefined') onAddress(window.location.href);
  return () => undefined;
};
