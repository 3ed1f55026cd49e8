import { openURL } from 'expo-linking';
import { isWebAddress } from './web_address';

export { isWebAddress } from './web_address';

/**
 * Opens a web address outside the app, in the system browser. Addresses come from the server:
 * any other scheme (javascript:, intent:, file:, …) is not handed to the platform. Returns
 * whether it was.
 */
export function launchWebAddress(address: string | null | undefined): boolean {
  if (!isWebAddress(address)) return false;
  openURL(address.trim()).catch(() => undefined);
  return true;
}
