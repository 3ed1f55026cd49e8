import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBloc } from './data/blocs/auth/auth_bloc';
import { PushBanner } from './widgets/push_banner';
import { applySystemUi, keyboardDismissal, startSafeArea } from './platform/system_ui';
import { ProviderScope, provide } from './provider/provider_scope';
import { LinkListener } from './router/link_listener';
import { PageBoundary } from './router/page_boundary';
import { SessionEndListener } from './router/session_end_listener';
import { AuthNavigator } from './router/navigators';
import { LazyWebHistory } from './router/web_history_lazy';
import { BlankPage } from './router/blank_page';
import { loadLaterFonts, useStartFonts } from './utils/fonts';
import { PushNotificationService } from './utils/push_notifications_service';
import { paletteOf, useColors, useScheme } from '@/platform/display';
import type { SchemeName } from '@/theme/tokens';
import { ScreenBoundary } from './widgets/error_boundary';
import { SnackBarHost, showErrorSnackBar } from './widgets/snack_bar';
import { CommonPortalTexts } from '@/strings/common';

/** The navigators' colours in a scheme: the page, the cards, text and borders of the palette. */
function navigationTheme(scheme: SchemeName): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const c = paletteOf(scheme);
  return {
    ...base,
    dark: scheme === 'dark',
    colors: {
      ...base.colors,
      primary: c.primaryText,
      background: c.background,
      card: c.surface,
      text: c.ink,
      border: c.border,
    },
  };
}

const navigationThemes: Record<SchemeName, Theme> = {
  light: navigationTheme('light'),
  dark: navigationTheme('dark'),
};

/**
 * Kept at module level so that each render of MyApp passes the same array, not a new one with a
 * new factory.
 */
const rootEntries = [provide(AuthBloc, () => new AuthBloc())];

const rootNavigation = createNavigationContainerRef();

/**
 * Android draws its navigation bar over the app (edge to edge): the root paints that strip brand
 * blue and lays the screens out above it, so they see no bottom inset of their own.
 */
function AndroidNavigationBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const c = useColors();
  if (Platform.OS !== 'android' || insets.bottom === 0) return <>{children}</>;
  return (
    <>
      <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
      <View style={{ height: insets.bottom, backgroundColor: c.primary }} />
    </>
  );
}

/**
 * The listeners and hosts beside the navigator. They draw nothing until something happens, and
 * none of them misses anything by mounting late: snack bars and banners wait in their queues, the
 * address, the navigators' state and the session's end are read or awaited from their mount. In
 * the browser they mount a moment after the start page, so their set-up does not stand between it
 * and the next page; on a phone with the rest.
 */
function AfterStartPage({ children }: { children: ReactNode }) {
  const [mounted, setMounted] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (mounted) return;
    const timer = setTimeout(() => setMounted(true), 0);
    return () => clearTimeout(timer);
  }, [mounted]);
  return mounted ? children : null;
}

/** Outer root: the account controller and the outer navigator, for the whole run. */
export function MyApp() {
  const started = useStartFonts();
  const scheme = useScheme();
  const [safeArea] = useState(startSafeArea);

  useEffect(() => {
    if (started) loadLaterFonts();
  }, [started]);

  useEffect(() => {
    // Once per run; a failure simply leaves no token stored.
    PushNotificationService.getToken().catch(() => undefined);
  }, []);

  // At every build: a scheme change builds the root again, and repaints the view behind it.
  useEffect(() => {
    applySystemUi();
  });

  if (!started) return <BlankPage />;

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      {/* Dark icons on the light page, light ones on the dark page; app bars set their own. */}
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <ProviderScope entries={rootEntries}>
        <View style={{ flex: 1 }} {...keyboardDismissal}>
          <AndroidNavigationBar>
            <PageBoundary.Provider value={ScreenBoundary}>
              <NavigationContainer
                ref={rootNavigation}
                theme={navigationThemes[scheme]}
                documentTitle={{ formatter: () => CommonPortalTexts.appTitle }}
              >
                <AuthNavigator initialRoute="/" />
              </NavigationContainer>
            </PageBoundary.Provider>
          </AndroidNavigationBar>
        </View>
        <AfterStartPage>
          <SessionEndListener navigation={rootNavigation} showMessage={showErrorSnackBar} />
          <LinkListener />
          {Platform.OS === 'web' && <LazyWebHistory navigation={rootNavigation} />}
          <SnackBarHost />
          <PushBanner />
        </AfterStartPage>
      </ProviderScope>
    </SafeAreaProvider>
  );
}
