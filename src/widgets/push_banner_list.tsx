import { Pressable, StyleSheet, View } from 'react-native';
import { Colors, IconSizes, Radii, Spacing } from '@/theme/tokens';
import { AppText } from './app_text';
import { FaIcon } from './fa_icon';
import { type Banner, dismissBanner, tapBanner } from '../platform/push_banners';
import { CommonTexts } from '@/strings/common';

/** Local notifications of the browser build: tappable banners at the top of the window. */
export default function PushBannerList({ banners }: { banners: readonly Banner[] }) {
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
            <AppText weight="bold" color={Colors.black}>
              {banner.title ?? ''}
            </AppText>
            <AppText color={Colors.caption}>{banner.body ?? ''}</AppText>
          </View>
          <Pressable
            testID="push-banner-close"
            accessibilityRole="button"
            accessibilityLabel={CommonTexts.close}
            onPress={() => dismissBanner(banner.id)}
            style={styles.close}
          >
            <FaIcon code={0xf00d} set="solid" size={IconSizes.s} color={Colors.grey} />
          </Pressable>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 8, left: 8, right: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: Radii.l,
    borderLeftWidth: 4,
    borderLeftColor: Colors.notice,
    padding: Spacing.ml,
    marginBottom: Spacing.sm,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  texts: { flex: 1 },
  close: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs },
});
