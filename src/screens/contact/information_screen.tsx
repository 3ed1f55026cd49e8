import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { PdfView } from '../../platform/pdf_view';
import type { InformationArgs } from '../../router/routes';
import { createFileOfPdfUrl, discardFileOfPdfUrl } from '../../utils/create_file_of_pdf_url';
import { Colors, FontSizes, Radii, Spacing } from '../../utils/theme';
import { AppBarDetailCustom } from '../../widgets/app_bar_detail_custom';
import { AppText } from '../../widgets/app_text';
import { CommonTexts } from '@/strings/common';
import { ContactTexts } from '@/strings/contact';

/** A medicine's prescribing-information document, downloaded once and shown full screen. */
export function InformationScreen({ args }: { args: Partial<InformationArgs> }) {
  const url = String(args.url ?? '');
  const name = String(args.name ?? '');
  const [path, setPath] = useState('');
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` starts the download again
  useEffect(() => {
    let live = true;
    setLoading(true);
    setFailure(null);
    createFileOfPdfUrl(url).then(
      (file) => {
        if (!live) return;
        setPath(file.path);
        setLoading(false);
      },
      () => {
        if (live) setFailure(ContactTexts.downloadFailed);
      },
    );
    return () => {
      live = false;
    };
  }, [url, attempt]);

  const onViewError = () => {
    // A kept file that cannot be shown is dropped, so the next opening downloads it again.
    void discardFileOfPdfUrl({ path }).catch(() => undefined);
    setFailure(ContactTexts.viewFailed);
  };

  let body: ReactNode;
  if (failure !== null) {
    body = (
      <View style={styles.center}>
        <AppText testID="information-error" size={FontSizes.l} color={Colors.caption} align="center">
          {failure}
        </AppText>
        <Pressable
          testID="information-retry"
          accessibilityRole="button"
          accessibilityLabel={CommonTexts.retry}
          onPress={() => setAttempt((n) => n + 1)}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <AppText size={FontSizes.m} weight="semiBold" color={Colors.white}>
            {CommonTexts.retry}
          </AppText>
        </Pressable>
      </View>
    );
  } else if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="information-loading" size="large" color={Colors.primary} />
      </View>
    );
  } else {
    body = <PdfView path={path} onError={onViewError} />;
  }

  return (
    <View style={styles.page} testID="information-screen">
      <AppBarDetailCustom title={name} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xxxl },
  retry: {
    marginTop: Spacing.xl,
    height: 44,
    paddingHorizontal: 28,
    borderRadius: Radii.m,
    backgroundColor: Colors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
