import { LoginScreen } from '../screens/auth/login_screen';
import { RecoveryScreen } from '../screens/auth/recovery_screen';
import { RegisterScreen } from '../screens/auth/register_screen';
import { SplashScreen } from '../screens/auth/splash_screen';
import { table } from './route_table';
import type { AuthRoutes } from './routes';
import { signedInRoot } from './signed_in_root';

/**
 * Routes of the outer navigator: the screens before sign-in and the entry into the app. The
 * signed-in area's own table lives in `generate_route_app`, so the start does not carry it.
 */
export const GenerateRouteAuth = table<AuthRoutes>(
  {
    '/': () => <SplashScreen />,
    login: () => <LoginScreen />,
    register: () => <RegisterScreen />,
    recovery: () => <RecoveryScreen />,
    app: () => signedInRoot(),
  },
  () => <SplashScreen />,
);
