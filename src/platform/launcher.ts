import * as Linking from 'expo-linking';

/** Whether an address is a web address (http or https) with a host. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (typeof address !== 'string') return false;
  return /^https?:\/\/[^/?#\s]+/i.test(address.trim());
}

/**
 * Opens a web address outside the app. Addresses come from the server: any other scheme
 * (javascript:, intent:, file:, …) is not handed to the platform. Returns whether it was.
 */
export function launchWebAddress(address: string | null | undefined): boolean {
  if (!isWebAddress(address)) return false;
  Linking.openURL(address.trim()).catch(() => undefined);
  return true;
}
