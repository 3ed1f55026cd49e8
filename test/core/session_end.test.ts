/** @jest-environment ./test/support/node_env.js */
// A protected request answered with HTTP 401 ends the session: one signal with the portal's
// message, however many requests fail together, and no error state of the page's own.
import type { Bloc } from '@/data/blocs/bloc';
import { ContactBloc } from '@/data/blocs/contact/contact_bloc';
import { FetchDataMedicalArea } from '@/data/blocs/contact/contact_event';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { FetchContents } from '@/data/blocs/content/content_event';
import { EventBloc } from '@/data/blocs/event/event_bloc';
import { FetchEvents } from '@/data/blocs/event/event_event';
import { NewsBloc } from '@/data/blocs/news/news_bloc';
import { FetchNews } from '@/data/blocs/news/news_event';
import type { NewsError } from '@/data/blocs/news/news_state';
import { shownErrorText } from '@/data/blocs/messages';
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
import * as sessionSignal from '@/data/session_signal';
import { onSessionEnded } from '@/data/session_signal';
import { secureStore } from '../setup';
import {
  collect,
  deliver,
  deliverUntilSessionEnd,
  kinds,
  SESSION_INVALID,
  until,
  useSim,
} from '../support/sim';
import { CommonTexts } from '@/strings/common';

const sim = useSim();

/**
 * Stores the token and the whole sign-in record, the two entries a signed-in app holds. A test
 * that revokes tokens calls this first, so that the store still holds a token the portal has
 * stopped accepting.
 */
async function signIn(): Promise<string> {
  const data = await sim.signIn();
  secureStore.set('token', data.token);
  secureStore.set('info', JSON.stringify(data));
  return data.token;
}

/**
 * The name, a maker for the controller, a maker for its event, and the name of the one state
 * expected before the session ends.
 */
type Page = [string, () => Bloc<any, any>, () => object, string];
/**
 * The order matters: the test of the shell takes the first five rows, so a new page belongs after
 * them unless the shell requests it too.
 */
const PAGES: Page[] = [
  ['courses', () => new ContentBloc(), () => new FetchContents('1'), 'LoadingContents'],
  ['events', () => new EventBloc(), () => new FetchEvents('1'), 'LoadingEvents'],
  ['resources', () => new ResourceBloc(), () => new FetchResources('1'), 'LoadingResources'],
  ['news', () => new NewsBloc(), () => new FetchNews('1'), 'LoadingNews'],
  [
    'search',
    () => new SearchBloc(),
    () => new FetchSearch(new SearchModel({ search: 'diabetes' })),
    'LoadingSearch',
  ],
  ['profile', () => new ProfileBloc(), () => new FetchDataEditProfile(), 'LoadingProfile'],
  ['favourites', () => new ProfileBloc(), () => new FetchDataFavorites(), 'LoadingProfile'],
  ['history', () => new ProfileBloc(), () => new FetchNotifications(), 'LoadingProfile'],
  ['contact', () => new ContactBloc(), () => new FetchDataMedicalArea(), 'LoadingContact'],
];

/** Waits until the simulator has refused `count` requests for their token. */
async function untilAnswered(count: number): Promise<void> {
  // Polls up to 200 times with 10 ms between, so it gives up after two seconds or a little more.
  // The log is fetched anew each round, and more refusals than asked for also satisfy it.
  for (let i = 0; i < 200; i++) {
    if ((await sim.requests()).filter((r) => r.refused === 'token').length >= count) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  // Throwing here makes a request that never arrived fail with its own message instead of running
  // into a later assertion.
  throw new Error('the requests were not answered in time');
}

describe('a token the portal no longer accepts', () => {
  it.each(PAGES)(
    '%s: one signal with the portal message, no error state',
    async (_page, bloc, event, loading) => {
      await signIn();
      // Revoking has to follow the sign-in: the app then still sends its stored token, and the
      // portal answers 401.
      await sim.control('POST', '/__sim/tokens/revoke', {});
      const ended = await deliverUntilSessionEnd(bloc(), event());
      expect(ended.messages).toEqual([SESSION_INVALID]);
      expect(kinds(ended.states)).toEqual([loading]);
    },
  );

  it('the five requests of the shell failing together raise one signal', async () => {
    await signIn();
    await sim.control('POST', '/__sim/tokens/revoke', {});
    const messages: string[] = [];
    // The listener is in place before the first request goes out, so messages holds each signal as
    // it is raised.
    onSessionEnded((message) => messages.push(message));
    // The spy still calls the real function. It is only there to count how many refusals the app
    // has dealt with.
    const judged = jest.spyOn(sessionSignal, 'raiseSessionEnded');
    // Adding an event does not wait for its reply, so all five requests are under way together.
    const blocs = PAGES.slice(0, 5).map(([, bloc, event]) => {
      const made = bloc();
      made.add(event() as never);
      return made;
    });
    // The simulator logs a refusal before the app has read the reply, so this wait alone would be
    // too early to count signals. The next one waits for the app's side.
    await untilAnswered(5);
    // Every refusal judged: the four after the first must stay silent.
    await until(() => judged.mock.calls.length >= 5);
    expect(messages).toEqual([SESSION_INVALID]);
    expect(blocs).toHaveLength(5);
    judged.mockRestore();
  });

  it('an end announced before the root listens reaches its first listener, once', async () => {
    await signIn();
    await sim.control('POST', '/__sim/tokens/revoke', {});
    const judged = jest.spyOn(sessionSignal, 'raiseSessionEnded');
    // Nobody listens yet, so this signal has to be kept until a listener arrives.
    new NewsBloc().add(new FetchNews('1'));
    // Waits for a call that returned true, not just for any call, so the end is already announced
    // when the listeners are added.
    await until(() => judged.mock.results.some((r) => r.value === true));
    judged.mockRestore();
    const first: string[] = [];
    const second: string[] = [];
    // The kept message is handed over during registration itself: the assertions follow without
    // any waiting. Handing it over uses it up, so the second listener gets nothing.
    onSessionEnded((message) => first.push(message));
    onSessionEnded((message) => second.push(message));
    expect(first).toEqual([SESSION_INVALID]);
    expect(second).toEqual([]);
  });

  it('the next session ends on its own again', async () => {
    await signIn();
    await sim.control('POST', '/__sim/tokens/revoke', {});
    expect((await deliverUntilSessionEnd(new NewsBloc(), new FetchNews('1'))).messages).toHaveLength(1);
    // One signal per session is the rule, so signing in again must make a new signal possible. If
    // the first end still counted, the second wait would see no message.
    await signIn();
    await sim.control('POST', '/__sim/tokens/revoke', {});
    expect((await deliverUntilSessionEnd(new NewsBloc(), new FetchNews('1'))).messages).toHaveLength(1);
  });
});

describe('what ends no session', () => {
  // Taken while the tests are collected, before a case replaces fetch, so the wrapper below can
  // call it and afterEach can put it back.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it.each<[string, () => void]>([
    ['no token is stored', () => secureStore.delete('token')],
    // The user has already left (or signed in again) when a late 401 arrives.
    [
      'the stored token changed while the request was out',
      () => {
        // The request leaves with the old token and its 401 comes back, but the stored token is
        // replaced before the caller sees the reply. The refusal then belongs to a token that is
        // no longer the current one and must not end the new session.
        globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
          const reply = await realFetch(...args);
          secureStore.set('token', 'otro');
          return reply;
        };
      },
    ],
  ])(
    'a 401 when %s raises no signal and ends in an error state, not the placeholder',
    async (_label, arrange) => {
      await signIn();
      await sim.control('POST', '/__sim/tokens/revoke', {});
      // This comes after the sign-in, which would otherwise write the token again and undo the
      // arrangement.
      arrange();
      const messages: string[] = [];
      onSessionEnded((message) => messages.push(message));
      const bloc = new NewsBloc();
      const states = collect(bloc);
      bloc.add(new FetchNews('1'));
      await untilAnswered(1);
      // The refusal is judged before the routine ends in its state.
      await until(() => states.length >= 2);
      expect(messages).toEqual([]);
      // With no signal to take over, the page has to leave its loading state by itself, or it
      // would stay there for good.
      expect(kinds(states)).toEqual(['LoadingNews', 'NewsError']);
      expect(shownErrorText((states[1] as NewsError).errors)).toBe(CommonTexts.requestFailed);
    },
  );

  it('a refusal with another status is judged by its body', async () => {
    await signIn();
    const messages: string[] = [];
    onSessionEnded((message) => messages.push(message));
    // The token remains valid here; only the news route is made to refuse. The message list is
    // checked after both states have arrived, so a signal raised on the way would be in it.
    await sim.control('POST', '/__sim/fault', { route: 'GET /api/v1/news/:category', mode: 'refuse' });
    const states = await deliver(new NewsBloc(), new FetchNews('1'));
    expect(kinds(states)).toEqual(['LoadingNews', 'NewsError']);
    expect(messages).toEqual([]);
  });
});
