/*
 * Fills its parent and centres its content both ways, so it needs a parent that has a height of
 * its own; a long message wraps inside the 20 points of padding kept at each side.
 */
import { StyleSheet, View } from 'react-native';
import { useColors } from '@/platform/display';
import { AppText } from './app_text';
import { FaIcon } from './fa_icon';

const WARNING_TRIANGLE = 0xf071;

/** Empty-state message: a large grey warning triangle above the centred text. */
export function MessageEmpty({ message }: { message: string }) {
  const c = useColors();
  return (
    <View style={styles.column} testID="message-empty">
      <FaIcon code={WARNING_TRIANGLE} set="solid" size={90} color={c.grey} />
      <AppText size={18} color={c.grey} align="center">
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
});
