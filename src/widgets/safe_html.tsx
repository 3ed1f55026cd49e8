import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useColors } from '@/platform/display';
import { FontSizes, Spacing } from '@/theme/tokens';
import { htmlPlainText } from '../utils/html_depth';
import { AppText } from './app_text';
import { ErrorBoundary } from './error_boundary';
import { FailureLine } from './failure_line';
import { CommonTexts } from '@/strings/common';

/**
 * A server body that may fail to draw: in its place its plain text, and the failure line only
 * when that fails too. The rest of the screen is not touched.
 */
export function SafeHtml({ html, children }: { html: string; children: ReactNode }) {
  return (
    <ErrorBoundary
      context="html body"
      fallback={(retry) => (
        <FailureLine message={CommonTexts.bodyFailed} onRetry={retry} testID="html-body" />
      )}
    >
      <ErrorBoundary context="html body" fallback={() => <PlainBody html={html} />}>
        {children}
      </ErrorBoundary>
    </ErrorBoundary>
  );
}

function PlainBody({ html }: { html: string }) {
  const c = useColors();
  return (
    <AppText testID="html-body-text" size={FontSizes.m} color={c.ink} style={styles.text}>
      {htmlPlainText(html)}
    </AppText>
  );
}

const styles = StyleSheet.create({ text: { marginVertical: Spacing.s } });
