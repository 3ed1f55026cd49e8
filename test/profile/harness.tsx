// Renders profile screens inside a real named navigator, with scripted account and profile
// controllers. Every route opened is shown as its name and arguments.
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { AuthBloc } from '../../src/data/blocs/auth/auth_bloc';
import type { AuthEvent } from '../../src/data/blocs/auth/auth_event';
import type { AuthState } from '../../src/data/blocs/auth/auth_state';
import { ContentBloc } from '../../src/data/blocs/content/content_bloc';
import type { ContentEvent } from '../../src/data/blocs/content/content_event';
import type { ContentState } from '../../src/data/blocs/content/content_state';
import { ProfileBloc } from '../../src/data/blocs/profile/profile_bloc';
import type { ProfileEvent } from '../../src/data/blocs/profile/profile_event';
import type { ProfileState } from '../../src/data/blocs/profile/profile_state';
import { ControlNumberNotifications } from '../../src/provider/control_number_notifications';
import { ControlOpcionsCategory } from '../../src/provider/control_options_category';
import { ProviderScope, provide } from '../../src/provider/provider_scope';
import { createNamedNavigator, type RouteTable } from '../../src/router/named_navigator';
import { SnackBarHost } from '../../src/widgets/snack_bar';

async function* toAsync<T>(items: T[]): AsyncGenerator<T> {
  yield* items;
}

// Each routine is replaced by a script; every event is recorded.
export class ScriptedAuthBloc extends AuthBloc {
  readonly events: AuthEvent[] = [];
  script: (event: AuthEvent) => AuthState[] = () => [];
  protected override dispatch(event: AuthEvent): AsyncIterable<AuthState> {
    this.events.push(event);
    return toAsync(this.script(event));
  }
}

export class ScriptedProfileBloc extends ProfileBloc {
  readonly events: ProfileEvent[] = [];
  script: (event: ProfileEvent) => ProfileState[] = () => [];
  protected override dispatch(event: ProfileEvent): AsyncIterable<ProfileState> {
    this.events.push(event);
    return toAsync(this.script(event));
  }
}

export class ScriptedContentBloc extends ContentBloc {
  readonly events: ContentEvent[] = [];
  script: (event: ContentEvent) => ContentState[] = () => [];
  protected override dispatch(event: ContentEvent): AsyncIterable<ContentState> {
    this.events.push(event);
    return toAsync(this.script(event));
  }
}

export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

export interface Blocs {
  auth: ScriptedAuthBloc;
  profile: ScriptedProfileBloc;
  content: ScriptedContentBloc;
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
