import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { AppNavigator } from '../../router/navigators';
import { appEntries } from '../../provider/app_entries';
import { ProviderScope } from '../../provider/provider_scope';
import { dismissKeyboard } from '../../platform/system_ui';

/** Root of the signed-in area: its holders, feature controllers and inner navigator. */
export function HomeAppScreen() {
  return (
    <ProviderScope entries={appEntries()}>
      <StatusBar style="light" />
      <View style={{ flex: 1 }} onStartShouldSetResponder={() => true} onResponderRelease={dismissKeyboard}>
        <AppNavigator initialRoute="home" />
      </View>
    </ProviderScope>
  );
}
