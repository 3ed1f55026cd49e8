// Renders screens inside a real named navigator, below the given providers (scripted feature
// controllers, see `scripted`), with the snack bar host. Every route opened that the test does not
// draw itself is shown as its name and arguments; pressing it goes back.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { ControlOpcionsCategory } from '@/provider/control_options_category';
import { ProviderScope, provide } from '@/provider/provider_scope';
import { createNamedNavigator, type RouteTable, useNamedNavigator } from '@/router/named_navigator';
import { PageBoundary } from '@/router/page_boundary';
import type { RouteName } from '@/router/routes';
import { ScreenBoundary } from '@/widgets/error_boundary';
import { SnackBarHost } from '@/widgets/snack_bar';

type Entry = ReturnType<typeof provide>;

export interface PageOptions {
  /** The route shown first: "home", which draws the screen given. */
  initialRoute?: RouteName;
  /** Routes the test draws with real screens (the account screens opening one another). */
  routes?: Partial<Record<RouteName, () => ReactElement>>;
}

/** A route opened over the first screen: its name and arguments; a press pops it. */
function OpenedRoute({ name, args }: { name: string; args: unknown }) {
  const navigator = useNamedNavigator();
  return (
    <Text testID="opened-route" onPress={() => navigator.pop()}>
      {JSON.stringify({ name, args: args ?? null })}
    </Text>
  );
}

/**
 * Shows `screen` as the first route, below a category-options holder and the given providers (an
 * entry of the holder's class takes its place).
 */
export function renderPage(screen: () => ReactElement, entries: Entry[], options: PageOptions = {}) {
  const holder = new ControlOpcionsCategory();
  const routes: Partial<Record<string, () => ReactElement>> = { home: screen, ...options.routes };
  const table: RouteTable = {
    init({ name, arguments: args }) {
      return routes[name]?.() ?? <OpenedRoute name={name} args={args} />;
    },
  };
  const Navigator = createNamedNavigator(() => table);
  const view = render(
    <ProviderScope entries={[provide(ControlOpcionsCategory, () => holder), ...entries]}>
      <PageBoundary.Provider value={ScreenBoundary}>
        <NavigationContainer>
          <Navigator initialRoute={options.initialRoute ?? 'home'} />
        </NavigationContainer>
      </PageBoundary.Provider>
      <SnackBarHost />
    </ProviderScope>,
  );
  return { ...view, holder };
}

export { scripted } from './scripted';
