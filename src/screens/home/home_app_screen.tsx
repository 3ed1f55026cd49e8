import { useNavigation } from '@react-navigation/native';
import { type ComponentType, useEffect } from 'react';
import { View } from 'react-native';
import { appEntries } from '@/provider/app_entries';
import { ProviderScope } from '@/provider/provider_scope';
import { applySystemUi, keyboardDismissal } from '@/platform/system_ui';

/** Root of the signed-in area: its holders, feature controllers and inner navigator. */
export function HomeAppScreen({
  navigator: AppNavigator,
}: {
  navigator: ComponentType<{ initialRoute: 'home' }>;
}) {
  const navigation = useNavigation();
  useEffect(() => {
    applySystemUi();
  });
  useEffect(() => {
    // Like the shell's refused back action: no swipe back out of the signed-in area.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  return (
    <ProviderScope entries={appEntries()}>
      <View style={{ flex: 1 }} {...keyboardDismissal}>
        <AppNavigator initialRoute="home" />
      </View>
    </ProviderScope>
  );
}
