import { View } from 'react-native';
import { makeStyles } from '@/platform/display';

const useStyles = makeStyles((c) => ({ page: { flex: 1, backgroundColor: c.background } }));

/** The empty page in the scheme's colour, while fonts, the push set-up or a screen's code arrive. */
export function BlankPage() {
  const styles = useStyles();
  return <View style={styles.page} />;
}
