/** @jest-environment ./test/support/node_env.js */
// What the user reads when a request fails: one sentence per kind of failure, whichever
// controller made the request.
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchAuth } from '@/data/blocs/auth/auth_event';
import type { Bloc } from '@/data/blocs/bloc';
import { standardFetch } from '@/data/blocs/bloc';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { FetchFindContents } from '@/data/blocs/content/content_event';
import { EventBloc } from '@/data/blocs/event/event_bloc';
import { FetchRegisteEvents } from '@/data/blocs/event/event_event';
import { shownErrorText } from '@/data/blocs/messages';
import { NewsBloc } from '@/data/blocs/news/news_bloc';
import { FetchNews } from '@/data/blocs/news/news_event';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { FetchDataFavorites } from '@/data/blocs/profile/profile_event';
import { SearchBloc } from '@/data/blocs/search/search_bloc';
import { FetchSearch } from '@/data/blocs/search/search_event';
import { SearchModel } from '@/data/models/search_model';
import { ContentRepository } from '@/data/repositories/content_repository';
import { setErrorSink } from '@/platform/error_report';
import { secureStore } from '../setup';
import { deliver, useSim } from '../support/sim';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';

/**
 * One handle serves both suites: the hook signs in through it, and the tests plant faults and read
 * the recorded requests with it.
 */
const sim = useSim();

/**
 * Holds a label, the route pattern the fault is planted on, and two factories. The factories run
 * inside the test, after the session is stored, so no case shares a bloc or an event with another.
 */
type Feature = [string, string, () => Bloc<any, any>, () => object];
const FEATURES: Feature[] = [
  [
    'sign-in',
    'POST /api/v1/login',
    () => new AuthBloc(),
    () => new FetchAuth({ email: 'demo@velmora.co', password: '1020304050' }),
  ],
  [
    'course detail',
    'GET /api/v1/contents/find/*',
    () => new ContentBloc(),
    () => new FetchFindContents('101', '1'),
  ],
  [
    'event registration',
    'POST /api/v1/events',
    () => new EventBloc(),
    () => new FetchRegisteEvents({ event_id: 7101, event_map_text: 'x', event_free: 1 }),
  ],
  ['news', 'GET /api/v1/news/:category', () => new NewsBloc(), () => new FetchNews('1')],
  ['favourites', 'GET /api/v1/profile/favorites', () => new ProfileBloc(), () => new FetchDataFavorites()],
  [
    'search',
    'POST /api/v1/search',
    () => new SearchBloc(),
    () => new FetchSearch(new SearchModel({ search: 'diabetes' })),
  ],
];

/**
 * Pairs a fault mode with the sentence expected on screen. In the refuse row the text is a literal
 * instead of one of the app's own constants.
 */
const FAILURES: [string, string][] = [
  ['drop', CommonPortalTexts.noConnection],
  ['hang', CommonPortalTexts.noConnection],
  ['http500', CommonTexts.requestFailed],
  ['malformed', CommonTexts.requestFailed],
  ['array', CommonTexts.requestFailed],
  ['wrongtype', CommonTexts.requestFailed],
  ['refuse', 'Error interno del servidor'],
];

type Case = [string, string, string, () => Bloc<any, any>, () => object, string];
/**
 * Relies on sign-in being the first row of FEATURES; moving it would point the gateway case at
 * another route and bloc.
 */
const [signIn] = FEATURES;
/**
 * Crosses 6 features with 7 failures, which gives 42 cases, and the gateway case makes 43.
 */
const CASES: Case[] = [
  ...FEATURES.flatMap(([feature, route, bloc, event]) =>
    FAILURES.map(([mode, text]): Case => [feature, mode, route, bloc, event, text]),
  ),
  // A gateway's own reply, without "status", is a sign-in without a session.
  ['sign-in', 'gateway', signIn[1], signIn[2], signIn[3], CommonTexts.requestFailed],
];

let reports: unknown[];
let previous: ReturnType<typeof setErrorSink>;
// Stands outside both suites and so runs before every test in them. The session is made before a
// test plants its fault, which leaves the fault for the request under test.
beforeEach(async () => {
  const data = await sim.signIn();
  secureStore.set('token', data.token);
  secureStore.set('info', JSON.stringify(data));
  reports = [];
  // setErrorSink hands back the sink it replaces, which is kept so that it can be restored after
  // the test. With a fresh reports list each time, the count checked later belongs to one test
  // alone.
  previous = setErrorSink((_context, error) => reports.push(error));
});
afterEach(() => setErrorSink(previous));

describe('the text a failed request shows', () => {
  it.each(CASES)('%s, %s', async (_feature, mode, route, bloc, event, text) => {
    // Awaited so that the fault is in place before the event is delivered; once limits it to a
    // single request.
    await sim.control('POST', '/__sim/fault', { route, mode, once: true });
    // Skips the first state and takes the second as the outcome of the request.
    const [, outcome] = await deliver(bloc(), event());
    const errors = (outcome as { errors?: (string | null)[] }).errors;
    expect(errors).toBeDefined();
    expect(shownErrorText(errors!)).toBe(text);
    // The technical description stays where it was, for the error report.
    if (mode !== 'refuse') expect(reports).toHaveLength(1);
  });
});

describe('refusals and refused ids', () => {
  // Drives standardFetch with a ready promise and minimal states, so refusals can be tried without
  // a bloc. The loading state is null, and the error state simply carries the errors it was given.
  async function* shown(reply: Promise<{ status?: boolean; message?: string; errors?: string[] }>) {
    yield* standardFetch({
      loading: () => null as unknown as { errors: (string | null)[] },
      request: () => reply,
      error: (errors) => ({ errors }),
      data: () => ({ errors: [] }),
    });
  }
  async function outcome(reply: Promise<{ status?: boolean; message?: string; errors?: string[] }>) {
    const states = [];
    for await (const state of shown(reply)) states.push(state);
    // The null loading state sits at index 0, so the result is read from index 1.
    return shownErrorText(states[1].errors);
  }

  it.each([
    ['a refusal without a message', { status: false }, CommonTexts.requestFailed],
    ['a refusal with an empty list', { status: false, errors: [] }, CommonTexts.requestFailed],
    ['a refusal with two errors', { status: false, errors: ['Uno', 'Dos'] }, 'Uno,Dos'],
  ])('%s', async (_label, reply, text) => {
    // The two-error row shows that several errors are joined by a comma without a space.
    expect(await outcome(Promise.resolve(reply))).toBe(text);
  });

  // An empty id, a parent segment, a slash or an encoded slash could change which path a URL
  // points to, so none of them may reach the network.
  it.each(['', '..', 'a/b', '%2F'])('an id refused before sending (%j) sends nothing', async (id) => {
    // Clears the recorded requests, so the empty list expected below speaks for this call alone.
    await sim.control('DELETE', '/__sim/requests');
    // Calling the repository inside then turns an immediate throw into a rejected promise. Called
    // directly, such a throw would escape while the argument is evaluated and never reach
    // standardFetch.
    const text = await outcome(
      Promise.resolve().then(() => new ContentRepository().getFindContents(id, '1')),
    );
    expect(text).toBe(CommonTexts.requestFailed);
    expect(await sim.requests()).toEqual([]);
  });
});
