// Renders a list page inside a real named navigator, with scripted feature controllers.
// Every route opened on top of the page is shown as its name and arguments.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { Bloc } from '../../src/data/blocs/bloc';
import { ControlOpcionsCategory } from '../../src/provider/control_options_category';
import { ProviderScope, provide } from '../../src/provider/provider_scope';
import { createNamedNavigator, type RouteTable } from '../../src/router/named_navigator';
import { SnackBarHost } from '../../src/widgets/snack_bar';
import { settle } from '../course/harness';

async function* toAsync<T>(items: T[]): AsyncGenerator<T> {
  yield* items;
}

type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

export interface ScriptedApi<S> {
  readonly events: object[];
  /** Delivers states as if a routine had emitted them, and lets the screens rebuild. */
  emitStates(...states: S[]): Promise<void>;
}

/** A controller class whose routines are replaced: it records every event and emits nothing. */
export function scripted<B extends Bloc<any, any>>(Base: new () => B) {
  type S = StateOf<B>;
  class Deliver {
    constructor(readonly states: S[]) {}
  }
  class Scripted extends (Base as new () => Bloc<any, S>) implements ScriptedApi<S> {
    readonly events: object[] = [];

    protected override dispatch(event: object): AsyncIterable<S> {
      if (event instanceof Deliver) return toAsync(event.states as S[]);
      this.events.push(event);
      return toAsync<S>([]);
    }

    async emitStates(...states: S[]): Promise<void> {
      this.add(new Deliver(states));
      await settle();
    }
  }
  return Scripted as unknown as new () => B & ScriptedApi<S>;
}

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
      <NavigationContainer>
        <Navigator initialRoute="home" />
      </NavigationContainer>
      <SnackBarHost />
    </ProviderScope>,
  );
  return { ...view, holder };
}
