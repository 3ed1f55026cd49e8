/** @jest-environment ./test/support/node_env.js */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { FetchCategories, FetchContents, FetchFindContents } from '@/data/blocs/content/content_event';
import {
  ContentCategories,
  type ContentData,
  type ContentError,
  type ContentFindData,
  type ContentState,
  LoadingContents,
  LoadingFindContents,
} from '@/data/blocs/content/content_state';
import { configureSettings } from '@/config/settings';
import { setErrorSink } from '@/platform/error_report';
import { secureStore } from '../setup';
import { deliver, demoToken, kinds, useSim } from '../support/sim';
import { CommonPortalTexts } from '@/strings/common';

const sim = useSim();
let token: string;

/**
 * Shortens calls to the simulator's control routes: 'fault' becomes /__sim/fault.
 */
const control = (method: string, path: string, body?: unknown) => sim.control(method, `/__sim/${path}`, body);

/**
 * The cast is for the compiler only. The helper also reads the error state of the module detail,
 * which carries the same errors list.
 */
const errorsOf = (state: ContentState) => (state as ContentError).errors;

// Each test starts with a token the simulator knows. It is kept in a variable as well, to compare
// with the header that was sent.
beforeEach(async () => {
  token = await demoToken(sim);
  secureStore.set('token', token);
});

describe('course list and module detail', () => {
  it('loads a category with the stored token and delivers its modules', async () => {
    // Two states are awaited: loading, then the outcome.
    const states = await deliver(new ContentBloc(), new FetchContents('1'), 2);
    expect(kinds(states)).toEqual(['LoadingContents', 'ContentData']);
    const modules = (states[1] as ContentData).response.data!;
    // Needed before the next check, because every() is true for an empty list.
    expect(modules.length).toBeGreaterThan(0);
    expect(modules.every((m) => m.idsegmento === 1)).toBe(true);
    const request = await sim.lastRequest();
    // The query is the percent-encoded form of {https}, and the simulator logs the address as it
    // was sent, still encoded.
    expect(request.url).toBe('/api/v1/contents/1?q=%7Bhttps%7D');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('asks for the detail on a path with its leading slash and delivers formats and items', async () => {
    // The module id comes first and the segment second, which is also their order in the path:
    // find/102/1.
    const states = await deliver(new ContentBloc(), new FetchFindContents('102', '1'), 2);
    expect(states[0]).toBeInstanceOf(LoadingFindContents);
    const detail = (states[1] as ContentFindData).response.data!;
    expect(detail.format?.map((f) => f.idtipo_formato)).toEqual([1, 2, 7]);
    // The value is a string with a leading zero; read as a number it would turn into 7 and no
    // longer match.
    expect(detail.items?.some((i) => i.notificar === '07')).toBe(true);
    const request = await sim.lastRequest();
    expect(request.url).toBe('/api/v1/contents/find/102/1?q=%7Bhttps%7D');
  });

  it('refuses an id that would add path segments, before sending anything', async () => {
    // Empties the log, so that the requests read below can only come from this test and not from
    // the preparation before it.
    await sim.control('DELETE', '/__sim/requests');
    const states = await deliver(new ContentBloc(), new FetchContents('1/../../logout'), 2);
    // Joined into the path, this id would resolve from /api/v1/contents/1/../../logout to
    // /api/v1/logout, a different route. The refusal reaches the page as an ordinary error state.
    expect(errorsOf(states[1])).toEqual(['FormatException: Invalid id for a request path: "1/../../logout"']);
    const log: unknown[] = await sim.control('GET', '/__sim/requests');
    expect(log).toEqual([]);
  });

  it('delivers an empty list for an empty category', async () => {
    const states = await deliver(new ContentBloc(), new FetchContents('4'), 2);
    // A category without modules is a success with an empty list, not an error and not null.
    expect((states[1] as ContentData).response.data).toEqual([]);
  });
});

describe('refusals and failures', () => {
  let reports: unknown[];
  let previous: ReturnType<typeof setErrorSink>;
  beforeEach(() => {
    reports = [];
    // Keeps the error and drops the context, the other way round from a test that asks who
    // reported.
    previous = setErrorSink((_context, error) => reports.push(error));
  });
  afterEach(() => setErrorSink(previous));

  it('shows the refusal message of the course list and of the detail', async () => {
    // (A 401 for a dead token ends the session instead: see the session-end tests.)
    await control('POST', 'fault', { route: 'GET /api/v1/contents/:category', mode: 'refuse', once: true });
    const list = await deliver(new ContentBloc(), new FetchContents('1'), 2);
    expect(kinds(list)).toEqual(['LoadingContents', 'ContentError']);
    expect(errorsOf(list[1])).toEqual(['Error interno del servidor']);

    // No fault is set for this one: module 999 is unknown to the simulator, which refuses with a
    // message of its own.
    const detail = await deliver(new ContentBloc(), new FetchFindContents('999', '1'), 2);
    expect(kinds(detail)).toEqual(['LoadingFindContents', 'ContentFindError']);
    expect(errorsOf(detail[1])).toEqual(['El módulo no existe']);
  });

  // The route is the pattern the simulator knows, not the address that is requested, so its
  // parameters keep their names.
  it.each([
    ['course list', () => new FetchContents('1'), 'GET /api/v1/contents/:category'],
    ['detail', () => new FetchFindContents('101', '1'), 'GET /api/v1/contents/find/:module/:segment'],
  ])('turns a malformed %s reply into its failure text', async (_label, event, route) => {
    await control('POST', 'fault', { route, mode: 'malformed' });
    const malformed = await deliver(new ContentBloc(), event(), 2);
    // The reply cannot be parsed at all, so the text starts with the name of the parsing error.
    expect(errorsOf(malformed[1])).toEqual([expect.stringMatching(/^FormatException: /)]);

    await control('POST', 'fault', { route, mode: 'array' });
    const notAnObject = await deliver(new ContentBloc(), event(), 2);
    // An array is valid JSON and gets through the parser; it fails only when the reply is read as
    // an object, hence the other error name.
    expect(errorsOf(notAnObject[1])).toEqual([expect.stringMatching(/^TypeError: /)]);

    // A 500 with a refusal body is judged by its body alone.
    await control('POST', 'fault', { route, mode: 'refuse' });
    const refused = await deliver(new ContentBloc(), event(), 2);
    expect(errorsOf(refused[1])).toEqual(['Error interno del servidor']);
  });

  describe('with a server that refuses without a message', () => {
    let bare: Server;
    let bareUrl: string;
    beforeAll(async () => {
      // A server of its own, because the refusals of the simulator carry a message. Status 200
      // leaves the "status" key as the only sign of the refusal.
      bare = createServer((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end('{"status": false}');
      });
      await new Promise<void>((r) => bare.listen(0, '127.0.0.1', r));
      bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((r) => bare.close(() => r())));
    // Points the settings back at the simulator, or later tests would still talk to this server.
    afterEach(() => configureSettings({ apiOrigin: sim.url }));

    it.each([
      ['course list', () => new FetchContents('1')],
      ['detail', () => new FetchFindContents('101', '1')],
    ])('gives the %s error one null entry', async (_label, event) => {
      configureSettings({ apiOrigin: bareUrl });
      const states = await deliver(new ContentBloc(), event(), 2);
      // The list has one entry that is null, not no entries: the refusal is recorded although it
      // came without words. Code that shows these errors has to cope with null.
      expect(errorsOf(states[1])).toEqual([null]);
    });
  });

  describe('with the server unreachable', () => {
    let closedUrl: string;
    beforeAll(async () => {
      // Opening a server and closing it again yields a port with nothing listening on it. A
      // connection there is refused quickly, with no need to wait for a timeout.
      const probe = createServer();
      await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
      closedUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
      await new Promise<void>((r) => probe.close(() => r()));
    });
    // Runs after the outer beforeEach, so the token has been fetched from the simulator before the
    // address changes.
    beforeEach(() => configureSettings({ apiOrigin: closedUrl }));
    afterEach(() => configureSettings({ apiOrigin: sim.url }));

    it('shows the no-connection text for the course list only', async () => {
      const list = await deliver(new ContentBloc(), new FetchContents('1'), 2);
      // The course list replaces the exception with a text for the user, while the detail below
      // passes on the text of the exception itself.
      expect(errorsOf(list[1])).toEqual([CommonPortalTexts.noConnection]);

      const detail = await deliver(new ContentBloc(), new FetchFindContents('101', '1'), 2);
      expect(errorsOf(detail[1])).toEqual([expect.stringMatching(/^SocketException: /)]);
      // Both failures also go to the error report, as they are.
      expect(reports.map(String)).toEqual([
        expect.stringMatching(/^SocketException: /),
        errorsOf(detail[1])[0],
      ]);
    });
  });
});

describe('categories', () => {
  const info = JSON.stringify({
    token: 't',
    info: [
      { idcategoria: 1, dsdescipcion_categoria: 'Diabetes' },
      { idcategoria: 2, dsdescipcion_categoria: 'Obesidad' },
    ],
  });

  it('delivers the stored categories once for two requests in a row', async () => {
    secureStore.set('info', info);
    const bloc = new ContentBloc();
    const seen: ContentState[] = [];
    // Subscribing before the first event lets seen hold all the states of this controller,
    // including those from before deliver is called.
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new FetchCategories());
    bloc.add(new FetchCategories());
    // A later event proves both were handled.
    await deliver(bloc, new FetchContents('4'), 3);
    // Three states for three events: one from the two category requests together and two from the
    // course list. A second ContentCategories would stand between the first and LoadingContents.
    expect(kinds(seen)).toEqual(['ContentCategories', 'LoadingContents', 'ContentData']);
    expect((seen[0] as ContentCategories).categories?.map((c) => c.idcategoria)).toEqual([1, 2]);
  });

  it.each([
    ['nothing stored', undefined, null],
    ['data without categories', '{"token": "t"}', null],
  ])('gives null categories with %s', async (_label, stored, expected) => {
    // Undefined stands for writing nothing at all, so the entry is absent from the store rather
    // than present and empty.
    if (stored !== undefined) secureStore.set('info', stored);
    // One state is enough here, since categories come from the store and have no loading state
    // before them.
    const [state] = await deliver(new ContentBloc(), new FetchCategories(), 1);
    expect((state as ContentCategories).categories).toBe(expected);
  });

  // In the first record the id is a string where a number is expected. That one entry makes the
  // whole record unreadable; it is not skipped to keep the rest.
  it.each(['{"info": [{"idcategoria": "1"}]}', 'not json', 'null'])(
    'delivers no categories when the stored data %j cannot be read, and stays usable',
    async (stored) => {
      secureStore.set('info', stored);
      const bloc = new ContentBloc();
      const seen: ContentState[] = [];
      bloc.subscribe((s) => seen.push(s));
      bloc.add(new FetchCategories());
      // The same controller is used again on purpose: the failed reading must not stop it from
      // handling the next event.
      await deliver(bloc, new FetchContents('4'), 2);
      expect(seen[0]).toBeInstanceOf(ContentCategories);
      expect((seen[0] as ContentCategories).categories).toBeNull();
      // The course list starts loading right after the failed reading, with no further state
      // between them.
      expect(seen[1]).toBeInstanceOf(LoadingContents);
    },
  );
});
