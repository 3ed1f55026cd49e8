import { StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/tokens';
import { AppText } from './app_text';
import { FaIcon } from './fa_icon';

const WARNING_TRIANGLE = 0xf071;

/** Empty-state message: a large grey warning triangle above the centred text. */
export function MessageEmpty({ message }: { message: string }) {
  return (
    <View style={styles.column} testID="message-empty">
      <FaIcon code={WARNING_TRIANGLE} set="solid" size={90} color={Colors.grey} />
      <AppText size={18} color={Colors.grey} align="center">
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
});
