import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Colors, FontSizes, IconSizes, Spacing } from '@/theme/tokens';
import { AppText } from './app_text';
import { hiddenFromAssistive } from './a11y';

/** A list row with its checkbox first, then the label; a press asks for the other value. */
export function CheckboxRow({
  label,
  checked,
  onChange,
  disabled = false,
  testID,
  style,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
    >
      <MaterialIcons
        {...hiddenFromAssistive}
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={IconSizes.xxl}
        color={checked ? Colors.primary : Colors.caption}
      />
      <AppText size={FontSizes.m} color={Colors.black} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.ml,
  },
  pressed: { backgroundColor: Colors.surfacePressed },
  label: { flex: 1, marginLeft: Spacing.l },
});
