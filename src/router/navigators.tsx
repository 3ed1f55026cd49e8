import { GenerateRouteAuth } from './generate_route';
import { createNamedNavigator } from './named_navigator';

/** Outer navigator, initial route "/". */
export const AuthNavigator = createNamedNavigator(() => GenerateRouteAuth);
