import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface PortalWebViewProps {
  uri: string;
  /** Load progress of the page, from 0 to 1. */
  onProgress?: (progress: number) => void;
  /** Spoken name of the embedded page. */
  title?: string;
  testID?: string;
}

/** A portal page in an embedded web view: JavaScript on, media only after a user action. */
export function PortalWebView({
  uri,
  onProgress,
  title = 'Contenido',
  testID = 'portal-webview',
}: PortalWebViewProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri }}
      style={styles.view}
      javaScriptEnabled
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      allowsFullscreenVideo
      onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
