import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useContext, useMemo } from 'react';
import { useReducedMotion } from '@/platform/display';
import { PageBoundary } from './page_boundary';
import type { RouteArgs, RouteName } from './routes';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A route table: builds the screen of any route name, with a fallback for unknown names. */
export interface RouteTable {
  init(settings: RouteSettings): ReactElement;
}

type Params = { page: { name: string; args?: unknown } };

let keySeed = 0;
const pageParams = (name: string, args?: unknown) => ({ name, args, key: ++keySeed });

/**
 * Stack navigator whose every page is built by a route table from a name. Pages carry no
 * route name of their own, so unknown names fall back to the table's default screen.
 */
export function createNamedNavigator(getTable: () => RouteTable) {
  const Stack = createNativeStackNavigator<Params>();

  function Page({ route }: NativeStackScreenProps<Params, 'page'>) {
    const { name, args } = route.params;
    // Built once per page; the page keeps its state while covered. A page that fails to draw
    // shows its failure line, above nothing but the navigator: the controllers stay.
    const page = useMemo(() => getTable().init({ name, arguments: args }), [name, args]);
    const Boundary = useContext(PageBoundary);
    return <Boundary>{page}</Boundary>;
  }

  return function NamedNavigator({ initialRoute }: { initialRoute: RouteName }) {
    // Pages snap into place when the system asks for less motion.
    const still = useReducedMotion();
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: still ? 'none' : 'default' }}>
        <Stack.Screen name="page" component={Page} initialParams={pageParams(initialRoute)} />
      </Stack.Navigator>
    );
  };
}

/** Clears the whole stack of the navigator behind `navigation` and opens `name`. */
export function resetToNamed(
  navigation: Pick<NavigationProp<ParamListBase>, 'reset'>,
  name: RouteName,
): void {
  navigation.reset({ index: 0, routes: [{ name: 'page', params: pageParams(name) }] });
}

/** Navigation by route name; a wrong name or argument is a type error. */
export interface NamedNavigation {
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  /** Clears the whole stack and opens `name`. */
  pushNamedAndRemoveAll<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  pop(): void;
  canPop(): boolean;
}

/** The nearest named navigator. */
export function useNamedNavigator(): NamedNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      pushNamed: (name, ...[args]) =>
        navigation.dispatch({ type: 'PUSH', payload: { name: 'page', params: pageParams(name, args) } }),
      pushReplacementNamed: (name, ...[args]) =>
        navigation.dispatch({ type: 'REPLACE', payload: { name: 'page', params: pageParams(name, args) } }),
      pushNamedAndRemoveAll: (name, ...[args]) =>
        navigation.reset({ index: 0, routes: [{ name: 'page', params: pageParams(name, args) }] }),
      pop: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      canPop: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}
