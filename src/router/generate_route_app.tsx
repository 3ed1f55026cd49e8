import type { Data as Module } from '../data/models/responses/responsecontent_model';
import { LoginScreen } from '../screens/auth/login_screen';
import { RecoveryScreen } from '../screens/auth/recovery_screen';
import { RegisterScreen } from '../screens/auth/register_screen';
import { InformationScreen } from '../screens/contact/information_screen';
import { MedicalVisitAreaScreen } from '../screens/contact/medical_visit_area_screen';
import { MedicalVisitScreen } from '../screens/contact/medical_visit_screen';
import { ContentScreen } from '../screens/course/content_screen';
import { DetailCourseScreen } from '../screens/course/detail_course_screen';
import { EditPreferenceScreen } from '../screens/home/edit_preference_screen';
import { HomeAppScreen } from '../screens/home/home_app_screen';
import { HomeScreen } from '../screens/home/home_screen';
import { SearchScreen } from '../screens/search/search_screen';
import { FavoritesScreen } from '../screens/favorites/favorites_screen';
import { NotifiactionScreen } from '../screens/notification/notification_screen';
import { EditProfileScrren } from '../screens/profile/edif_profile_screen';
import { DetailNewsScreen } from '../screens/news/detail_news_screen';
import { ResourceViewScreen } from '../screens/resource/resource_view_screen';
import { createNamedNavigator } from './named_navigator';
import { table } from './route_table';
import type { AppRoutes, ContentArgs, InformationArgs, NewsArgs, ResourceArgs } from './routes';

// The browser's outer "register" and "recovery" routes take their forms from this chunk too (see
// register_route.web).
export { RecoveryScreen, RegisterScreen };

/**
 * `typeof null` is also 'object', hence the second test. Arrays pass too, and no field is checked,
 * so the casts below rest on what the caller pushed.
 */
const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** Routes of the inner navigator: the signed-in area, plus the account screens after a sign-out. */
export const GenerateRouteApp = table<AppRoutes>(
  {
    // Inner pages look names up in this table alone: without the account entries, "login" would
    // fall back to the home screen.
    login: () => <LoginScreen />,
    register: () => <RegisterScreen />,
    recovery: () => <RecoveryScreen />,
    edit_preferences: () => <EditPreferenceScreen />,
    home: () => <HomeScreen />,
    // With no object there is no module to show, so a push without an argument builds the home
    // screen.
    detail_course: (args) =>
      isObject(args) ? <DetailCourseScreen module={args as Module} /> : <HomeScreen />,
    // Unlike `detail_course`, a missing or non-object argument still opens this screen, with `{}`
    // and so every field undefined.
    content: (args) => <ContentScreen args={isObject(args) ? (args as ContentArgs) : {}} />,
    resource: (args) => <ResourceViewScreen args={isObject(args) ? (args as ResourceArgs) : {}} />,
    detail_news: (args) => (isObject(args) ? <DetailNewsScreen news={args as NewsArgs} /> : <HomeScreen />),
    medical_visit: () => <MedicalVisitScreen />,
    medical_area: () => <MedicalVisitAreaScreen />,
    information: (args) => <InformationScreen args={isObject(args) ? (args as InformationArgs) : {}} />,
    search: () => <SearchScreen />,
    messages: () => <NotifiactionScreen />,
    // The editor is handed a map it never reads.
    edit_profile: () => <EditProfileScrren />,
    favorites: () => <FavoritesScreen />,
  },
  () => <HomeScreen />,
);

/** Inner navigator of the signed-in area, initial route "home"; handed to the inner root. */
export const AppNavigator = createNamedNavigator(() => GenerateRouteApp);

/** The outer route "app": the inner root with its navigator. */
export function signedInArea() {
  // The navigator is made once, at module level; creating it here would give a new component type
  // per call, and React would remount it and drop its stack.
  return <HomeAppScreen navigator={AppNavigator} />;
}
