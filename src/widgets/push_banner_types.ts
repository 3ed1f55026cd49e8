import type { ReactElement } from 'react';

/** What each platform's twin exports: the in-app view of local notifications, if any. */
export interface PushBannerTwin {
  PushBanner: () => ReactElement | null;
}
