/*
 * Draws the banners it is handed as a column of cards and keeps no state of its own. A press on a
 * card or on its close button only passes the banner's id to the push banner module; the cards
 * change when the parent renders this list with a new array. It has to stay the default export,
 * because the parent loads it through `lazy`, which reads a module's default.
 */
import { Pressable, View } from 'react-native';
import { makeStyles, useColors } from '@/platform/display';
import { IconSizes, Radii, Spacing } from '@/theme/tokens';
import { AppText } from './app_text';
import { FaIcon } from './fa_icon';
import { type Banner, dismissBanner, tapBanner } from '../platform/push_banners';
import { CommonTexts } from '@/strings/common';

/** Local notifications of the browser build: tappable banners at the top of the window. */
export default function PushBannerList({ banners }: { banners: readonly Banner[] }) {
  const c = useColors();
  const styles = useStyles();
  // With `box-none` the wrapper takes no presses itself, so the page stays usable beside and
  // between the cards. The close button is nested in the card and handles its own press, so
  // closing a banner does not also count as tapping it.
  return (
    <View pointerEvents="box-none" style={styles.wrap}>
      {banners.map((banner) => (
        <Pressable
          key={banner.id}
          testID="push-banner"
          accessibilityRole="button"
          onPress={() => tapBanner(banner.id)}
          style={styles.banner}
        >
          <View style={styles.texts}>
            <AppText weight="bold" color={c.ink}>
              {banner.title ?? ''}
            </AppText>
            <AppText color={c.caption}>{banner.body ?? ''}</AppText>
          </View>
          <Pressable
            testID="push-banner-close"
            accessibilityRole="button"
            accessibilityLabel={CommonTexts.close}
            onPress={() => dismissBanner(banner.id)}
            style={styles.close}
          >
            <FaIcon code={0xf00d} set="solid" size={IconSizes.s} color={c.grey} />
          </Pressable>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  wrap: { position: 'absolute', top: 8, left: 8, right: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: Radii.l,
    borderLeftWidth: 4,
    borderLeftColor: c.notice,
    padding: Spacing.ml,
    marginBottom: Spacing.sm,
    shadowColor: c.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  texts: { flex: 1 },
  close: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs },
}));
