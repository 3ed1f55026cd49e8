import { Pressable, View, type ViewStyle } from 'react-native';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, Radii, Spacing } from '@/theme/tokens';
import { AppText } from './app_text';
import { CommonTexts } from '@/strings/common';

interface FailureProps {
  message: string;
  onRetry: () => void;
  testID: string;
}

/**
 * A request that failed, said as such (not as an empty result), with a button that sends it
 * again. `testID` names the text ("<testID>-error") and the button ("<testID>-retry").
 */
export function FailureLine({ message, onRetry, testID }: FailureProps) {
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.center}>
      <AppText testID={`${testID}-error`} size={FontSizes.l} color={c.caption} align="center">
        {message}
      </AppText>
      <RetryButton testID={testID} onRetry={onRetry} style={styles.retry} size={FontSizes.m} />
    </View>
  );
}

/**
 * The compact form of the failure line, for a place inside a form or a panel: the text and a
 * small "Reintentar" button on one row (wrapping when the text grows). Same testIDs.
 */
export function InlineFailure({ message, onRetry, testID }: FailureProps) {
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.inline}>
      <AppText testID={`${testID}-error`} size={FontSizes.body} color={c.caption} style={styles.inlineText}>
        {message}
      </AppText>
      <RetryButton testID={testID} onRetry={onRetry} style={styles.inlineRetry} size={FontSizes.body} />
    </View>
  );
}

/** The "Reintentar" button of both forms. */
function RetryButton({
  testID,
  onRetry,
  style,
  size,
}: {
  testID: string;
  onRetry: () => void;
  style: ViewStyle;
  size: number;
}) {
  const c = useColors();
  const styles = useStyles();
  return (
    <Pressable
      testID={`${testID}-retry`}
      accessibilityRole="button"
      accessibilityLabel={CommonTexts.retry}
      onPress={onRetry}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <AppText size={size} weight="semiBold" color={c.onPrimary}>
        {CommonTexts.retry}
      </AppText>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.sm },
  inlineText: { flexShrink: 1 },
  inlineRetry: {
    minHeight: 44,
    paddingHorizontal: Spacing.l,
    borderRadius: Radii.m,
    backgroundColor: c.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xxxl },
  retry: {
    marginTop: Spacing.xl,
    height: 44,
    paddingHorizontal: 28,
    borderRadius: Radii.m,
    backgroundColor: c.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
}));
