// Renders course screens inside a real named navigator, with a course controller
// (a `scripted(ContentBloc)` in the tests).
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { ControlOpcionsCategory } from '@/provider/control_options_category';
import { ProviderScope, provide } from '@/provider/provider_scope';
import { createNamedNavigator, type RouteTable } from '@/router/named_navigator';
import { SnackBarHost } from '@/widgets/snack_bar';

/** Every route opened on top of the first screen is shown as its name and arguments. */
export function renderCourse(screen: () => ReactElement, blocs: { content: ContentBloc; auth?: AuthBloc }) {
  const holder = new ControlOpcionsCategory();
  const table: RouteTable = {
    init({ name, arguments: args }) {
      if (name === 'home') return screen();
      return <Text testID="opened-route">{JSON.stringify({ name, args })}</Text>;
    },
  };
  const Navigator = createNamedNavigator(() => table);
  const auth = blocs.auth ?? new AuthBloc();
  const view = render(
    <ProviderScope
      entries={[
        provide(AuthBloc, () => auth),
        provide(ControlOpcionsCategory, () => holder),
        provide(ContentBloc, () => blocs.content),
      ]}
    >
      <NavigationContainer>
        <Navigator initialRoute="home" />
      </NavigationContainer>
      <SnackBarHost />
    </ProviderScope>,
  );
  return { ...view, holder };
}
