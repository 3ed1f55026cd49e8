import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNamedNavigator } from '../router/named_navigator';
import { Colors, FontSizes, isAndroid, Spacing } from '../utils/theme';
import { hiddenFromAssistive } from './a11y';
import { AppText } from './app_text';
import { FittedText } from './fitted_text';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';

/** Titles this long are cut to their first 30 characters. */
const LONG_TITLE = 50;
const SHORT_LENGTH = 30;

export const APP_BAR_DETAIL_HEIGHT = 75;

/** What the bar shows of a title: whole below 50 characters, else the first 30 and "...". */
export function detailTitleText(title: string): { text: string; long: boolean } {
  if (title.length >= LONG_TITLE)
    return { text: CommonTexts.shortened(title.substring(0, SHORT_LENGTH)), long: true };
  return { text: title, long: false };
}

/** White flat app bar of the detail screens: a back button and the title. */
export function AppBarDetailCustom({ title }: { title: string }) {
  // The status bar is drawn over the app: pad below it and use dark icons on the white bar.
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: top, backgroundColor: Colors.white }}>
      <StatusBar style="dark" />
      <View style={styles.bar} testID="app-bar-detail">
        {renderTitle(title)}
      </View>
    </View>
  );
}

function BackButton({ alignTop }: { alignTop: boolean }) {
  const navigator = useNamedNavigator();
  return (
    <Pressable
      testID="app-bar-detail-back"
      accessibilityRole="button"
      accessibilityLabel={CommonPortalTexts.back}
      onPress={() => navigator.pop()}
      style={[styles.back, alignTop && styles.backTop]}
    >
      <MaterialIcons {...hiddenFromAssistive} name="arrow-back" size={35} color={Colors.primary} />
    </Pressable>
  );
}

function ShortTitle({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[
        styles.titleBox,
        { width: Math.max(0, width - 80), alignItems: isAndroid ? 'flex-start' : 'center' },
      ]}
    >
      <FittedText
        testID="app-bar-detail-title"
        accessibilityRole="header"
        size={FontSizes.xxl}
        weight="semiBold"
        color={Colors.primary}
        align={isAndroid ? 'left' : 'center'}
        minimumFontScale={0.1}
      >
        {text}
      </FittedText>
    </View>
  );
}

function renderTitle(title: string) {
  const { text, long } = detailTitleText(title);
  if (long) {
    return (
      <View style={styles.row}>
        <BackButton alignTop={false} />
        <AppText
          testID="app-bar-detail-title"
          accessibilityRole="header"
          size={FontSizes.l}
          weight="semiBold"
          color={Colors.primary}
          style={styles.longTitle}
        >
          {text}
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <BackButton alignTop />
      <ShortTitle text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_DETAIL_HEIGHT,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { width: 35, alignItems: 'center', justifyContent: 'center' },
  backTop: { alignSelf: 'flex-start', marginTop: Spacing.sm },
  titleBox: { justifyContent: 'center', marginLeft: Spacing.xs },
  longTitle: { flex: 1, marginLeft: Spacing.xs },
});
