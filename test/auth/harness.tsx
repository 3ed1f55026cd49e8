// Renders the account screens inside a real named navigator, with the snack bar host.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { ProviderScope, provide } from '@/provider/provider_scope';
import { createNamedNavigator, type RouteTable } from '@/router/named_navigator';
import { LoginScreen } from '@/screens/auth/login_screen';
import { RecoveryScreen } from '@/screens/auth/recovery_screen';
import { RegisterScreen } from '@/screens/auth/register_screen';
import { SplashScreen } from '@/screens/auth/splash_screen';
import { SnackBarHost } from '@/widgets/snack_bar';
import type { RouteName } from '@/router/routes';

/**
 * Account routes show their real screens. Other names are drawn as plain text, so a test can read
 * where the app went: after a sign-in the text is "app".
 */
const table: RouteTable = {
  init({ name }) {
    switch (name) {
      case '/':
        return <SplashScreen />;
      case 'login':
        return <LoginScreen />;
      case 'recovery':
        return <RecoveryScreen />;
      case 'register':
        return <RegisterScreen />;
      default:
        return <Text testID="other-route">{name}</Text>;
    }
  },
};

/**
 * Created once, outside renderAuth: a navigator made during a render would be a new component type
 * each time and lose its state.
 */
const TestNavigator = createNamedNavigator(() => table);

/**
 * Pass a bloc built on a stubbed repository to keep requests off the network. The snack bar host
 * sits beside the navigator, so messages stay visible when the route changes.
 */
export function renderAuth(initialRoute: RouteName, bloc = new AuthBloc()) {
  const view = render(
    <ProviderScope entries={[provide(AuthBloc, () => bloc)]}>
      <NavigationContainer>
        <TestNavigator initialRoute={initialRoute} />
      </NavigationContainer>
      <SnackBarHost />
    </ProviderScope>,
  );
  return { ...view, bloc };
}
