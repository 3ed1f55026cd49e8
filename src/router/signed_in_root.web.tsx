// The outer route "app" in the browser: the signed-in area (its screens and the libraries only
// they use: the HTML renderer, the video player, the PDF viewer) is a chunk of its own, fetched
// when the route is first built, so the start carries only the screens before sign-in. The page
// stays white, as the splash page behind it, until the chunk has arrived.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { PushNotificationService } from '../utils/push_notifications_service';
import { Colors } from '../utils/theme';

const RETRY_MS = 2_000;

/** The chunk; a failed fetch (no network) is tried again until it arrives. */
async function loadArea(): Promise<typeof import('./generate_route_app')> {
  for (;;) {
    try {
      return await import('./generate_route_app');
    } catch {
      await new Promise((resume) => setTimeout(resume, RETRY_MS));
    }
  }
}

// The home shell reads the stored launch message once, as it is built; here that message is
// fetched while the first screens show, so the area waits until it has been stored.
const SignedInArea = lazy(async () => {
  const [{ signedInArea }] = await Promise.all([loadArea(), PushNotificationService.launchMessageStored()]);
  return { default: signedInArea };
});

export function signedInRoot() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: Colors.white }} />}>
      <SignedInArea />
    </Suspense>
  );
}
