/*
 * Feeds one callback from two sources: the launch address, looked up once, and later "url" events.
 */
import { addEventListener, getInitialURL } from 'expo-linking';
import type { IncomingLinksTwin } from './incoming_links_types';

export const listenIncomingLinks: IncomingLinksTwin['listenIncomingLinks'] = (onAddress) => {
  let live = true;
  getInitialURL()
    .then((address) => {
      // The lookup cannot be cancelled, so `live` drops an address that resolves after
      // unsubscribing.
      if (live) onAddress(address);
    })
    .catch(() => undefined);
  const subscription = addEventListener('url', (event) => onAddress(event.url));
  return () => {
    live = false;
    subscription.remove();
  };
};
