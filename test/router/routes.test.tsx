/*
 * Checks that two route tables, the outer one used for signing in and the inner one for the
 * signed-in area, turn each known name into its screen and an unknown name into a fallback. The
 * AUTH and APP maps hold the expected component per name, while the exported name lists drive the
 * parameterised cases, so those two sources are first compared with each other. Cases call init
 * with a name and optional arguments and look only at the type of the returned element; no screen
 * is rendered.
 */
import type { ComponentType, ReactElement } from 'react';
import { GenerateRouteAuth } from '@/router/generate_route';
import { GenerateRouteApp } from '@/router/generate_route_app';
import { APP_ROUTE_NAMES, AUTH_ROUTE_NAMES, type AppRoutes, type AuthRoutes } from '@/router/routes';
import { LoginScreen } from '@/screens/auth/login_screen';
import { RecoveryScreen } from '@/screens/auth/recovery_screen';
import { RegisterScreen } from '@/screens/auth/register_screen';
import { SplashScreen } from '@/screens/auth/splash_screen';
import { InformationScreen } from '@/screens/contact/information_screen';
import { MedicalVisitAreaScreen } from '@/screens/contact/medical_visit_area_screen';
import { MedicalVisitScreen } from '@/screens/contact/medical_visit_screen';
import { ContentScreen } from '@/screens/course/content_screen';
import { DetailCourseScreen } from '@/screens/course/detail_course_screen';
import { HomeAppScreen } from '@/screens/home/home_app_screen';
import { EditPreferenceScreen } from '@/screens/home/edit_preference_screen';
import { HomeScreen } from '@/screens/home/home_screen';
import { SearchScreen } from '@/screens/search/search_screen';
import { FavoritesScreen } from '@/screens/favorites/favorites_screen';
import { NotifiactionScreen } from '@/screens/notification/notification_screen';
import { EditProfileScrren } from '@/screens/profile/edif_profile_screen';
import { DetailNewsScreen } from '@/screens/news/detail_news_screen';
import { ResourceViewScreen } from '@/screens/resource/resource_view_screen';

// The screen each route builds; a route added to the map without a row here fails to compile.
const AUTH: Record<keyof AuthRoutes, ComponentType<any>> = {
  '/': SplashScreen,
  login: LoginScreen,
  register: RegisterScreen,
  recovery: RecoveryScreen,
  app: HomeAppScreen,
};

/**
 * login, register and recovery appear in both maps with the same screens, while '/' and app belong
 * to the outer map alone.
 */
const APP: Record<keyof AppRoutes, ComponentType<any>> = {
  login: LoginScreen,
  register: RegisterScreen,
  recovery: RecoveryScreen,
  edit_preferences: EditPreferenceScreen,
  home: HomeScreen,
  detail_course: DetailCourseScreen,
  content: ContentScreen,
  resource: ResourceViewScreen,
  detail_news: DetailNewsScreen,
  search: SearchScreen,
  messages: NotifiactionScreen,
  edit_profile: EditProfileScrren,
  medical_visit: MedicalVisitScreen,
  medical_area: MedicalVisitAreaScreen,
  favorites: FavoritesScreen,
  information: InformationScreen,
};

// Arguments as the callers pass them.
const SAMPLE_ARGS: Partial<Record<keyof AppRoutes, unknown>> = {
  detail_course: { idmodulo_conferencia: 1, dsnombre_modulo: 'Módulo' },
  content: { token: 't', conferenceId: 1, name: null, html: null },
  resource: { url: 'https://portal/recurso', token: 't' },
  detail_news: { idnoticia: 1, tipo: '1' },
  edit_profile: {},
  information: { url: 'https://portal/doc.pdf', name: 'PELADRIX®' },
};

/**
 * An element's type is the component it was created with, so toBe compares by identity and the
 * screens need no providers or mounting.
 */
const built = (element: ReactElement) => element.type;

describe('route tables', () => {
  it('lists every route of the outer map', () => {
    // The Record types tie the map keys to the route types at compile time; this ties them to the
    // name lists at run time. The lists are spread first because sort works in place and would
    // reorder the shared arrays.
    expect([...AUTH_ROUTE_NAMES].sort()).toEqual(Object.keys(AUTH).sort());
    expect([...APP_ROUTE_NAMES].sort()).toEqual(Object.keys(APP).sort());
  });

  it.each(AUTH_ROUTE_NAMES.map((name) => [name, AUTH[name]] as const))(
    'outer "%s" builds its screen',
    (name, screen) => {
      expect(built(GenerateRouteAuth.init({ name }))).toBe(screen);
    },
  );

  it.each(APP_ROUTE_NAMES.map((name) => [name, APP[name]] as const))(
    'inner "%s" builds its screen',
    (name, screen) => {
      // Names with no sample, such as home or search, pass undefined as their arguments.
      expect(built(GenerateRouteApp.init({ name, arguments: SAMPLE_ARGS[name] }))).toBe(screen);
    },
  );

  it.each([
    ['outer', GenerateRouteAuth, SplashScreen],
    ['inner', GenerateRouteApp, HomeScreen],
  ] as const)('the %s table falls back for unknown names', (_label, table, fallback) => {
    // toString and __proto__ are found on a plain object through its prototype, so a bare key
    // lookup would return something for them. Login checks that case counts.
    for (const name of ['nope', 'Login', 'toString', '__proto__', '']) {
      expect(built(table.init({ name }))).toBe(fallback);
    }
  });

  it('has no "app" inside the signed-in area and falls back to the shell there', () => {
    expect(built(GenerateRouteApp.init({ name: 'app' }))).toBe(HomeScreen);
  });

  it.each(['detail_course', 'detail_news'])('falls back to the shell for "%s" without its record', (name) => {
    // The same names build their own screens above when SAMPLE_ARGS supplies the record, so the
    // missing arguments alone cause the fallback.
    expect(built(GenerateRouteApp.init({ name }))).toBe(HomeScreen);
  });
});
