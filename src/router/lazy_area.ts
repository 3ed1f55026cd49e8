// The signed-in area as a chunk of its own, for the browser build (see signed_in_root.web), and
// the fetch of a chunk that waits out a lost network.
import { type ComponentType, lazy } from 'react';
import { PushNotificationService } from '../utils/push_notifications_service';

const RETRY_MS = 2_000;

/** What `load` fetches; a failed fetch (no network) is tried again every 2 s until it succeeds. */
export async function fetchChunk<T>(load: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch {
      await new Promise((resume) => setTimeout(resume, RETRY_MS));
    }
  }
}

type Area = Pick<typeof import('./generate_route_app'), 'signedInArea'>;

/**
 * The area as one component, built from the chunk that `load` fetches; a failed fetch (no
 * network) is tried again until it succeeds. The home shell reads the stored launch message once,
 * as it is built, and here that message is fetched while the first screens show: the area also
 * waits until it has been stored.
 */
export function lazyArea(load: () => Promise<Area>): ComponentType {
  return lazy(async () => {
    const [{ signedInArea }] = await Promise.all([
      fetchChunk(load),
      PushNotificationService.launchMessageStored(),
    ]);
    return { default: signedInArea };
  });
}
