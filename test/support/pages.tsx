// Renders a list page inside a real named navigator, with scripted feature controllers (see
// `scripted`).
// Every route opened on top of the page is shown as its name and arguments.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { ControlOpcionsCategory } from '@/provider/control_options_category';
import { ProviderScope, provide } from '@/provider/provider_scope';
import { createNamedNavigator, type RouteTable } from '@/router/named_navigator';
import { PageBoundary } from '@/router/page_boundary';
import { ScreenBoundary } from '@/widgets/error_boundary';
import { SnackBarHost } from '@/widgets/snack_bar';

/** Shows `screen` as the first route, below the given providers and a category-options holder. */
export function renderPage(screen: () => ReactElement, entries: ReturnType<typeof provide>[]) {
  const holder = new ControlOpcionsCategory();
  const table: RouteTable = {
    init({ name, arguments: args }) {
      if (name === 'home') return screen();
      return <Text testID="opened-route">{JSON.stringify({ name, args })}</Text>;
    },
  };
  const Navigator = createNamedNavigator(() => table);
  const view = render(
    <ProviderScope entries={[provide(ControlOpcionsCategory, () => holder), ...entries]}>
      <PageBoundary.Provider value={ScreenBoundary}>
        <NavigationContainer>
          <Navigator initialRoute="home" />
        </NavigationContainer>
      </PageBoundary.Provider>
      <SnackBarHost />
    </ProviderScope>,
  );
  return { ...view, holder };
}

export { scripted } from './scripted';
