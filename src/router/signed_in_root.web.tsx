// The outer route "app" in the browser: the signed-in area (its screens and the libraries only
// they use: the HTML renderer, the video player, the PDF viewer) is a chunk of its own, fetched
// when the route is first built, so the start carries only the screens before sign-in. The page
// stays white, as the splash page behind it, until the chunk has arrived.
import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';
import { PushNotificationService } from '../utils/push_notifications_service';
import { Colors } from '../utils/theme';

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

const SignedInArea = lazyArea(() => import('./generate_route_app'));

export function signedInRoot() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: Colors.white }} />}>
      <SignedInArea />
    </Suspense>
  );
}
