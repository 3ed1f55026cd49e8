// The portal page view as the screens see it; one twin per platform implements it.
import type { ReactElement } from 'react';

export interface PortalWebViewProps {
  uri: string;
  /** Load progress of the page, from 0 to 1. */
  onProgress?: (progress: number) => void;
  /** Spoken name of the embedded page. */
  title?: string;
  testID?: string;
}

/** What each platform's twin exports. */
export interface WebViewTwin {
  PortalWebView: (props: PortalWebViewProps) => ReactElement;
}
