// The portal page view as the screens see it; one twin per platform implements it.
import type { ReactElement } from 'react';

export interface PortalWebViewProps {
  uri: string;
  /** Load progress of the page, from 0 to 1. */
  onProgress?: (progress: number) => void;
  /**
   * The page could not be loaded: an error status or a failed connection for the page itself
   * (not for a picture or a script inside it). Never called on the web, where a frame from
   * another origin shows neither.
   */
  onFailure?: () => void;
  /** Spoken name of the embedded page. */
  title?: string;
  testID?: string;
}

/** What each platform's twin exports. */
export interface WebViewTwin {
  PortalWebView: (props: PortalWebViewProps) => ReactElement;
}
