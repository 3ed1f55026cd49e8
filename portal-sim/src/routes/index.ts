import type { RouteGroup } from '../context';
import { accountRoutes } from './account';
import { contactRoutes } from './contact';
import { controlRoutes } from './control';
import { courseRoutes } from './courses';
import { documentRoutes } from './documents';
import { searchRoutes } from './search';
import { eventRoutes } from './events';
import { profileRoutes } from './profile';
import { newsRoutes } from './news';
import { resourceRoutes } from './resources';
import { linkRoutes } from './links';
import { webRoutes } from './web';

/** Every route group of the simulator; a feature adds its own file and one entry here. */
export const ROUTE_GROUPS: RouteGroup[] = [
  accountRoutes,
  courseRoutes,
  contactRoutes,
  documentRoutes,
  searchRoutes,
  eventRoutes,
  profileRoutes,
  resourceRoutes,
  newsRoutes,
  webRoutes,
  linkRoutes,
  controlRoutes,
];
