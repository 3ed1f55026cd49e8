// Renders the account screens inside a real named navigator, with the snack bar host.
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AuthBloc } from '../../src/data/blocs/auth/auth_bloc';
import { ProviderScope, provide } from '../../src/provider/provider_scope';
import { createNamedNavigator, type RouteTable } from '../../src/router/named_navigator';
import { LoginScreen } from '../../src/screens/auth/login_screen';
import { RecoveryScreen } from '../../src/screens/auth/recovery_screen';
import { RegisterScreen } from '../../src/screens/auth/register_screen';
import { SplashScreen } from '../../src/screens/auth/splash_screen';
import { SnackBarHost } from '../../src/widgets/snack_bar';
import type { RouteName } from '../../src/router/routes';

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

const TestNavigator = createNamedNavigator(() => table);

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

/** Lets pending promise work (controller routines, stubbed requests) run to its end. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Advances fake time by one step inside act (one step per act with React 19). */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A promise with its resolve handle, to hold a request open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Text and colour of the snack bar on screen, or null. */
export function currentSnack(screen: typeof import('@testing-library/react-native').screen) {
  const bar = screen.queryByTestId('snackbar');
  if (!bar) return null;
  const flat = require('react-native').StyleSheet.flatten(bar.props.style) ?? {};
  const texts = screen.queryAllByText(/.*/).filter((node) => isInside(node, bar));
  return { text: texts.map((t) => t.props.children).join(''), color: flat.backgroundColor as string };
}

function isInside(node: any, ancestor: any): boolean {
  for (let n = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}
