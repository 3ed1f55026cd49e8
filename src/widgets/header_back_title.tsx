/*
 * Draws a title row whose back button either closes the enclosing drawer or pops a route. The
 * choice follows what `useCloseDrawer` returns on each render: a function becomes the press
 * handler directly, anything falsy mounts the variant that reads the navigator itself. Both paths
 * end in the same box, so look, label and test id stay equal.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, useWindowDimensions, View } from 'react-native';
import { useNamedNavigator } from '../router/named_navigator';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, IconSizes, Radii, Spacing } from '@/theme/tokens';
import { AppText } from './app_text';
import { useCloseDrawer } from './end_drawer';
import { CommonPortalTexts } from '@/strings/common';
import { hiddenFromAssistive } from './a11y';

/**
 * Read once at load, since the platform cannot change while running; Android and the web share the
 * plain arrow.
 */
const BACK_ICON = Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back';

function BackBox({ onPress }: { onPress: () => void }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={CommonPortalTexts.back}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons {...hiddenFromAssistive} name={BACK_ICON} size={IconSizes.xxl} color={c.onPrimary} />
    </Pressable>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the navigator is read only
 * when no drawer closer exists.
 */
function PopButton() {
  const navigator = useNamedNavigator();
  return <BackBox onPress={() => navigator.pop()} />;
}

/** Header row of the drawers: a back button and the title. Inside a drawer the button closes it. */
export function HeaderBackTitle({ title }: { title: string }) {
  // The hook re-renders on rotation or resize, keeping the row at a tenth of the window: 800 high
  // gives 80.
  const { height } = useWindowDimensions();
  const closeDrawer = useCloseDrawer();
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={[styles.row, { height: height * 0.1 }]}>
      {closeDrawer ? <BackBox onPress={closeDrawer} /> : <PopButton />}
      <AppText
        accessibilityRole="header"
        size={FontSizes.display}
        weight="bold"
        color={c.primaryText}
        style={styles.title}
        numberOfLines={1}
      >
        {title}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 50,
    height: 44,
    borderRadius: Radii.m,
    backgroundColor: c.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginLeft: Spacing.l, flex: 1 },
}));
