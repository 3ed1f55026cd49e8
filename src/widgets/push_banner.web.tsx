import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../utils/theme';
import { AppText } from './app_text';
import { FaIcon } from './fa_icon';
import { currentBanners, dismissBanner, subscribeBanners, tapBanner } from '../platform/push_banners';

/** Local notifications of the browser build: tappable banners at the top of the window. */
export function PushBanner() {
  const banners = useSyncExternalStore(subscribeBanners, currentBanners, currentBanners);
  if (banners.length === 0) return null;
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
            accessibilityLabel="Cerrar"
            onPress={() => dismissBanner(banner.id)}
            style={styles.close}
          >
            <FaIcon code={0xf00d} set="solid" size={14} color={Colors.grey} />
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
    borderRadius: 12,
    borderLeftWidth: 4,
    borderLeftColor: '#2196F3',
    padding: 12,
    marginBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  texts: { flex: 1 },
  close: { paddingHorizontal: 8, paddingVertical: 4 },
});
