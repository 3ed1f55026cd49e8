import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PortalWebView } from '../platform/webview';
import type { ShareContent } from '../platform/share_types';
import { makeStyles, useColors } from '@/platform/display';
import { AppBarDetailCustom } from './app_bar_detail_custom';

/**
 * A portal page under a detail app bar, with a spinner over it until its first full load. The
 * address is taken at the first build; `title` names both the bar and the web view.
 */
export function PortalViewer({
  title,
  uri,
  testID,
  loadingTestID,
  share,
}: {
  title: string;
  uri: string;
  testID: string;
  loadingTestID: string;
  /** The page's share content: the bar offers "Compartir". */
  share?: ShareContent | null;
}) {
  const [loading, setLoading] = useState(true);
  const [shownUri] = useState(uri);
  const c = useColors();
  const styles = useStyles();

  return (
    <View style={styles.page} testID={testID}>
      <AppBarDetailCustom title={title} share={share} />
      <View style={styles.body}>
        <PortalWebView
          uri={shownUri}
          title={title}
          onProgress={(progress) => {
            if (progress >= 1) setLoading(false);
          }}
        />
        {loading && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator testID={loadingTestID} size="large" color={c.primaryText} />
          </View>
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
