import type { ReactElement } from 'react';
import { LoginScreen } from '../screens/auth/login_screen';
import { RecoveryScreen } from '../screens/auth/recovery_screen';
import { RegisterScreen } from '../screens/auth/register_screen';
import { SplashScreen } from '../screens/auth/splash_screen';
import { HomeAppScreen } from '../screens/home/home_app_screen';
import { HomeScreen } from '../screens/home/home_screen';
import { ContentScreen } from '../screens/course/content_screen';
import { DetailCourseScreen } from '../screens/course/detail_course_screen';
import type { Data as Module } from '../data/models/responses/responsecontent_model';
import type { RouteSettings, RouteTable } from './named_navigator';

type Builder = (args: unknown) => ReactElement;

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

function lookup(
  entries: readonly (readonly [string, Builder])[],
  fallback: Builder,
  settings: RouteSettings,
) {
  for (const [name, build] of entries) if (name === settings.name) return build(settings.arguments);
  return fallback(settings.arguments);
}

/** Routes of the outer navigator: the screens before sign-in and the entry into the app. */
export const GenerateRouteAuth: RouteTable & { entries: readonly (readonly [string, Builder])[] } = {
  entries: [
    ['/', () => <SplashScreen />],
    ['login', () => <LoginScreen />],
    ['register', () => <RegisterScreen />],
    ['recovery', () => <RecoveryScreen />],
    ['app', () => <HomeAppScreen />],
  ],
  init(settings) {
    return lookup(this.entries, () => <SplashScreen />, settings);
  },
};

/** Routes of the inner navigator: the signed-in area, plus the account screens after a sign-out. */
export const GenerateRouteApp: RouteTable & { entries: readonly (readonly [string, Builder])[] } = {
  entries: [
    ['login', () => <LoginScreen />],
    ['register', () => <RegisterScreen />],
    ['recovery', () => <RecoveryScreen />],
    ['home', () => <HomeScreen />],
    [
      'detail_course',
      (args) => (isObject(args) ? <DetailCourseScreen module={args as Module} /> : <HomeScreen />),
    ],
    ['content', (args) => <ContentScreen args={isObject(args) ? (args as Record<string, unknown>) : {}} />],
  ],
  init(settings) {
    return lookup(this.entries, () => <HomeScreen />, settings);
  },
};
