import type { RouteGroup } from '../context';
import { accountRoutes } from './account';
import { controlRoutes } from './control';
import { courseRoutes } from './courses';
import { newsRoutes } from './news';
import { resourceRoutes } from './resources';
import { webRoutes } from './web';

/** Every route group of the simulator; a feature adds its own file and one entry here. */
export const ROUTE_GROUPS: RouteGroup[] = [
  accountRoutes,
  courseRoutes,
  resourceRoutes,
  newsRoutes,
  webRoutes,
  controlRoutes,
];
