import { isWebAddress } from './web_address';

export { isWebAddress } from './web_address';

/**
 * Opens a web address in a new tab, so the app keeps its own; the page gets no handle on the
 * app's window. Any scheme but http(s) is not opened. Returns whether it was.
 */
export function launchWebAddress(address: string | null | undefined): boolean {
  if (!isWebAddress(address) || typeof window === 'undefined') return false;
  window.open(address.trim(), '_blank', 'noopener');
  return true;
}
