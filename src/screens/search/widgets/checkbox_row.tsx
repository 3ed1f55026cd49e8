/*
 * Draws a checkbox that holds no state of its own: a press reports the wanted value, and the tick
 * changes once the parent passes it back as checked.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { useColors } from '@/platform/display';
import { AppText } from '@/widgets/app_text';
import { hiddenFromAssistive } from '@/widgets/a11y';

/** A checkbox row: the box before its label; the whole row toggles it. */
export function CheckboxRow(props: {
  /**
   * Drawn beside the box and also read out as the row's accessibility label.
   */
  label: string;
  checked: boolean;
  /**
   * Receives the new value, not the old one: a press while checked is false sends true.
   */
  onChanged: (checked: boolean) => void;
  testID?: string;
}) {
  const { label, checked, onChanged, testID } = props;
  const c = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChanged(!checked)}
      style={styles.row}
    >
      <MaterialIcons
        {...hiddenFromAssistive}
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? c.tick : c.caption}
      />
      <AppText size={15} color={c.ink} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The label takes the width left by the box, so long names wrap and the row grows from its minimum
 * of 44.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 10 },
  label: { flex: 1, marginLeft: 12 },
});
