import type { Data as Module } from '../data/models/responses/responsecontent_model';
import type { Data as News } from '../data/models/responses/responsenews_model';

/** Arguments of the conference viewer; search and favourites pass only the first two. */
export interface ContentArgs {
  token: string | null;
  conferenceId: number | string | null;
  name?: string | null;
  html?: string | null;
}

/**
 * Arguments of the resource viewer: the document's full address and the sign-in token; the
 * category, id and title name the resource in its shared address.
 */
export interface ResourceArgs {
  url: string;
  token: string | null;
  category?: string;
  id?: string;
  title?: string | null;
}

/** The module the course detail shows, with the category it was listed under. */
export type CourseArgs = Module & { category?: string };

/** Arguments of the prescribing-information screen. */
export interface InformationArgs {
  url: string;
  name: string;
}

/** The news object that the news detail shows, with the category it was listed under. */
export type NewsArgs = News & { category?: string };

/** The profile editor takes a map it never reads. */
export type EditProfileArgs = Record<string, unknown>;

/** Routes of the outer navigator and their arguments. */
export interface AuthRoutes {
  '/': undefined;
  login: undefined;
  register: undefined;
  recovery: undefined;
  app: undefined;
}

/** Routes of the inner navigator and their arguments. */
export interface AppRoutes {
  login: undefined;
  register: undefined;
  recovery: undefined;
  edit_preferences: undefined;
  home: undefined;
  detail_course: CourseArgs;
  content: ContentArgs;
  resource: ResourceArgs;
  detail_news: NewsArgs;
  search: undefined;
  messages: undefined;
  edit_profile: EditProfileArgs | undefined;
  medical_visit: undefined;
  medical_area: undefined;
  favorites: undefined;
  information: InformationArgs;
}

/** Every route a screen may open: the sign-in screens live in both navigators. */
export type Routes = AuthRoutes & AppRoutes;
export type RouteName = keyof Routes;

/** The argument list of a route: none, optional or required. */
export type RouteArgs<N extends RouteName> = [Routes[N]] extends [undefined]
  ? []
  : undefined extends Routes[N]
    ? [args?: Routes[N]]
    : [args: Routes[N]];

export const AUTH_ROUTE_NAMES = [
  '/',
  'login',
  'register',
  'recovery',
  'app',
] as const satisfies readonly (keyof AuthRoutes)[];

export const APP_ROUTE_NAMES = [
  'login',
  'register',
  'recovery',
  'edit_preferences',
  'home',
  'detail_course',
  'content',
  'resource',
  'detail_news',
  'search',
  'messages',
  'edit_profile',
  'medical_visit',
  'medical_area',
  'favorites',
  'information',
] as const satisfies readonly (keyof AppRoutes)[];
