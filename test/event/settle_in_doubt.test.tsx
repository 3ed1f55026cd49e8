// A registration or cancellation whose reply never came leaves the list in doubt: it is loaded
// again once the connection is back or the page is shown again, and only then.
import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState } from 'react-native';
import { EventBloc } from '@/data/blocs/event/event_bloc';
import { FetchEvents } from '@/data/blocs/event/event_event';
import {
  EventData,
  EventErrorRegUpdt,
  LoadingEvents,
  LoadingRegiUpdtEvents,
} from '@/data/blocs/event/event_state';
import { failureErrors } from '@/data/blocs/messages';
import { SocketException } from '@/platform/http';
import { ControlOpcionsCategory } from '@/provider/control_options_category';
import { ProviderScope, provide } from '@/provider/provider_scope';
import { EventScreen } from '@/screens/event/event_screen';
import { configureSettings } from '@/config/settings';
import { PageShown } from '@/widgets/page_shown';
import { SnackBarHost } from '@/widgets/snack_bar';
import { settle } from '../support/act';
import { scripted } from '../support/scripted';
import { fullEvent } from './fixtures';

/**
 * EventBloc wrapped by the test support: the tests push states into it by hand with emitStates and
 * read the events it was sent from its events list.
 */
const ScriptedEventBloc = scripted(EventBloc);
const OPTIONS = [
  { value: '1', title: 'Diabetes' },
  { value: '2', title: 'Obesidad' },
];

/**
 * Page puts its state setter here each time it renders, so a test can hide and show the page from
 * outside the tree. Until the first render a call does nothing.
 */
let setShown: (shown: boolean) => void = () => undefined;
function Page({ bloc }: { bloc: InstanceType<typeof ScriptedEventBloc> }) {
  const [shown, set] = useState(true);
  setShown = set;
  return (
    <ProviderScope
      entries={[
        provide(ControlOpcionsCategory, () => new ControlOpcionsCategory()),
        provide(EventBloc, () => bloc),
      ]}
    >
      <PageShown.Provider value={shown}>
        <EventScreen options={OPTIONS} value="1" />
      </PageShown.Provider>
      <SnackBarHost />
    </ProviderScope>
  );
}

const network = jest.mocked(NetInfo.addEventListener);
/** Reports a connection state to every listener still subscribed. */
async function report(isConnected: boolean) {
  // calls and results run in step: entry i of one holds the listener given to the i-th
  // subscription, entry i of the other the unsubscribe function which that subscription got back.
  const listeners = network.mock.calls.map(([listener]) => listener);
  const live = network.mock.results.map((r) => r.value as jest.Mock);
  await act(async () => {
    listeners.forEach((listener, i) => {
      // An unsubscribe mock that has been called marks its listener as gone. This needs a separate
      // jest.fn() for each subscription, as beforeEach sets up; with a shared one, the first
      // unsubscribe would silence every listener.
      if (live[i].mock.calls.length === 0) listener({ isConnected } as never);
    });
  });
}

async function pageShownAgain() {
  // Hiding and showing need an act each. In a single one React would batch the two updates, and
  // the page would never render as hidden.
  await act(async () => setShown(false));
  await act(async () => setShown(true));
}

let appStateListeners: ((state: string) => void)[];
beforeAll(() => configureSettings({ portalBase: 'https://portal.test' }));
beforeEach(() => {
  // mockReset drops the recorded subscriptions of earlier tests, which report() would otherwise
  // walk through too. It drops the implementation as well, so that has to be set again afterwards.
  network.mockReset();
  network.mockImplementation(() => jest.fn());
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as never), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Brings the screen to the point after a failed registration. The steps are the same for every
 * caller, so the errors passed in are all that tells a lost reply from an answered one.
 */
async function unanswered(errors: (string | null)[]) {
  const bloc = new ScriptedEventBloc();
  render(<Page bloc={bloc} />);
  await bloc.emitStates(
    new EventData({ status: true, data: [{ ...fullEvent, event_id: 1, text_button: 'Registrarse' }] }),
  );
  await bloc.emitStates(new LoadingRegiUpdtEvents(), new EventErrorRegUpdt(errors));
  await settle();
  return bloc;
}

/**
 * Gives one entry per reload, so ['1'] checks both that there was a single one and that it asked
 * for the category Page passes as value.
 */
const reloads = (bloc: InstanceType<typeof ScriptedEventBloc>) =>
  bloc.events.filter((e) => e instanceof FetchEvents).map((e) => (e as FetchEvents).category);

const cut = () => failureErrors('test', new SocketException('Connection failed (reset)'));

describe('a registration whose reply never came', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'the connection comes back',
      async () => {
        await report(false);
        await report(true);
      },
    ],
    ['the page is shown again', pageShownAgain],
    [
      'the app comes back to the front',
      async () => {
        await act(async () => {
          // Only 'active' is sent, with no background state before it, so the reload must not
          // depend on having seen the app leave.
          for (const listener of appStateListeners) listener('active');
        });
      },
    ],
  ])('reloads its category once when %s', async (_label, then) => {
    const bloc = await unanswered(cut());
    // Checked before the trigger, so that a reload made straight on the error is not taken for the
    // expected one.
    expect(reloads(bloc)).toEqual([]);
    await then();
    expect(reloads(bloc)).toEqual(['1']);
    // Settled: nothing more follows.
    await report(false);
    await report(true);
    await pageShownAgain();
    expect(reloads(bloc)).toEqual(['1']);
  });

  it('waits for the connection to come back: a first report of one is no return', async () => {
    const bloc = await unanswered(cut());
    await report(true);
    expect(reloads(bloc)).toEqual([]);
  });

  it('a list loaded meanwhile settles it', async () => {
    const bloc = await unanswered(cut());
    // A list load begun for another reason ends the doubt, so showing the page again must not
    // fetch a second time.
    await bloc.emitStates(new LoadingEvents());
    await pageShownAgain();
    expect(reloads(bloc)).toEqual([]);
  });

  it.each([
    ['a refusal', ['No hay cupos disponibles para este evento']],
    ['a server error', failureErrors('test', new Error('HTTP status 500'))],
  ])('after %s, whose answer came, nothing is reloaded', async (_label, errors) => {
    const bloc = await unanswered(errors);
    await report(false);
    await report(true);
    await pageShownAgain();
    expect(reloads(bloc)).toEqual([]);
  });
});
