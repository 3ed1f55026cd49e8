// Renders the home shell over the signed-in root's providers, and answers its connectivity probe.
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { appEntries } from '@/provider/app_entries';
import { ControlNumberNotifications } from '@/provider/control_number_notifications';
import { ControlOpcionsCategory } from '@/provider/control_options_category';
import { provide, useRead } from '@/provider/provider_scope';
import { HomeScreen } from '@/screens/home/home_screen';
import { configureSettings } from '@/config/settings';
import { settleTimers } from '../support/act';
import { renderPage } from '../support/pages';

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

export interface Shell {
  holder: ControlOpcionsCategory;
  counter: ControlNumberNotifications;
  content: ContentBloc;
}

/** The shell over the signed-in root's providers; every route opened shows as its name and arguments. */
export async function renderShell() {
  const shell = {} as Shell;
  function Probe() {
    shell.holder = useRead(ControlOpcionsCategory);
    shell.counter = useRead(ControlNumberNotifications);
    shell.content = useRead(ContentBloc);
    return null;
  }
  const auth = new AuthBloc();
  const view = renderPage(
    () => (
      <>
        <Probe />
        <HomeScreen />
      </>
    ),
    [provide(AuthBloc, () => auth), ...appEntries()],
  );
  await settleTimers();
  return { view, shell };
}
