import NetInfo from '@react-native-community/netinfo';

let configured = false;

/**
 * Calls `listener` whenever the device reports a network connection (also once, soon after
 * subscribing, when it has one); returns the unsubscribe function. Whether the portal answers is
 * the app's own probe's to say, so the library's reachability requests are switched off.
 */
export function onNetworkConnected(listener: () => void): () => void {
  if (!configured) {
    configured = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo.addEventListener((state) => {
    if (state.isConnected) listener();
  });
}

/**
 * Calls `listener` when the device reports a network connection after having reported none (not
 * for the first report, whatever it says); returns the unsubscribe function.
 */
export function onNetworkRegained(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === true;
    if (now && connected === false) listener();
    connected = now;
  });
}
