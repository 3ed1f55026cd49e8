/** @jest-environment ./test/support/node_env.js */
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchAuth, FetchRegister } from '@/data/blocs/auth/auth_event';
import type { AuthError, AuthState } from '@/data/blocs/auth/auth_state';
import { ContentRepository } from '@/data/repositories/content_repository';
import { EventRepository } from '@/data/repositories/event_repository';
import { NewwsRepository } from '@/data/repositories/news_repository';
import { ResourceRepository } from '@/data/repositories/resource_repository';
import { secureStore } from '../setup';
import { collect, kinds, until, useSim } from '../support/sim';

const sim = useSim();
const DEMO = { email: 'demo@velmora.co', password: '1020304050' };

/**
 * Collecting starts before the event is added, so the loading state is not missed. Two states are
 * awaited, AuthLoading and the outcome, which the callers read as seen[1].
 */
async function run(bloc: AuthBloc, event: object): Promise<AuthState[]> {
  const seen = collect<AuthState>(bloc);
  bloc.add(event as never);
  await until(() => seen.length >= 2);
  return seen;
}

/**
 * Asks the simulated portal for its data types and answers each with one entry, so the
 * registration matches whatever types the portal lists.
 */
async function registerModel() {
  const res = await fetch(`${sim.url}/api/v1/data/register?q=%7Bhttps%7D`, {
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  const types: any = await res.json();
  return {
    nombre: 'Ana',
    apellido: 'Ruiz',
    usuario: 'ana.ruiz@clinica.co',
    clave: '52111222',
    preferencia: null,
    data: (types.data as any[]).map((t) => ({
      idusuarios_web_tipo_dato: t.idusuarios_web_tipo_dato,
      dsdato: 'x',
    })),
  };
}

/**
 * Functions and not ready events, because a registration has to fetch its model first, which needs
 * the running simulator.
 */
const events = {
  'sign-in': async () => new FetchAuth({ ...DEMO }),
  registration: async () => new FetchRegister(await registerModel()),
};
/**
 * Shares its keys with the table above, so one flow name picks both the event to send and the
 * route that is to fail.
 */
const routes = { 'sign-in': 'POST /api/v1/login', registration: 'POST /api/v1/register' };

describe('a reply without a session is not a success', () => {
  it.each([
    ['sign-in', 'gateway', 'HttpStatusException: HTTP status 503'],
    ['sign-in', 'nosession', 'FormatException: The reply carries no session'],
    ['registration', 'gateway', 'HttpStatusException: HTTP status 503'],
    ['registration', 'nosession', 'FormatException: The reply carries no session'],
  ] as const)('%s answered by %s: error, nothing stored', async (flow, mode, text) => {
    // Two values from before the attempt; a failed sign-in must neither replace nor remove them.
    secureStore.set('token', 'old');
    secureStore.set('push_token', 'p');
    // Built before the fault is set, so the registration's own request for the data types is
    // already over.
    const event = await events[flow]();
    await sim.control('POST', '/__sim/fault', { route: routes[flow], mode });
    const seen = await run(new AuthBloc(), event);
    expect(kinds(seen)).toEqual(['AuthLoading', 'AuthError']);
    expect((seen[1] as AuthError).errors).toEqual([text]);
    // The whole store is compared, so a stray "info" key would fail as surely as a changed token.
    expect(Object.fromEntries(secureStore)).toEqual({ token: 'old', push_token: 'p' });
  });
});

describe('a store write that fails undoes the sign-in', () => {
  it.each([
    ['sign-in', 'info'],
    ['sign-in', 'token'],
    ['registration', 'info'],
  ] as const)('%s failing on "%s" restores every key it wrote', async (flow, failing) => {
    secureStore.set('token', 'old');
    const event = await events[flow]();
    const { setItemAsync } = jest.requireMock('expo-secure-store');
    // Kept for two uses: the replacement passes the other writes on to it, and the finally block
    // puts it back.
    const write = setItemAsync.getMockImplementation();
    let failed = false;
    setItemAsync.mockImplementation(async (key: string, value: string, options?: unknown) => {
      // Fails just the first write of the chosen key. With "token", the write of the new token
      // throws, while a later write that puts "old" back goes through; without the flag the undo
      // itself would be refused.
      if (key === failing && !failed) {
        failed = true;
        throw new Error('QuotaExceededError: the quota has been exceeded');
      }
      return write(key, value, options);
    });
    try {
      const seen = await run(new AuthBloc(), event);
      expect(kinds(seen)).toEqual(['AuthLoading', 'AuthError']);
      expect((seen[1] as AuthError).errors).toEqual([
        'Error: QuotaExceededError: the quota has been exceeded',
      ]);
      // The old token is back and "info" is gone, whichever of the two writes failed.
      expect(Object.fromEntries(secureStore)).toEqual({ token: 'old' });
    } finally {
      // Runs even when an expectation above throws, so the failing write does not outlive its row.
      setItemAsync.mockImplementation(write);
    }
  });
});

// Every request whose path carries an id from outside, with the path it should reach.
const ID_PATHS: [string, (id: string) => Promise<unknown>, (segment: string) => string][] = [
  ['course list', (id) => new ContentRepository().getContents(id), (s) => `/api/v1/contents/${s}`],
  [
    'course detail',
    (id) => new ContentRepository().getFindContents('1', id),
    (s) => `/api/v1/contents/find/1/${s}`,
  ],
  ['events', (id) => new EventRepository().getEvents(id), (s) => `/api/v1/events/${s}`],
  ['news', (id) => new NewwsRepository().getNews(id), (s) => `/api/v1/news/${s}`],
  ['resources', (id) => new ResourceRepository().getResources(id), (s) => `/api/v1/resources/${s}`],
];

describe('ids in request paths', () => {
  describe.each(ID_PATHS)('%s', (_name, request, path) => {
    it.each(['.', '..', 'a/b', '%2e%2e', '%2F', '..\\x', '/'])('refuses %j before sending', async (id) => {
      secureStore.set('token', 'any');
      // Empties the simulator's request log, so what is read below comes from this id alone.
      await sim.control('DELETE', '/__sim/requests');
      // The refusal has to be thrown by the call itself. A rejected promise would not satisfy
      // toThrow, so the id must be checked before any asynchronous work starts.
      expect(() => request(id)).toThrow(/Invalid id for a request path/);
      const log: any[] = await sim.control('GET', '/__sim/requests');
      expect(log).toEqual([]);
    });

    it.each(['1', '0', 'abc', 'a b', '1.5', '...'])('sends %j as one escaped segment', async (id) => {
      secureStore.set('token', 'any');
      await sim.control('DELETE', '/__sim/requests');
      // The reply does not matter, only the path that was requested, so a failed request is
      // ignored.
      await request(id).catch(() => undefined);
      const log: any[] = await sim.control('GET', '/__sim/requests');
      // For events, "a b" must arrive as /api/v1/events/a%20b. Three dots stay as they are: unlike
      // "." and "..", they are no relative path segment.
      expect(log.at(-1).path).toBe(path(encodeURIComponent(id)));
    });
  });
});
