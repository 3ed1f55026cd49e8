import { useEffect } from 'react';
import { Platform } from 'react-native';
import { parseAppLink } from '../data/app_link';
import { deliverLink } from '../data/link_signal';
import { listenIncomingLinks } from '../platform/incoming_links';
import { followReminderTaps } from './reminder_taps';
import { Settings } from '../config/settings';

/** The origins whose "/app/…" addresses are item links: the portal's, and in the browser the app's own. */
export function linkOrigins(): string[] {
  const origins = [Settings.portalBase];
  if (Platform.OS === 'web' && typeof window !== 'undefined') origins.push(window.location.origin);
  return origins;
}

/** Hands one address to the shell when it is one of the app's; any other is left alone. */
export function handleAddress(address: string | null): void {
  const target = parseAppLink(address, linkOrigins());
  if (target !== null) deliverLink(target);
}

/**
 * Item links, whatever state the app was in: the address (or event reminder) that started it,
 * and every one that comes while it runs (in front or in the background). The shell opens them,
 * or they wait for it through sign-in.
 */
export function LinkListener() {
  // A tapped event reminder is a link to the event (the browser build has none).
  useEffect(() => followReminderTaps(), []);

  useEffect(() => listenIncomingLinks(handleAddress), []);
  return null;
}
