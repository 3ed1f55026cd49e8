// Renders course screens inside a real named navigator, with a scripted course controller.
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { AuthBloc } from '../../src/data/blocs/auth/auth_bloc';
import { ContentBloc } from '../../src/data/blocs/content/content_bloc';
import type { ContentEvent } from '../../src/data/blocs/content/content_event';
import type { ContentState } from '../../src/data/blocs/content/content_state';
import { ControlOpcionsCategory } from '../../src/provider/control_options_category';
import { ProviderScope, provide } from '../../src/provider/provider_scope';
import { createNamedNavigator, type RouteTable } from '../../src/router/named_navigator';
import { SnackBarHost } from '../../src/widgets/snack_bar';

async function* toAsync<T>(items: T[]): AsyncGenerator<T> {
  yield* items;
}

/** Test-only event: the scripted controller emits the states it carries. */
class Deliver {
  constructor(readonly states: ContentState[]) {}
}

/** A course controller whose routines are replaced by a script; it records every event. */
export class ScriptedContentBloc extends ContentBloc {
  readonly events: ContentEvent[] = [];
  script: (event: ContentEvent) => ContentState[] = () => [];

  protected override dispatch(event: ContentEvent): AsyncIterable<ContentState> {
    if (event instanceof Deliver) return toAsync(event.states);
    this.events.push(event);
    return toAsync(this.script(event));
  }

  /** Delivers states as if a routine had emitted them, and lets the screens rebuild. */
  async emitStates(...states: ContentState[]): Promise<void> {
    this.add(new Deliver(states));
    await settle();
  }
}

/** Lets pending promise work (controller routines) run to its end; works under fake timers. */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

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

/** The route opened last, as its name and arguments, or null. */
export function openedRoute(screen: { queryAllByTestId(id: string): { props: Record<string, any> }[] }) {
  const routes = screen.queryAllByTestId('opened-route');
  if (routes.length === 0) return null;
  return JSON.parse(String(routes[routes.length - 1].props.children));
}
