/** @jest-environment ./test/support/node_env.js */
import { SearchBloc } from '@/data/blocs/search/search_bloc';
import { FetchCategories, FetchDataInit, FetchSearch } from '@/data/blocs/search/search_event';
import type {
  ContentCategories,
  SearchData,
  SearchDataInit,
  SearchError,
  SearchState,
} from '@/data/blocs/search/search_state';
import { SearchModel } from '@/data/models/search_model';
import { secureStore } from '../setup';
import { deliver, deliverUntilSessionEnd, kinds, SESSION_INVALID, useSim } from '../support/sim';

const sim = useSim();
let token: string;
let info: string;

const control = (method: string, path: string, body?: unknown) => sim.control(method, `/__sim/${path}`, body);

// Each test signs in anew and stores the token, because the bloc takes it from the secure store.
// The sign-in reply is kept in `info` but not stored, so tests start without categories unless
// they store it themselves.
beforeEach(async () => {
  const data = await sim.signIn();
  token = data.token;
  info = JSON.stringify(data);
  secureStore.set('token', token);
});

/**
 * Keeps only the search calls from the simulator's record, so sign-in and filter requests do not
 * shift the positions. `path` leaves out the query, which only `url` carries.
 */
const searchRequests = async () => (await sim.requests()).filter((r) => r.path === '/api/v1/search');

const model = new SearchModel({ search: 'diabetes' });

describe('SearchBloc against the simulator', () => {
  it('searches with the words in the body and delivers every kind with the stored token', async () => {
    // The last argument is how many states to wait for: here the loading state and the reply.
    const states = await deliver(new SearchBloc(), new FetchSearch(model), 2);
    expect(kinds(states)).toEqual(['LoadingSearch', 'SearchData']);
    const data = states[1] as SearchData;
    expect(data.token).toBe(token);
    // `resoruces` is the key as the response spells it; corrected here, it would find nothing.
    for (const list of ['modules', 'contents', 'resoruces', 'events', 'news'] as const) {
      expect(data.response.data?.[list]?.length).toBeGreaterThan(0);
    }
    const [request] = await searchRequests();
    expect(request.url).toBe('/api/v1/search?q=%7Bhttps%7D');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // The raw text is compared, so the order of the keys counts as well as their values.
    expect(request.body).toBe(JSON.stringify(model.toJson()));
  });

  it('sends words of 500 characters, emoji, HTML and path characters unchanged, only in the body', async () => {
    // The `?`, `#` and `../` would change an address if the words ever reached it, and the emoji
    // takes two UTF-16 units, so a cut or a wrong encoding would show.
    const words = `${'x'.repeat(480)} 😀 <script>alert(1)</script> ../../?q=1#a`;
    const states = await deliver(new SearchBloc(), new FetchSearch(new SearchModel({ search: words })), 2);
    expect(kinds(states)).toEqual(['LoadingSearch', 'SearchData']);
    const [request] = await searchRequests();
    expect(request.url).toBe('/api/v1/search?q=%7Bhttps%7D');
    expect(JSON.parse(request.body!).search).toBe(words);
  });

  it('honours the kind flags and filters: an excluded kind has no list, a category narrows', async () => {
    const narrowed = model.copyWith({ events: false, news: false, categories: [2] });
    const states = await deliver(new SearchBloc(), new FetchSearch(narrowed), 2);
    const data = (states[1] as SearchData).response.data!;
    // A kind switched off is absent from the reply, not an empty list, so readers must allow for
    // undefined.
    expect(data.events).toBeUndefined();
    expect(data.news).toBeUndefined();
    // `every` is true for an empty list, so the length is checked first to give the category check
    // something to test.
    expect(data.resoruces!.length).toBeGreaterThan(0);
    expect(data.resoruces!.every((r) => r.idcategoria === 2)).toBe(true);
    expect(data.modules!.every((m) => m.idcategoria === 2)).toBe(true);
  });

  it.each([
    ['glucemico', 'glucémico'],
    ['DIABETES', 'diabetes'],
    ['Coagulacion', 'coagulación'],
  ])('matches "%s" to "%s" whatever the accents and case', async (typed, written) => {
    const states = await deliver(new SearchBloc(), new FetchSearch(new SearchModel({ search: typed })), 2);
    const data = (states[1] as SearchData).response.data!;
    const texts = [
      ...data.news!.map((n) => `${n.dstitulo_noticia} ${n.dsresumen} ${n.dscontenido}`),
      ...data.resoruces!.map((r) => `${r.titulo} ${r.descripcion}`),
      ...data.events!.map((e) => `${e.event_title} ${e.event_description}`),
      ...data.modules!.map((m) => `${m.dsnombre_modulo} ${m.dsdescripcion_modulo}`),
    ];
    expect(texts.length).toBeGreaterThan(0);
    // Only case is levelled here, not accents: for 'glucemico' some text must contain 'glucémico'
    // as written, so the match has to come from the portal's search. `some` is enough because a
    // hit may lie in any of the kinds gathered.
    expect(texts.some((t) => t.toLowerCase().includes(written))).toBe(true);
  });

  it('delivers the filter modules and formats, and the stored categories', async () => {
    const bloc = new SearchBloc();
    const init = await deliver(bloc, new FetchDataInit(), 2);
    expect(kinds(init)).toEqual(['LoadingSearch', 'SearchDataInit']);
    const data = (init[1] as SearchDataInit).data;
    expect(data.modules!.map((m) => m.idmodulo_conferencia)).toContain(101);
    expect(data.formats!.map((f) => f.nombre_formato)).toContain('Conferencias');

    secureStore.set('info', info);
    // One state is awaited, not two: stored categories arrive without a loading state before them.
    const [categories] = await deliver(bloc, new FetchCategories(), 1);
    expect((categories as ContentCategories).categories!.map((c) => c.idcategoria)).toEqual([1, 2, 3, 4]);
  });

  it('gives no categories when nothing is stored, and emits nothing for unreadable stored data', async () => {
    const bloc = new SearchBloc();
    const [none] = await deliver(bloc, new FetchCategories(), 1);
    // Null tells "nothing stored" apart from a stored but empty list.
    expect((none as ContentCategories).categories).toBeNull();
    secureStore.set('info', '{"info": "x"}');
    // Subscribed before the bad event is added, so a state it caused would be caught. The second
    // event marks the end: `seen` holding just its two states proves that the first gave none.
    const seen: SearchState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new FetchCategories());
    // The controller stays usable: the next event is handled.
    await deliver(bloc, new FetchDataInit(), 2);
    expect(kinds(seen)).toEqual(['LoadingSearch', 'SearchDataInit']);
  });

  // Each row is the simulator's fault mode, a label and the error text expected. Failures of
  // transport or parsing carry an exception name, while a refusal is anchored at both ends: the
  // portal's own message must arrive with nothing added.
  const FAULTS: [string, string, RegExp][] = [
    ['http500', 'HTML error page', /HttpStatusException/],
    ['malformed', 'cut JSON', /FormatException/],
    ['array', 'a list', /TypeError/],
    ['wrongtype', '"status" of the wrong type', /TypeError: "Response\w+\.status" expected bool/],
    ['refuse', 'a refusal', /^Error interno del servidor$/],
    ['drop', 'a dropped connection', /SocketException/],
  ];

  // Both requests run through the same faults but report under different state names, so the
  // expected error kind is part of the row. The event is a function so that each delivery gets a
  // new one.
  describe.each([
    ['POST /api/v1/search', () => new FetchSearch(model), 'SearchError'],
    ['GET /api/v1/search/init', () => new FetchDataInit(), 'SearchInitError'],
  ])('%s failing', (route, event, errorKind) => {
    it.each(FAULTS)(
      '%s (%s) gives an error with its text, then the next request works',
      async (mode, _l, text) => {
        // `once` limits the fault to a single request on this route, which is why the second
        // delivery below can succeed.
        await control('POST', 'fault', { route, mode, once: true });
        const bloc = new SearchBloc();
        const failed = await deliver(bloc, event(), 2);
        expect(kinds(failed)).toEqual(['LoadingSearch', errorKind]);
        // The cast also serves `SearchInitError`, since only the `errors` list is read.
        const errors = (failed[1] as SearchError).errors;
        expect(errors).toHaveLength(1);
        expect(errors[0]).toMatch(text);
        // Uses the same bloc on purpose: a failure must not leave it unable to handle the next
        // event.
        const again = await deliver(bloc, event(), 2);
        expect(kinds(again)).toEqual([
          'LoadingSearch',
          route.startsWith('POST') ? 'SearchData' : 'SearchDataInit',
        ]);
      },
    );
  });

  it('the search request keeps the words and filters it was given after a failure', async () => {
    await control('POST', 'fault', { route: 'POST /api/v1/search', mode: 'drop', once: true });
    const filtered = model.copyWith({ categories: [1], formats: [7] });
    const bloc = new SearchBloc();
    await deliver(bloc, new FetchSearch(filtered), 2);
    await deliver(bloc, new FetchSearch(filtered), 2);
    const bodies = (await searchRequests()).map((r) => r.body);
    // Two bodies are expected because the simulator records the dropped request too; the second
    // must equal the first, filters included.
    expect(bodies).toEqual([JSON.stringify(filtered.toJson()), JSON.stringify(filtered.toJson())]);
  });

  it('a search with a token the portal no longer accepts ends the session, with no error state', async () => {
    // The revoked token is still in the secure store, so the bloc sends it and learns of the
    // refusal only from the reply.
    await sim.control('POST', '/__sim/tokens/revoke', {});
    // No second state will come, so waiting for a count of two would not end; this helper waits
    // for the end of the session instead.
    const ended = await deliverUntilSessionEnd(new SearchBloc(), new FetchSearch(model));
    expect(kinds(ended.states)).toEqual(['LoadingSearch']);
    expect(ended.messages).toEqual([SESSION_INVALID]);
  });

  it('the portal refuses a body missing a key of the request', async () => {
    // Calls the portal directly, because the body `SearchModel` writes holds all the keys. This
    // one has only two, and the refusal is read from `status` in the JSON reply.
    const reply = await fetch(`${sim.url}/api/v1/search?q=%7Bhttps%7D`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ search: 'diabetes', categories: [] }),
    });
    expect(await reply.json()).toMatchObject({ status: false });
  });
});
