// The app root's side of a session the portal no longer accepts: the store forgets it, every
// route goes, the sign-in screen opens, and one red snack bar says why.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import type { Bloc } from '@/data/blocs/bloc';
import { ContactBloc } from '@/data/blocs/contact/contact_bloc';
import { FetchDataMedicalArea } from '@/data/blocs/contact/contact_event';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { FetchContents } from '@/data/blocs/content/content_event';
import { EventBloc } from '@/data/blocs/event/event_bloc';
import { FetchEvents } from '@/data/blocs/event/event_event';
import { NewsBloc } from '@/data/blocs/news/news_bloc';
import { FetchNews } from '@/data/blocs/news/news_event';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import {
  FetchDataEditProfile,
  FetchDataFavorites,
  FetchNotifications,
} from '@/data/blocs/profile/profile_event';
import { ResourceBloc } from '@/data/blocs/resource/resource_bloc';
import { FetchResources } from '@/data/blocs/resource/resource_event';
import { SearchBloc } from '@/data/blocs/search/search_bloc';
import { FetchSearch } from '@/data/blocs/search/search_event';
import { SearchModel } from '@/data/models/search_model';
import { appEntries } from '@/provider/app_entries';
import { ProviderScope, provide, useRead } from '@/provider/provider_scope';
import { createNamedNavigator, type RouteTable } from '@/router/named_navigator';
import { SessionEndListener } from '@/router/session_end_listener';
import { HomeScreen } from '@/screens/home/home_screen';
import { configureSettings } from '@/config/settings';
import * as snackBar from '@/widgets/snack_bar';
import { SnackBarHost } from '@/widgets/snack_bar';
import { secureStore } from '../setup';
import { settleTimers } from '../support/act';
import { CommonTexts } from '@/strings/common';

/**
 * The refused replies carry this text as their message, and the snack bar is expected to show it,
 * so both sides of the test are compared with one constant.
 */
const SESSION = CommonTexts.sessionInvalid;
const PROBE = 'https://probe.test/';

/** A portal that refuses every bearer request with 401 and answers the rest with an empty success. */
function deadSessionPortal() {
  // The URL is looked at before the header: a request to PROBE gets 204 with an empty body, with
  // or without a token. Elsewhere an Authorization header means 401 with the session message, and
  // its absence means 200 with a bare success.
  const fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // Only the presence of the header counts, not the token in it, so whatever the store holds is
    // refused as soon as it is sent.
    const dead = typeof headers.Authorization === 'string';
    const body =
      url === PROBE ? '' : JSON.stringify(dead ? { status: false, message: SESSION } : { status: true });
    const bytes = new TextEncoder().encode(body);
    return {
      status: url === PROBE ? 204 : dead ? 401 : 200,
      headers: {
        get: (name: string) => (name === 'content-type' ? 'application/json; charset=utf-8' : null),
      },
      arrayBuffer: async () => bytes.buffer,
    };
  });
  // A plain assignment, which jest.restoreAllMocks() does not undo. Each test therefore installs
  // its own portal before it renders.
  (globalThis as any).fetch = fetchMock;
  configureSettings({ probeUrl: PROBE });
  return fetchMock;
}

function signedIn() {
  // The store has to be filled before renderRoot, because the providers start from what it holds
  // at that moment.
  secureStore.set('token', 'vencido');
  secureStore.set(
    'info',
    JSON.stringify({ token: 'vencido', info: [{ idcategoria: 1, dsdescipcion_categoria: 'Diabetes' }] }),
  );
  // This key belongs to the device and not to the session: expectSignedOutOnce wants it to survive
  // the sign-out that removes the other two.
  secureStore.set('push_token', 'p');
}

/** The root as the app builds it: the listener beside the outer navigator, over the signed-in providers. */
function renderRoot(home: () => ReactElement) {
  // Keyed by the class itself, so a test row can name a bloc's class and get back the very
  // instance that the rendered tree uses.
  const blocs = new Map<Function, Bloc<any, any>>();
  // Reading a provider takes a hook, hence a component mounted inside the inner scope. The list is
  // fixed, so the hooks run in the same order on every render.
  function Probe() {
    for (const kind of [
      ContentBloc,
      EventBloc,
      ResourceBloc,
      NewsBloc,
      SearchBloc,
      ProfileBloc,
      ContactBloc,
    ]) {
      blocs.set(kind, useRead(kind as never));
    }
    return null;
  }
  // Every route but home draws its own name under the test id "route"; after the sign-out that
  // text is how the test learns which screen opened.
  const table: RouteTable = {
    init({ name }) {
      if (name === 'home') return home();
      return <Text testID="route">{name}</Text>;
    },
  };
  const Navigator = createNamedNavigator(() => table);
  // The listener is mounted outside the NavigationContainer, where navigation hooks have no
  // context, so it reaches the navigator through this ref.
  const navigation = createNavigationContainerRef();
  render(
    <ProviderScope entries={[provide(AuthBloc, () => new AuthBloc())]}>
      <ProviderScope entries={appEntries()}>
        <Probe />
        <NavigationContainer ref={navigation}>
          <Navigator initialRoute={'home' as never} />
        </NavigationContainer>
      </ProviderScope>
      <SessionEndListener
        navigation={navigation}
        showMessage={(message) => snackBar.showErrorSnackBar(message)}
      />
      <SnackBarHost />
    </ProviderScope>,
  );
  // Filled by now, since Probe ran during the render above.
  return blocs;
}

function expectSignedOutOnce(errorSnacks: jest.SpyInstance) {
  expect(screen.getByTestId('route').props.children).toBe('login');
  expect([secureStore.has('token'), secureStore.has('info'), secureStore.get('push_token')]).toEqual([
    false,
    false,
    'p',
  ]);
  // Compares the whole call list: a second snack bar, another text or an extra argument would all
  // fail here.
  expect(errorSnacks.mock.calls).toEqual([[SESSION]]);
  expect(screen.getByTestId('snackbar')).toHaveTextContent(SESSION);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a 401 on a page of the signed-in area', () => {
  it.each<[string, Function, () => object]>([
    ['courses', ContentBloc, () => new FetchContents('1')],
    ['events', EventBloc, () => new FetchEvents('1')],
    ['resources', ResourceBloc, () => new FetchResources('1')],
    ['news', NewsBloc, () => new FetchNews('1')],
    ['search', SearchBloc, () => new FetchSearch(new SearchModel({ search: 'diabetes' }))],
    ['profile', ProfileBloc, () => new FetchDataEditProfile()],
    ['favourites', ProfileBloc, () => new FetchDataFavorites()],
    ['history', ProfileBloc, () => new FetchNotifications()],
    ['contact', ContactBloc, () => new FetchDataMedicalArea()],
  ])('%s: sign-in screen, store cleared, one snack bar', async (_page, kind, event) => {
    deadSessionPortal();
    signedIn();
    // The spy still calls the real function, so the bar does appear on screen. It catches the
    // listener's call because renderRoot looks the function up on the module object when a message
    // arrives.
    const errorSnacks = jest.spyOn(snackBar, 'showErrorSnackBar');
    const blocs = renderRoot(() => <Text testID="route">home</Text>);
    // Lets the start of the tree finish first, so the event below meets a settled root.
    await settleTimers(15);
    // The row holds a function that builds the event, so every test adds a fresh one.
    blocs.get(kind)!.add(event());
    await settleTimers(15);
    expectSignedOutOnce(errorSnacks);
  });

  it('the shell’s start requests failing together end in one snack bar, the pages adding none', async () => {
    const fetchMock = deadSessionPortal();
    signedIn();
    const errorSnacks = jest.spyOn(snackBar, 'showErrorSnackBar');
    renderRoot(() => <HomeScreen />);
    await settleTimers(30);
    // Keeps the requests that carried a token, which are those answered with 401; probes and open
    // requests drop out of the count.
    const refused = fetchMock.mock.calls.filter(([, init]) => (init?.headers as any)?.Authorization);
    // Proves that the case is real: four refusals arrived, and still one snack bar is expected.
    expect(refused.length).toBe(4);
    expectSignedOutOnce(errorSnacks);
  });
});
