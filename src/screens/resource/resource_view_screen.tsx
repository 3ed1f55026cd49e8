import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PortalWebView } from '../../platform/webview';
import type { ResourceArgs } from '../../router/routes';
import { Colors } from '../../utils/theme';
import { AppBarDetailCustom } from '../../widgets/app_bar_detail_custom';

/** Address of a resource in the viewer: its portal address with the token as the query. */
export function resourceUri(args: Partial<ResourceArgs>): string {
  const token = args.token === null || args.token === undefined ? 'null' : args.token;
  return `${args.url ?? 'null'}?token=${encodeURIComponent(token)}`;
}

/** A resource document in the portal's web view, with a spinner until the first full load. */
export function ResourceViewScreen({ args }: { args: Partial<ResourceArgs> }) {
  const [loading, setLoading] = useState(true);
  const [uri] = useState(() => resourceUri(args));

  return (
    <View style={styles.page} testID="resource-view-screen">
      <AppBarDetailCustom title="Recurso" />
      <View style={styles.body}>
        <PortalWebView
          uri={uri}
          title="Recurso"
          onProgress={(progress) => {
            if (progress >= 1) setLoading(false);
          }}
        />
        {loading && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator testID="resource-loading" size="large" color={Colors.primary} />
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
