// Renders the signed-in root's providers around the home shell inside a real named navigator.
// Every route pushed on top of the shell is shown as its name and arguments; pressing it goes back.
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { appEntries } from '@/provider/app_entries';
import { ControlNumberNotifications } from '@/provider/control_number_notifications';
import { ControlOpcionsCategory } from '@/provider/control_options_category';
import { ProviderScope, provide, useRead } from '@/provider/provider_scope';
import { createNamedNavigator, type RouteTable, useNamedNavigator } from '@/router/named_navigator';
import { HomeScreen } from '@/screens/home/home_screen';
import { configureSettings } from '@/config/settings';
import { settleTimers } from '../support/act';

export const PROBE_URL = 'https://probe.test/';

/** fetch that answers the probe (or drops it) and finds no server for everything else. */
export function installFetch(probeUp: boolean) {
  const fetchMock = jest.fn(async (url: string) => {
    if (url === PROBE_URL && probeUp) {
      return { status: 204, headers: { get: () => null }, arrayBuffer: async () => new ArrayBuffer(0) };
    }
    throw new TypeError('Network request failed');
  });
  (globalThis as any).fetch = fetchMock;
  configureSettings({ probeUrl: PROBE_URL });
  return fetchMock;
}

/** Lets the page slide (200 ms) and the bar's selection (600 ms) run to their end. */
export async function afterAnimations() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 700));
  });
}

export interface Shell {
  holder: ControlOpcionsCategory;
  counter: ControlNumberNotifications;
  content: ContentBloc;
}

/** A route opened over the shell: its name and arguments; a press pops it. */
function OpenedRoute({ name, args }: { name: string; args: unknown }) {
  const navigator = useNamedNavigator();
  return (
    <Text testID="opened-route" onPress={() => navigator.pop()}>
      {JSON.stringify({ name, args: args ?? null })}
    </Text>
  );
}

export async function renderShell() {
  const shell = {} as Shell;
  function Probe() {
    shell.holder = useRead(ControlOpcionsCategory);
    shell.counter = useRead(ControlNumberNotifications);
    shell.content = useRead(ContentBloc);
    return null;
  }
  const table: RouteTable = {
    init({ name, arguments: args }) {
      if (name === 'home') return <HomeScreen />;
      return <OpenedRoute name={name} args={args} />;
    },
  };
  const Navigator = createNamedNavigator(() => table);
  const auth = new AuthBloc();
  const view = render(
    <ProviderScope entries={[provide(AuthBloc, () => auth)]}>
      <NavigationContainer>
        <ProviderScope entries={appEntries()}>
          <Probe />
          <Navigator initialRoute="home" />
        </ProviderScope>
      </NavigationContainer>
    </ProviderScope>,
  );
  await settleTimers();
  return { view, shell };
}
