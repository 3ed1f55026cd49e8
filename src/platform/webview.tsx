import { View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import { Settings } from '../config/settings';
import { makeStyles } from './display';
import { launchWebAddress } from './launcher';
import { decideNavigation } from './webview_policy';
import { CoursePortalTexts } from '@/strings/course';
import type { PortalWebViewProps } from './webview_types';

export type { PortalWebViewProps } from './webview_types';

// Every address reaches the rule below: the library's own whitelist would hand addresses it
// refuses to the system, whatever their scheme.
const ALL_ORIGINS = ['*'];

const onShouldStartLoad: NonNullable<WebViewProps['onShouldStartLoadWithRequest']> = (request) => {
  const decision = decideNavigation(request.url, Settings.portalBase, request.isTopFrame ?? true);
  if (decision === 'external') launchWebAddress(request.url);
  return decision === 'load';
};

/**
 * A portal page in an embedded web view: JavaScript on, media only after a user action. A page
 * that fails (the connection, or a status of 400 or more for the page itself) is reported to
 * `onFailure`; the library's own error view (English) is never drawn.
 */
export function PortalWebView({
  uri,
  onProgress,
  onFailure,
  title = CoursePortalTexts.content,
  testID = 'portal-webview',
}: PortalWebViewProps) {
  const styles = useStyles();
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri }}
      style={styles.view}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoad}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      allowsFullscreenVideo
      onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
      onError={() => onFailure?.()}
      onHttpError={(event) => {
        if (event.nativeEvent.statusCode >= 400) onFailure?.();
      }}
      renderError={() => <View style={styles.view} />}
    />
  );
}

// The page colour of the scheme shows until the portal's page paints its own.
const useStyles = makeStyles((c) => ({ view: { flex: 1, backgroundColor: c.background } }));
