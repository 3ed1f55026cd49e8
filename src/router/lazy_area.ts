// The signed-in area as a chunk of its own, for the browser build (see signed_in_root.web).
import { type ComponentType, lazy } from 'react';
import { PushNotificationService } from '../utils/push_notifications_service';

const RETRY_MS = 2_000;

type Area = Pick<typeof import('./generate_route_app'), 'signedInArea'>;

/**
 * The area as one component, built from the chunk that `load` fetches; a failed fetch (no
 * network) is tried again until it succeeds. The home shell reads the stored launch message once,
 * as it is built, and here that message is fetched while the first screens show: the area also
 * waits until it has been stored.
 */
export function lazyArea(load: () => Promise<Area>): ComponentType {
  const chunk = async (): Promise<Area> => {
    for (;;) {
      try {
        return await load();
      } catch {
        await new Promise((resume) => setTimeout(resume, RETRY_MS));
      }
    }
  };
  return lazy(async () => {
    const [{ signedInArea }] = await Promise.all([chunk(), PushNotificationService.launchMessageStored()]);
    return { default: signedInArea };
  });
}
