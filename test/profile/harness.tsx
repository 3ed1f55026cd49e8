// Renders profile screens inside a real named navigator, with scripted account and profile
// controllers. Every route opened is shown as its name and arguments.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { ControlNumberNotifications } from '@/provider/control_number_notifications';
import { ControlOpcionsCategory } from '@/provider/control_options_category';
import { ProviderScope, provide } from '@/provider/provider_scope';
import { createNamedNavigator, type RouteTable } from '@/router/named_navigator';
import { SnackBarHost } from '@/widgets/snack_bar';
import { scripted } from '../support/scripted';

const ScriptedAuthBloc = scripted(AuthBloc);
const ScriptedProfileBloc = scripted(ProfileBloc);
const ScriptedContentBloc = scripted(ContentBloc);

export interface Blocs {
  auth: InstanceType<typeof ScriptedAuthBloc>;
  profile: InstanceType<typeof ScriptedProfileBloc>;
  content: InstanceType<typeof ScriptedContentBloc>;
}

/** `setup` writes the scripts before the screen adds its first events. */
export function renderProfile(screen: () => ReactElement, setup: (blocs: Blocs) => void = () => undefined) {
  const auth = new ScriptedAuthBloc();
  const profile = new ScriptedProfileBloc();
  const content = new ScriptedContentBloc();
  setup({ auth, profile, content });
  const counter = new ControlNumberNotifications();
  const table: RouteTable = {
    init({ name, arguments: args }) {
      if (name === 'home') return screen();
      return <Text testID="opened-route">{JSON.stringify({ name, args: args ?? null })}</Text>;
    },
  };
  const Navigator = createNamedNavigator(() => table);
  const view = render(
    <ProviderScope
      entries={[
        provide(AuthBloc, () => auth),
        provide(ControlOpcionsCategory, () => new ControlOpcionsCategory()),
        provide(ControlNumberNotifications, () => counter),
        provide(ContentBloc, () => content),
        provide(ProfileBloc, () => profile),
      ]}
    >
      <NavigationContainer>
        <Navigator initialRoute="home" />
      </NavigationContainer>
      <SnackBarHost />
    </ProviderScope>,
  );
  return { view, auth, profile, content, counter };
}
