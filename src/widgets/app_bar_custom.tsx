import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, View, Platform } from 'react-native';
import { useNamedNavigator } from '../router/named_navigator';
import { makeStyles, useColors } from '@/platform/display';
import { Sizes, Spacing } from '@/theme/tokens';
import { columnOf } from './content_column';
import { useOpenEndDrawer } from './end_drawer';
import { FaIcon } from './fa_icon';
import { hitArea } from './hit_area';
import { CommonPortalTexts } from '@/strings/common';

const isAndroid = Platform.OS === 'android';

const MAGNIFIER = 0xf002;
const HEADSET = 0xf590;

export const APP_BAR_HEIGHT = 65;

/** The logo's drawn width at its full 45-unit height, and the asset's width to height. */
export const LOGO_WIDTH = 120;
export const LOGO_ASPECT = 240 / 90;

const MAGNIFIER_HIT = hitArea(25, 27);
/**
 * Same 40 by 48 as `styles.action`, the box drawn inside this button; change the two together.
 */
const MENU_HIT = hitArea(40, 48);

/** App bar of the home shell: logo, search and the button that opens the side menu. */
export function AppBarCustom() {
  const navigator = useNamedNavigator();
  const openEndDrawer = useOpenEndDrawer();
  const spacing = isAndroid ? 20 : 10;
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <StatusBar style="light" />
      {/* The contents keep to the lists' column on wide windows; the blue spans the window. */}
      <View style={[styles.row, { paddingHorizontal: spacing }]} testID="app-bar">
        <View style={styles.title}>
          <Image
            source={require('../../assets/images/logo_appbar.png')}
            testID="app-bar-logo"
            style={styles.logo}
            resizeMode="cover"
            accessibilityLabel={CommonPortalTexts.appTitle}
          />
          <Pressable
            testID="open-search"
            accessibilityRole="button"
            accessibilityLabel={CommonPortalTexts.search}
            onPress={() => navigator.pushNamed('search')}
            hitSlop={MAGNIFIER_HIT.hitSlop}
            style={MAGNIFIER_HIT.style}
          >
            <FaIcon code={MAGNIFIER} set="solid" size={25} color={c.onPrimary} />
          </Pressable>
        </View>
        <Pressable
          testID="open-drawer"
          accessibilityRole="button"
          accessibilityLabel={CommonPortalTexts.openMenu}
          onPress={() => openEndDrawer?.()}
          hitSlop={MENU_HIT.hitSlop}
          style={[MENU_HIT.style, { marginLeft: spacing - (MENU_HIT.style?.paddingLeft ?? 0) }]}
        >
          <View style={styles.action}>
            <FaIcon code={HEADSET} set="solid" size={25} color={c.onPrimary} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

// The bar stays the brand blue in both schemes, under the white logo.
const useStyles = makeStyles((c) => ({
  bar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: c.primary,
    justifyContent: 'center',
  },
  row: { ...columnOf(Sizes.shellMaxWidth), flexDirection: 'row', alignItems: 'center' },
  // The gap keeps the logo clear of the magnifier when large text narrows the bar.
  title: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.m,
  },
  // The asset's own proportions (240 × 90), so covering the box cuts nothing; the height is
  // derived (react-native-web would otherwise take the asset's 90) and follows the width when
  // large text leaves the bar too narrow.
  logo: { width: LOGO_WIDTH, height: 'auto', minWidth: 0, aspectRatio: LOGO_ASPECT, flexShrink: 1 },
  action: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
}));
