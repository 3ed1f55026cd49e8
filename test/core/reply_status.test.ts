/** @jest-environment ./test/support/node_env.js */
// A reply is judged by its HTTP status first: outside 2xx only the server's refusal is read,
// anything else is a failure; a 2xx reply is judged by its "status" key.
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchRecovery } from '@/data/blocs/auth/auth_event';
import type { Bloc } from '@/data/blocs/bloc';
import { ContactBloc } from '@/data/blocs/contact/contact_bloc';
import { FetchSaveMedicalVisit } from '@/data/blocs/contact/contact_event';
import { shownErrorText } from '@/data/blocs/messages';
import { NewsBloc } from '@/data/blocs/news/news_bloc';
import { FetchNews } from '@/data/blocs/news/news_event';
import { onSessionEnded } from '@/data/session_signal';
import { configureSettings } from '@/config/settings';
import { secureStore } from '../setup';
import { collect, kinds, until } from '../support/sim';
import { CommonTexts } from '@/strings/common';

const realFetch = globalThis.fetch;
/**
 * The fake fetch reads this when it is called, so a test has to set it before it adds its event.
 */
let answer: { status: number; body: string; type: string };
beforeAll(() => configureSettings({ apiOrigin: 'https://api.test', requestTimeoutMs: 1500 }));
beforeEach(() => {
  secureStore.set('token', 'vivo');
  // Answers any request without a network, whatever its address. A new Response is built for each
  // call, since a response body can be read only once.
  globalThis.fetch = (async () =>
    new Response(answer.body, {
      status: answer.status,
      headers: { 'content-type': answer.type },
    })) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * The name, a maker for the controller, a maker for its event, then the names of the loading,
 * success and error states. Makers rather than instances give each case a controller with no
 * earlier states.
 */
type Controller = [string, () => Bloc<any, any>, () => object, string, string, string];
// One controller of each kind: an account request, a form's send, a list page.
const CONTROLLERS: Controller[] = [
  [
    'recovery',
    () => new AuthBloc(),
    () => new FetchRecovery({ email: 'demo@velmora.co', password: undefined }),
    'AuthLoading',
    'AuthDataRecovery',
    'AuthError',
  ],
  [
    'visit request',
    () => new ContactBloc(),
    () =>
      new FetchSaveMedicalVisit({
        cellphone: '3001234567',
        phone: '6011234567',
        deparment: 'Colombia',
        city: 'Bogotá',
      }),
    'LoadingContact',
    'ContactSuccess',
    'ContactError',
  ],
  ['news list', () => new NewsBloc(), () => new FetchNews('1'), 'LoadingNews', 'NewsData', 'NewsError'],
];

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * The order counts: the outcome lists in EXPECTED are matched to these bodies by index.
 */
const BODIES: [string, string, string][] = [
  ['a refusal', '{"status": false, "message": "No se pudo"}', JSON_TYPE],
  ['an error object', '{"error": "Service Unavailable"}', JSON_TYPE],
  ['an empty object', '{}', JSON_TYPE],
  ['not JSON', '<html><body>Bad Gateway</body></html>', 'text/html'],
];

type Outcome = 'refusal' | 'failure' | 'success';
/**
 * One list per status, with a column for each entry of BODIES. An object without a "status" key
 * succeeds under 200 and 201 but fails under the others, while a refusal keeps its own message
 * under each status. For example, 503 with the error object takes index 1 and is a failure.
 */
const EXPECTED: Record<number, Outcome[]> = {
  200: ['refusal', 'success', 'success', 'failure'],
  201: ['refusal', 'success', 'success', 'failure'],
  400: ['refusal', 'failure', 'failure', 'failure'],
  500: ['refusal', 'failure', 'failure', 'failure'],
  503: ['refusal', 'failure', 'failure', 'failure'],
};

/**
 * Three controllers, five statuses and four bodies make 60 cases. Object keys come back as
 * strings, hence Number(status). The name, status and label stand first because the test title
 * takes its values in that order.
 */
const CASES = CONTROLLERS.flatMap((controller) =>
  Object.entries(EXPECTED).flatMap(([status, outcomes]) =>
    BODIES.map(
      ([label, body, type], i) =>
        [controller[0], Number(status), label, controller, body, type, outcomes[i]] as const,
    ),
  ),
);

describe('HTTP status × body', () => {
  it.each(CASES)('%s, %i with %s', async (_name, status, _label, controller, body, type, outcome) => {
    const [, bloc, event, loading, data, error] = controller;
    answer = { status, body, type };
    const made = bloc();
    // Collecting starts before the event is added, so the loading state is not missed.
    const states = collect(made);
    made.add(event() as never);
    // One loading state and one outcome are expected, so the outcome is always at index 1.
    await until(() => states.length === 2);
    expect(kinds(states)).toEqual([loading, outcome === 'success' ? data : error]);
    if (outcome === 'success') return;
    const shown = shownErrorText((states[1] as unknown as { errors: (string | null)[] }).errors);
    // A refusal shows the words of the body. A failure shows the app's general text, so neither
    // "Service Unavailable" nor the HTML page reaches the user.
    expect(shown).toBe(outcome === 'refusal' ? 'No se pudo' : CommonTexts.requestFailed);
  });
});

describe('a dead token', () => {
  it.each([
    ["the server's own words", '{"message": "Unauthenticated."}', JSON_TYPE],
    ['a refusal', '{"status": false, "message": "Token expirado"}', JSON_TYPE],
    ['an error page', '<html>401</html>', 'text/html'],
  ])("ends the session with the app's text, never %s", async (_label, body, type) => {
    // The body varies while the status stays 401: even a well-formed refusal with its own message
    // must not change the text shown. The token stored by beforeEach matters too, as a 401 without
    // a stored token raises no signal.
    answer = { status: 401, body, type };
    const messages: string[] = [];
    onSessionEnded((message) => messages.push(message));
    const bloc = new ContactBloc();
    const states = collect(bloc);
    bloc.add(new FetchSaveMedicalVisit({ cellphone: '1', phone: '2', deparment: 'x', city: 'y' }));
    await until(() => messages.length > 0);
    expect(messages).toEqual([CommonTexts.sessionInvalid]);
    // The page stays in its loading state: the end of the session takes the place of an error
    // state.
    expect(kinds(states)).toEqual(['LoadingContact']);
  });
});
