import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../utils/theme';
import { AppText } from './app_text';

export const RETRY_TEXT = 'Reintentar';

/**
 * A request that failed, said as such (not as an empty result), with a button that sends it
 * again. `testID` names the text ("<testID>-error") and the button ("<testID>-retry").
 */
export function FailureLine({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID: string;
}) {
  return (
    <View style={styles.center}>
      <AppText testID={`${testID}-error`} size={16} color={Colors.caption} align="center">
        {message}
      </AppText>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <AppText size={15} weight="semiBold" color={Colors.white}>
          {RETRY_TEXT}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  retry: {
    marginTop: 20,
    height: 44,
    paddingHorizontal: 28,
    borderRadius: 8,
    backgroundColor: Colors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
