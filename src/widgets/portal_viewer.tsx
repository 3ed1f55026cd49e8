import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PortalWebView } from '../platform/webview';
import type { ShareContent } from '../platform/share_types';
import { makeStyles, useColors } from '@/platform/display';
import { Settings } from '@/config/settings';
import { CommonTexts } from '@/strings/common';
import { AppBarDetailCustom } from './app_bar_detail_custom';
import { FailureLine } from './failure_line';

/**
 * A portal page under a detail app bar, with a spinner over it until its first full load. The
 * address is taken at the first build; `title` names both the bar and the web view. A page that
 * fails, or that has not fully loaded after the request time-out, gives way to the failure line,
 * whose "Reintentar" loads the address afresh.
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
  const [failed, setFailed] = useState(false);
  // A new attempt mounts a new web view, so nothing of the failed one is kept.
  const [attempt, setAttempt] = useState(0);
  const [shownUri] = useState(uri);
  const c = useColors();
  const styles = useStyles();

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt gets its own time-out
  useEffect(() => {
    if (!loading || failed) return;
    const timer = setTimeout(() => setFailed(true), Settings.requestTimeoutMs);
    return () => clearTimeout(timer);
  }, [loading, failed, attempt]);

  const retry = () => {
    setFailed(false);
    setLoading(true);
    setAttempt((n) => n + 1);
  };

  if (failed)
    return (
      <View style={styles.page} testID={testID}>
        <AppBarDetailCustom title={title} share={share} />
        <FailureLine message={CommonTexts.contentFailed} onRetry={retry} testID="viewer" />
      </View>
    );

  return (
    <View style={styles.page} testID={testID}>
      <AppBarDetailCustom title={title} share={share} />
      <View style={styles.body}>
        <PortalWebView
          key={attempt}
          uri={shownUri}
          title={title}
          onProgress={(progress) => {
            if (progress >= 1) setLoading(false);
          }}
          onFailure={() => setFailed(true)}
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
