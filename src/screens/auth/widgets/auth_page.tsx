import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNamedNavigator } from '@/router/named_navigator';
import { MyBehavior } from '@/utils/my_behavior';
import { makeStyles, useColors, useScheme } from '@/platform/display';
import { IconSizes, Spacing } from '@/theme/tokens';
import { contentColumn, useContentWidth, useStacked } from '@/widgets/content_column';
import { FaIcon } from '@/widgets/fa_icon';
import { CommonPortalTexts } from '@/strings/common';

const BACKGROUND = require('../../../../assets/images/background_login.png');
// The same waves in the dark page's tones: the light ones would be a bright band at night.
const BACKGROUND_DARK = require('../../../../assets/images/background_login_dark.png');
const BACKGROUND_RATIO = 260 / 390;
const APP_BAR_HEIGHT = 56;

/** Transparent, flat app bar with a brand-blue back arrow that returns to the previous screen. */
export function TransparentAppBar() {
  const navigator = useNamedNavigator();
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.appBar}>
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel={CommonPortalTexts.back}
        hitSlop={8}
        onPress={() => navigator.pop()}
        style={styles.back}
      >
        <FaIcon code={Platform.OS === 'ios' ? 0xf053 : 0xf060} size={IconSizes.xl} color={c.primaryText} />
      </Pressable>
    </View>
  );
}

/** Side margins of an account screen's form: narrower when the text is large for the window, so
 * a caption or the title keeps its words whole. */
export function useAuthContentStyle() {
  const styles = useStyles();
  return useStacked() ? styles.contentStacked : styles.content;
}

/**
 * Page of the account screens: the background image at the top, an optional transparent app bar,
 * and one vertically centred scrolling column that stays clear of the keyboard.
 */
export function AuthPage({
  withBackButton = false,
  children,
}: {
  withBackButton?: boolean;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const width = useContentWidth();
  const styles = useStyles();
  const dark = useScheme() === 'dark';

  return (
    <View style={styles.page}>
      <Image
        source={dark ? BACKGROUND_DARK : BACKGROUND}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.background, { width, height: width * BACKGROUND_RATIO }]}
      />
      <View style={{ paddingTop: insets.top }}>{withBackButton ? <TransparentAppBar /> : null}</View>
      <KeyboardAvoidingView style={styles.flex} behavior="padding">
        <MyBehavior>
          <ScrollView
            style={styles.flex}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.column, contentColumn, { paddingBottom: insets.bottom + 24 }]}
          >
            {children}
          </ScrollView>
        </MyBehavior>
      </KeyboardAvoidingView>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  background: { position: 'absolute', top: 0, alignSelf: 'center' },
  appBar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xs,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center' },
  content: { paddingHorizontal: 30 },
  contentStacked: { paddingHorizontal: Spacing.m },
}));
