import { LoginScreen } from '../screens/auth/login_screen';
import { SplashScreen } from '../screens/auth/splash_screen';
import { table } from './route_table';
import type { AuthRoutes } from './routes';
import { preloadRegister, recoveryRoute, registerRoute } from './register_route';
import { signedInRoot } from './signed_in_root';

/**
 * Routes of the outer navigator: the screens before sign-in and the entry into the app. The
 * signed-in area's own table lives in `generate_route_app`, so the start does not carry it; in
 * the browser the registration and recovery forms come later too.
 */
export const GenerateRouteAuth = table<AuthRoutes>(
  {
    '/': () => <SplashScreen />,
    login: () => {
      // The sign-in page's only way onward besides the app: its code is on its way while it shows.
      preloadRegister();
      return <LoginScreen />;
    },
    register: () => registerRoute(),
    recovery: () => recoveryRoute(),
    app: () => signedInRoot(),
  },
  () => <SplashScreen />,
);
