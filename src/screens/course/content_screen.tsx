import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PortalWebView } from '../../platform/webview';
import type { ContentArgs } from '../../router/routes';
import { Settings } from '../../utils/settings';
import { Colors } from '../../utils/theme';
import { AppBarDetailCustom } from '../../widgets/app_bar_detail_custom';

/** An argument as text, "null" when absent, escaped so it stays one query value. */
function queryValue(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

/** Address of a conference in the portal's web viewer. */
export function conferenceUri(args: Partial<ContentArgs>): string {
  return `${Settings.portalBase}/webviewer?idConferencia=${queryValue(args.conferenceId)}&token=${queryValue(args.token)}`;
}

/** A conference in the portal's web viewer, with a spinner until the first full load. */
export function ContentScreen({ args }: { args: Partial<ContentArgs> }) {
  const [loading, setLoading] = useState(true);
  const [uri] = useState(() => conferenceUri(args));

  return (
    <View style={styles.page} testID="content-screen">
      <AppBarDetailCustom title="Contenido" />
      <View style={styles.body}>
        <PortalWebView
          uri={uri}
          onProgress={(progress) => {
            if (progress >= 1) setLoading(false);
          }}
        />
        {loading && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator testID="content-loading" size="large" color={Colors.primary} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
