import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBloc } from './data/blocs/auth/auth_bloc';
import { PushBanner } from './platform/push_banner';
import { applySystemUi, dismissKeyboard } from './platform/system_ui';
import { ProviderScope, provide } from './provider/provider_scope';
import { AuthNavigator } from './router/navigators';
import { FONT_ASSETS } from './utils/fonts';
import { PushNotificationService } from './utils/push_notifications_service';
import { Colors } from './utils/theme';
import { SnackBarHost } from './widgets/snack_bar';

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.primary, background: Colors.white, card: Colors.white },
};

const rootEntries = [provide(AuthBloc, () => new AuthBloc())];

/** Edge-to-edge phones draw the system navigation bar over the app: paint its strip brand blue. */
function NavigationBarBackdrop() {
  const { bottom } = useSafeAreaInsets();
  return bottom > 0 ? <View style={{ height: bottom, backgroundColor: Colors.primary }} /> : null;
}

/** Outer root: the account controller and the outer navigator, for the whole run. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(FONT_ASSETS);

  useEffect(() => {
    // Once per run; a failure simply leaves no token stored.
    PushNotificationService.getToken().catch(() => undefined);
  }, []);

  useEffect(() => {
    applySystemUi();
  });

  if (!fontsLoaded && !fontError) return <View style={{ flex: 1, backgroundColor: Colors.white }} />;

  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <ProviderScope entries={rootEntries}>
        <View style={{ flex: 1 }} onStartShouldSetResponder={() => true} onResponderRelease={dismissKeyboard}>
          <NavigationContainer theme={theme} documentTitle={{ formatter: () => 'Velmora' }}>
            <AuthNavigator initialRoute="/" />
          </NavigationContainer>
          <NavigationBarBackdrop />
        </View>
        <SnackBarHost />
        <PushBanner />
      </ProviderScope>
    </SafeAreaProvider>
  );
}
