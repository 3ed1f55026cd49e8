import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { PdfView } from '@/platform/pdf_view';
import type { InformationArgs } from '@/router/routes';
import { SocketException } from '@/platform/http';
import { createFileOfPdfUrl, DocumentException, discardFileOfPdfUrl } from '@/utils/create_file_of_pdf_url';
import { makeStyles, useColors } from '@/platform/display';
import { Spacing } from '@/theme/tokens';
import { AppBarDetailCustom } from '@/widgets/app_bar_detail_custom';
import { FailureLine } from '@/widgets/failure_line';
import { ContactTexts } from '@/strings/contact';

/**
 * What the user is told about a failed download: a lost connection or a time-out is the
 * connection's text; a reply that is no document (an error page, another kind of file, a file
 * over the size limit) is not, since the connection was fine.
 */
export function downloadFailureText(error: unknown): string {
  if (error instanceof SocketException) return ContactTexts.downloadFailed;
  if (error instanceof DocumentException)
    return error.fault === 'too-large' ? ContactTexts.tooLarge : ContactTexts.notADocument;
  return ContactTexts.viewFailed;
}

/** A medicine's prescribing-information document, downloaded once and shown full screen. */
export function InformationScreen({ args }: { args: Partial<InformationArgs> }) {
  const url = String(args.url ?? '');
  const name = String(args.name ?? '');
  const [path, setPath] = useState('');
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const c = useColors();
  const styles = useStyles();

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
      (error: unknown) => {
        if (live) setFailure(downloadFailureText(error));
      },
    );
    return () => {
      live = false;
    };
  }, [url, attempt]);

  // A kept file that cannot be shown is dropped, so the next opening downloads it again.
  const dropFile = (text: string) => {
    void discardFileOfPdfUrl({ path }).catch(() => undefined);
    setFailure(text);
  };
  const onViewError = () => dropFile(ContactTexts.viewFailed);
  // A file that opens as a PDF without a single page has nothing to show: it is no document.
  const onLoaded = (pages: number) => {
    if (pages < 1) dropFile(ContactTexts.notADocument);
  };

  let body: ReactNode;
  if (failure !== null) {
    body = <FailureLine message={failure} onRetry={() => setAttempt((n) => n + 1)} testID="information" />;
  } else if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="information-loading" size="large" color={c.primaryText} />
      </View>
    );
  } else {
    body = <PdfView path={path} onError={onViewError} onLoaded={onLoaded} />;
  }

  return (
    <View style={styles.page} testID="information-screen">
      <AppBarDetailCustom title={name} />
      {body}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xxxl },
}));
