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
