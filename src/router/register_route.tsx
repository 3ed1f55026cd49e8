// The outer route "register" on a phone: the screen is part of the bundle.
import { RegisterScreen } from '../screens/auth/register_screen';
import type { RegisterRouteTwin } from './register_route_types';

export const registerRoute: RegisterRouteTwin['registerRoute'] = () => <RegisterScreen />;

export const preloadRegister: RegisterRouteTwin['preloadRegister'] = () => undefined;
