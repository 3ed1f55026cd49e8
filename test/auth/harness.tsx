// Renders the account screens, opening one another, over an account controller.
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { provide } from '@/provider/provider_scope';
import type { RouteName } from '@/router/routes';
import { LoginScreen } from '@/screens/auth/login_screen';
import { RecoveryScreen } from '@/screens/auth/recovery_screen';
import { RegisterScreen } from '@/screens/auth/register_screen';
import { SplashScreen } from '@/screens/auth/splash_screen';
import { renderPage } from '../support/pages';

const routes = {
  '/': () => <SplashScreen />,
  login: () => <LoginScreen />,
  recovery: () => <RecoveryScreen />,
  register: () => <RegisterScreen />,
};

/** Any other route opened (the signed-in area) shows as its name and arguments. */
export function renderAuth(initialRoute: RouteName, bloc = new AuthBloc()) {
  const view = renderPage(() => <SplashScreen />, [provide(AuthBloc, () => bloc)], { initialRoute, routes });
  return { ...view, bloc };
}
