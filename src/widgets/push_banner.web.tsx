import { lazy, Suspense, useSyncExternalStore } from 'react';
import { currentBanners, subscribeBanners } from '../platform/push_banners';

// The banners' drawing comes with the first banner, so the sign-in page does not carry it.
const PushBannerList = lazy(() => import('./push_banner_list'));

/** Local notifications of the browser build: tappable banners at the top of the window. */
export function PushBanner() {
  const banners = useSyncExternalStore(subscribeBanners, currentBanners, currentBanners);
  if (banners.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <PushBannerList banners={banners} />
    </Suspense>
  );
}
