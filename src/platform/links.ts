// Where the app sends the addresses a user taps: web pages outside the app, mail and phone
// addresses to the platform.
import { canOpenURL, openURL } from 'expo-linking';
import { Settings } from '../config/settings';
import { launchWebAddress } from './launcher';
import { linkTarget } from './web_address';

/** Hands a "mailto:" or "tel:" address to the platform, when the device can handle it. */
export async function launchPlatformAddress(address: string): Promise<boolean> {
  try {
    if (!(await canOpenURL(address))) return false;
    await openURL(address);
    return true;
  } catch {
    return false;
  }
}

/** A link tapped inside an HTML body (news, event description); anything else does nothing. */
export function openHtmlLink(href: unknown): void {
  const target = linkTarget(href, Settings.portalBase);
  if (target === null) return;
  if (target.kind === 'web') launchWebAddress(target.address);
  else void launchPlatformAddress(target.address);
}
