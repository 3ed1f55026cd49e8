import { GenerateRouteApp, GenerateRouteAuth } from './generate_route';
import { createNamedNavigator } from './named_navigator';

/** Outer navigator, initial route "/". */
export const AuthNavigator = createNamedNavigator(() => GenerateRouteAuth);
/** Inner navigator of the signed-in area, initial route "home". */
export const AppNavigator = createNamedNavigator(() => GenerateRouteApp);
