// The outer route "app" in the browser: the signed-in area (its screens and the libraries only
// they use: the HTML renderer, the video player, the PDF viewer) is a chunk of its own, fetched
// when the route is first built, so the start carries only the screens before sign-in. The page
// stays blank, in the scheme's page colour as the splash page behind it, until the chunk has arrived.
import { Suspense } from 'react';
import { BlankPage } from './blank_page';
import { lazyArea } from './lazy_area';

const SignedInArea = lazyArea(() => import('./generate_route_app'));

export function signedInRoot() {
  return (
    <Suspense fallback={<BlankPage />}>
      <SignedInArea />
    </Suspense>
  );
}
