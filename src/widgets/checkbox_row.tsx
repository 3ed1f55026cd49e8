/*
 * Draws a pressable checkbox row that keeps no state of its own: a press only reports the opposite
 * value through `onChange`, and the tick moves once the caller passes the new `checked` back in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, IconSizes, Spacing } from '@/theme/tokens';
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
  /**
   * Both shown and spoken: the row carries it as its accessible name, since the icon is hidden
   * from assistive tech.
   */
  label: string;
  checked: boolean;
  /**
   * Gets the value asked for, not the current one: pressing a row with `checked` false calls it
   * with `true`.
   */
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
  /**
   * Merged after the row's own style but before the pressed one, so a background set here still
   * gives way while the finger is down.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const c = useColors();
  const styles = useStyles();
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
        color={checked ? c.primaryText : c.caption}
      />
      <AppText size={FontSizes.m} color={c.ink} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the label the width left beside the icon.
 */
const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.ml,
  },
  pressed: { backgroundColor: c.surfacePressed },
  label: { flex: 1, marginLeft: Spacing.l },
}));
