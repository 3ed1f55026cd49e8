import type { PortalWebViewProps } from './webview';

// No autoplay permission is granted, so media waits for a user action.
/** A portal page in an iframe; a finished load counts as full progress. */
export function PortalWebView({
  uri,
  onProgress,
  title = 'Contenido',
  testID = 'portal-webview',
}: PortalWebViewProps) {
  return (
    <iframe
      data-testid={testID}
      title={title}
      src={uri}
      allow="fullscreen"
      allowFullScreen
      onLoad={() => onProgress?.(1)}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
