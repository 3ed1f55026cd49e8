import { CoursePortalTexts } from '@/strings/course';
import { useColors } from './display';
import type { PortalWebViewProps } from './webview_types';

export type { PortalWebViewProps } from './webview_types';

// Scripts and forms of the portal's page run, under the portal's own origin; it may go full
// screen, and it gets no referrer (the app's address) and no top-level navigation or pop-ups.
const VIEWER_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

// No autoplay permission is granted, so media waits for a user action.
/**
 * A portal page in an iframe; a finished load counts as full progress. A frame from another
 * origin tells its parent nothing of its status or of a failed connection (the browser's error
 * page loads like any page), so `onFailure` is never called: the viewer's time-out is the
 * web's only sign of a page that does not come.
 */
export function PortalWebView({
  uri,
  onProgress,
  title = CoursePortalTexts.content,
  testID = 'portal-webview',
}: PortalWebViewProps) {
  const c = useColors();
  return (
    <iframe
      data-testid={testID}
      title={title}
      src={uri}
      sandbox={VIEWER_SANDBOX}
      referrerPolicy="no-referrer"
      allow="fullscreen"
      allowFullScreen
      onLoad={() => onProgress?.(1)}
      // The scheme's page colour until the portal's page paints its own.
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: c.background }}
    />
  );
}
