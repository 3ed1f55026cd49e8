import { Component, Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import { reportError } from '../platform/error_report';
import { makeStyles } from '@/platform/display';
import { FailureLine } from './failure_line';
import { CommonTexts } from '@/strings/common';

interface Props {
  /** Names the part in the error report. */
  context: string;
  /** What is drawn in place of the children that failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a failure while drawing the children inside them: the fallback is drawn in their place
 * and the rest of the screen goes on. The failure itself goes to the error report only.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(this.props.context, error);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    // A new key draws the children from scratch.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** The failure line of a screen that could not be drawn. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary context="screen" fallback={(retry) => <ScreenFailed onRetry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="screen-failed">
      <FailureLine message={CommonTexts.screenFailed} onRetry={onRetry} testID="screen" />
    </View>
  );
}

const useStyles = makeStyles((c) => ({ page: { flex: 1, backgroundColor: c.background } }));
