import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { Pressable, View, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNamedNavigator } from '../router/named_navigator';
import { makeStyles, useColors, useScheme } from '@/platform/display';
import { FontSizes, Spacing } from '@/theme/tokens';
import type { ShareContent } from '../platform/share_types';
import { hiddenFromAssistive } from './a11y';
import { AppText } from './app_text';
import { useContentWidth, usePageColumn, useStacked } from './content_column';
import { FittedText } from './fitted_text';
import { hitArea } from './hit_area';
import { SHARE_BUTTON_WIDTH, ShareButton } from './share_button';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';

const isAndroid = Platform.OS === 'android';

/** Titles this long are cut to their first 30 characters. */
const LONG_TITLE = 50;
const SHORT_LENGTH = 30;

/**
 * Height of the bar's own content; the status bar inset is added above it, so an inset of 24 makes
 * the whole 99 high.
 */
export const APP_BAR_DETAIL_HEIGHT = 75;

const BACK_SIZE = 35;
const BACK_HIT = hitArea(BACK_SIZE, BACK_SIZE);

/** What the bar shows of a title: whole below 50 characters, else the first 30 and "...". */
export function detailTitleText(title: string): { text: string; long: boolean } {
  // The limit itself counts as long: 49 characters stay whole, 50 become the first 30 plus the
  // ending.
  if (title.length >= LONG_TITLE)
    return { text: CommonTexts.shortened(title.substring(0, SHORT_LENGTH)), long: true };
  return { text: title, long: false };
}

/** Flat app bar of the detail screens, in the page's colour: a back button, the title and, given an item, "Compartir". */
export function AppBarDetailCustom({ title, share }: { title: string; share?: ShareContent | null }) {
  // The status bar is drawn over the app: pad below it, with icons that read on the bar (dark on
  // the light page, light on the dark one).
  const { top } = useSafeAreaInsets();
  const scheme = useScheme();
  const styles = useStyles();
  // Large text: the title wraps at its size and the bar grows to hold it.
  const stacked = useStacked();
  // The buttons line up with the page's column on wide windows.
  const column = usePageColumn();
  return (
    <View style={[styles.top, { paddingTop: top }]}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <View style={[styles.bar, column, stacked ? styles.barGrown : styles.barFixed]} testID="app-bar-detail">
        <View style={stacked ? styles.rowGrown : styles.row}>
          <View style={styles.row}>
            <BarTitle title={title} reserved={share ? SHARE_BUTTON_WIDTH : 0} stacked={stacked} />
          </View>
          {share && <ShareButton content={share} />}
        </View>
      </View>
    </View>
  );
}

function BackButton({ alignTop }: { alignTop: boolean }) {
  const navigator = useNamedNavigator();
  const c = useColors();
  const styles = useStyles();
  return (
    <Pressable
      testID="app-bar-detail-back"
      accessibilityRole="button"
      accessibilityLabel={CommonPortalTexts.back}
      onPress={() => navigator.pop()}
      hitSlop={BACK_HIT.hitSlop}
      style={[alignTop && styles.backTop, BACK_HIT.style]}
    >
      <View style={[styles.back, alignTop && styles.backTopGap]}>
        <MaterialIcons {...hiddenFromAssistive} name="arrow-back" size={BACK_SIZE} color={c.primaryText} />
      </View>
    </Pressable>
  );
}

function ShortTitle({ text, reserved, stacked }: { text: string; reserved: number; stacked: boolean }) {
  const width = useContentWidth();
  const c = useColors();
  const styles = useStyles();
  const Title = stacked ? AppText : FittedText;
  return (
    <View
      style={[
        styles.titleBox,
        // Wrapped, the title takes the room between the back and share buttons and no more.
        stacked ? styles.titleGrown : { width: Math.max(0, width - 80 - reserved) },
        { alignItems: isAndroid ? 'flex-start' : 'center' },
      ]}
    >
      <Title
        testID="app-bar-detail-title"
        accessibilityRole="header"
        size={FontSizes.xxl}
        weight="semiBold"
        color={c.primaryText}
        align={isAndroid ? 'left' : 'center'}
        minimumFontScale={0.1}
      >
        {text}
      </Title>
    </View>
  );
}

function BarTitle({ title, reserved, stacked }: { title: string; reserved: number; stacked: boolean }) {
  const c = useColors();
  const styles = useStyles();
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
          color={c.primaryText}
          style={styles.longTitle}
          // Read whole, without the cut and its "...".
          accessibilityLabel={title}
        >
          {text}
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <BackButton alignTop />
      <ShortTitle text={text} reserved={reserved} stacked={stacked} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  top: { backgroundColor: c.background },
  bar: {
    backgroundColor: c.background,
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm,
  },
  barFixed: { height: APP_BAR_DETAIL_HEIGHT },
  barGrown: { minHeight: APP_BAR_DETAIL_HEIGHT, paddingVertical: Spacing.xs },
  // Grows from its content's height (a wrapped title), not from none.
  rowGrown: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { width: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  backTop: { alignSelf: 'flex-start' },
  backTopGap: { marginTop: Spacing.sm },
  titleBox: { justifyContent: 'center', marginLeft: Spacing.xs },
  titleGrown: { flex: 1, minWidth: 0 },
  longTitle: { flex: 1, marginLeft: Spacing.xs },
}));
