import type { ComponentType, ReactElement } from 'react';
import { GenerateRouteAuth } from '../../src/router/generate_route';
import { GenerateRouteApp } from '../../src/router/generate_route_app';
import { APP_ROUTE_NAMES, AUTH_ROUTE_NAMES, type AppRoutes, type AuthRoutes } from '../../src/router/routes';
import { LoginScreen } from '../../src/screens/auth/login_screen';
import { RecoveryScreen } from '../../src/screens/auth/recovery_screen';
import { RegisterScreen } from '../../src/screens/auth/register_screen';
import { SplashScreen } from '../../src/screens/auth/splash_screen';
import { InformationScreen } from '../../src/screens/contact/information_screen';
import { MedicalVisitAreaScreen } from '../../src/screens/contact/medical_visit_area_screen';
import { MedicalVisitScreen } from '../../src/screens/contact/medical_visit_screen';
import { ContentScreen } from '../../src/screens/course/content_screen';
import { DetailCourseScreen } from '../../src/screens/course/detail_course_screen';
import { HomeAppScreen } from '../../src/screens/home/home_app_screen';
import { EditPreferenceScreen } from '../../src/screens/home/edit_preference_screen';
import { HomeScreen } from '../../src/screens/home/home_screen';
import { SearchScreen } from '../../src/screens/search/search_screen';
import { FavoritesScreen } from '../../src/screens/favorites/favorites_screen';
import { NotifiactionScreen } from '../../src/screens/notification/notification_screen';
import { EditProfileScrren } from '../../src/screens/profile/edif_profile_screen';
import { DetailNewsScreen } from '../../src/screens/news/detail_news_screen';
import { ResourceViewScreen } from '../../src/screens/resource/resource_view_screen';

// The screen each route builds; a route added to the map without a row here fails to compile.
const AUTH: Record<keyof AuthRoutes, ComponentType<any>> = {
  '/': SplashScreen,
  login: LoginScreen,
  register: RegisterScreen,
  recovery: RecoveryScreen,
  app: HomeAppScreen,
};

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

const built = (element: ReactElement) => element.type;

describe('route tables', () => {
  it('lists every route of the outer map', () => {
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
      expect(built(GenerateRouteApp.init({ name, arguments: SAMPLE_ARGS[name] }))).toBe(screen);
    },
  );

  it.each([
    ['outer', GenerateRouteAuth, SplashScreen],
    ['inner', GenerateRouteApp, HomeScreen],
  ] as const)('the %s table falls back for unknown names', (_label, table, fallback) => {
    for (const name of ['nope', 'Login', 'toString', '__proto__', '']) {
      expect(built(table.init({ name }))).toBe(fallback);
    }
  });

  it('has no "app" inside the signed-in area and falls back to the shell there', () => {
    expect(built(GenerateRouteApp.init({ name: 'app' }))).toBe(HomeScreen);
  });

  it.each(['detail_course', 'detail_news'])('falls back to the shell for "%s" without its record', (name) => {
    expect(built(GenerateRouteApp.init({ name }))).toBe(HomeScreen);
  });
});
