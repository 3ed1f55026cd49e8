// The outer routes "register" and "recovery" on a phone: the screens are part of the bundle.
import { RecoveryScreen } from '../screens/auth/recovery_screen';
import { RegisterScreen } from '../screens/auth/register_screen';
import type { RegisterRouteTwin } from './register_route_types';

export const registerRoute: RegisterRouteTwin['registerRoute'] = () => <RegisterScreen />;

export const recoveryRoute: RegisterRouteTwin['recoveryRoute'] = () => <RecoveryScreen />;

export const preloadRegister: RegisterRouteTwin['preloadRegister'] = () => undefined;
