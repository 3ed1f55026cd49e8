/** @jest-environment ./test/support/node_env.js */
import { DATA_TYPES } from '../../portal-sim/src/data/register';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import {
  EndSessionAuth,
  FetchAuth,
  FetchLogout,
  FetchRecovery,
  FetchRegister,
  FetchRegisterData,
  FetchRegisterDataLocal,
  FetchUserData,
  ValidTokenAuth,
} from '@/data/blocs/auth/auth_event';
import {
  AuthData,
  AuthDataRecovery,
  AuthError,
  AuthExistToken,
  type AuthRegisterData,
  AuthUserData,
} from '@/data/blocs/auth/auth_state';
import type { AuthState } from '@/data/blocs/auth/auth_state';
import { configureSettings, Settings } from '@/config/settings';
import { secureStore } from '../setup';
import { onSessionEnded } from '@/data/session_signal';
import { collect, deliverUntilSessionEnd, kinds, SESSION_INVALID, until, useSim } from '../support/sim';
import { CommonPortalTexts } from '@/strings/common';

/**
 * Besides answering the portal's routes, the simulator is steered through `control`: the tests
 * read its request log, set a fault for one route, or revoke the tokens it has issued.
 */
const sim = useSim();
const DEMO = { email: 'demo@velmora.co', password: '1020304050' };

/**
 * Subscribes before adding the event, so the first state is not missed, and returns once at least
 * `count` states are in. The array stays live: later events on the same bloc append to it, which
 * is why some tests go on to wait for a length of 4 after a first run of 2.
 */
async function run(bloc: AuthBloc, event: object, count: number): Promise<AuthState[]> {
  const seen = collect<AuthState>(bloc);
  bloc.add(event as never);
  await until(() => seen.length >= count);
  return seen;
}

/**
 * Matches the path alone, without the query and still percent-encoded, and gives the last entry
 * logged, or undefined when there is none.
 */
const lastRequest = async (path: string) => {
  const log: any[] = await sim.control('GET', '/__sim/requests');
  return log.filter((r) => r.path === path).at(-1);
};

describe('sign-in', () => {
  it('stores token and user data, sends the push token, then delivers AuthData', async () => {
    secureStore.set('push_token', 'fcm tok:APA91b');
    const seen = await run(new AuthBloc(), new FetchAuth({ ...DEMO }), 2);
    expect(kinds(seen)).toEqual(['AuthLoading', 'AuthData']);
    const token = secureStore.get('token');
    expect(token).toMatch(/^[0-9a-f]+$/);
    const info = JSON.parse(secureStore.get('info')!);
    // The token is stored twice, under its own key and inside the user data, and the two must
    // agree.
    expect(info.token).toBe(token);
    expect(info.info.map((row: any) => row.idcategoria)).toEqual([1, 2, 3, 4]);
    // The space in the push token travels as %20 while the colon stays as it is; the simulator's
    // list further down holds the decoded text again.
    const save = await lastRequest('/api/v1/token/save/fcm%20tok:APA91b');
    expect(save.url).toBe('/api/v1/token/save/fcm%20tok:APA91b?q=%7Bhttps%7D');
    expect(save.headers.authorization).toBe(`Bearer ${token}`);
    const tokens: any[] = await sim.control('GET', '/__sim/push-tokens');
    expect(tokens.map((t) => t.token ?? t.pushToken)).toContain('fcm tok:APA91b');
  });

  it('skips the push-token request when no device token is stored', async () => {
    const seen = await run(new AuthBloc(), new FetchAuth({ ...DEMO }), 2);
    expect(seen[1]).toBeInstanceOf(AuthData);
    // The log is read only after AuthData. The save request comes before that state, so by now its
    // absence is certain and not a matter of timing.
    const log: any[] = await sim.control('GET', '/__sim/requests');
    expect(log.some((r) => String(r.path).startsWith('/api/v1/token/save'))).toBe(false);
  });

  it('keeps the stored token on a refusal and reports the server texts', async () => {
    secureStore.set('token', 'old');
    // A refused sign-in must leave storage as it was: the earlier token survives and no user data
    // is written.
    const seen = await run(new AuthBloc(), new FetchAuth({ email: DEMO.email, password: '1' }), 2);
    expect((seen[1] as AuthError).errors).toEqual(['Usuario o documento incorrecto']);
    expect(secureStore.get('token')).toBe('old');
    expect(secureStore.has('info')).toBe(false);
  });

  it('sends the public headers and the model as its body', async () => {
    await run(new AuthBloc(), new FetchAuth({ ...DEMO }), 2);
    const login = await lastRequest('/api/v1/login');
    expect(login.method).toBe('POST');
    expect(login.url).toBe('/api/v1/login?q=%7Bhttps%7D');
    // Compares the whole body, so any field sent beyond the e-mail and the password fails the
    // test.
    expect(JSON.parse(login.body)).toEqual(DEMO);
    expect(login.headers.authorization).toBeUndefined();
    expect(login.headers['content-type']).toBe('application/json');
    expect(login.headers.accept).toBe('application/json');
  });

  it('decodes a reply whatever its HTTP status', async () => {
    // This fault still carries a body that can be decoded, so the server's own text becomes the
    // error. The `http500` mode in the table below ends in an HttpStatusException instead.
    await sim.control('POST', '/__sim/fault', { route: 'POST /api/v1/login', mode: 'refuse' });
    const seen = await run(new AuthBloc(), new FetchAuth({ ...DEMO }), 2);
    expect((seen[1] as AuthError).errors).toEqual(['Error interno del servidor']);
  });
});

describe('failures end in an error state and write nothing', () => {
  // Each row pairs a fault mode with the pattern its single error text must match. The exception
  // rows fix only the start of the text; `drop` and `hang` must give the no-connection text and
  // nothing more.
  it.each([
    ['http500', /^HttpStatusException: HTTP status 500/],
    ['malformed', /^FormatException/],
    ['array', /^TypeError/],
    ['wrongtype', /^TypeError/],
    ['drop', new RegExp(`^${CommonPortalTexts.noConnection}$`)],
    ['hang', new RegExp(`^${CommonPortalTexts.noConnection}$`)],
  ])('%s', async (mode, text) => {
    await sim.control('POST', '/__sim/fault', { route: 'POST /api/v1/login', mode });
    const seen = await run(new AuthBloc(), new FetchAuth({ ...DEMO }), 2);
    expect(kinds(seen)).toEqual(['AuthLoading', 'AuthError']);
    expect((seen[1] as AuthError).errors).toHaveLength(1);
    expect((seen[1] as AuthError).errors[0]).toMatch(text);
    // Nothing at all may be stored, which also means that this test has to start with an empty
    // store.
    expect([...secureStore.keys()]).toEqual([]);
  });

  it('reports an unreachable server with the no-connection text', async () => {
    const origin = Settings.apiOrigin;
    configureSettings({ apiOrigin: 'http://127.0.0.1:9' });
    try {
      const seen = await run(new AuthBloc(), new FetchRecovery({ email: DEMO.email }), 2);
      expect((seen[1] as AuthError).errors).toEqual([CommonPortalTexts.noConnection]);
    } finally {
      // The settings are shared by the whole file, so the origin is put back even when the
      // assertion fails; otherwise the later tests would call the unreachable address too.
      configureSettings({ apiOrigin: origin });
    }
  });
});

describe('registration, recovery and the data-type list', () => {
  it('registers: stores "new" before the token and sends no push token', async () => {
    secureStore.set('push_token', 'p');
    const order: string[] = [];
    const { setItemAsync } = jest.requireMock('expo-secure-store');
    // Forgets the calls recorded so far but keeps the mock working, so the order read below is
    // that of this registration alone.
    setItemAsync.mockClear();
    const model = {
      nombre: 'Ana',
      apellido: 'Ruiz',
      usuario: 'ana.ruiz@clinica.co',
      clave: '52111222',
      data: DATA_TYPES.map((type, i) => ({
        idusuarios_web_tipo_dato: type.idusuarios_web_tipo_dato,
        dsdato: i === 0 ? 'ana.ruiz@clinica.co' : '',
      })),
    };
    const seen = await run(new AuthBloc(), new FetchRegister(model), 2);
    for (const call of setItemAsync.mock.calls) order.push(call[0]);
    expect(seen[1]).toBeInstanceOf(AuthData);
    expect(order).toEqual(['new', 'token', 'info']);
    expect(secureStore.get('new')).toBe('true');
    // The model has no `preferencia`, yet the request must name it with null: a field left out
    // would be undefined and fail.
    const body = JSON.parse((await lastRequest('/api/v1/register')).body);
    expect(body.preferencia).toBeNull();
    const log: any[] = await sim.control('GET', '/__sim/requests');
    expect(log.some((r) => String(r.path).startsWith('/api/v1/token/save'))).toBe(false);
  });

  it('recovers with the e-mail alone and hands over the reply', async () => {
    // The password is given here to show that it is dropped: the body checked below holds the
    // e-mail only.
    const seen = await run(new AuthBloc(), new FetchRecovery({ email: DEMO.email, password: 'x' }), 2);
    expect(seen[1]).toBeInstanceOf(AuthDataRecovery);
    expect((seen[1] as AuthDataRecovery).response.message).toMatch(/correo/);
    expect(JSON.parse((await lastRequest('/api/v1/recovery/password')).body)).toEqual({ email: DEMO.email });
  });

  it('caches the data-type list and reads it back locally', async () => {
    const bloc = new AuthBloc();
    const seen = await run(bloc, new FetchRegisterData(), 2);
    const remote = (seen[1] as AuthRegisterData).response;
    expect(remote.data!.length).toBeGreaterThanOrEqual(12);
    expect(JSON.parse(secureStore.get('register_data')!)).toHaveLength(remote.data!.length);
    bloc.add(new FetchRegisterDataLocal());
    // The first event gave states 0 and 1, so the local read ends at index 3. Only the list itself
    // is cached, and the local reply wraps it in `data` again.
    await until(() => seen.length >= 4);
    expect((seen[3] as AuthRegisterData).response).toEqual({ data: remote.data });
  });

  it('reads an empty list locally before anything was cached', async () => {
    const seen = await run(new AuthBloc(), new FetchRegisterDataLocal(), 2);
    expect(kinds(seen)).toEqual(['AuthRegisterLoading', 'AuthRegisterData']);
    expect((seen[1] as AuthRegisterData).response).toEqual({ data: [] });
  });
});

describe('token check, user data and sign-out', () => {
  it('answers the token check once for two equal results', async () => {
    secureStore.set('token', '');
    const bloc = new AuthBloc();
    // The token check has no loading state before its answer, so one state is enough and `seen[0]`
    // is already the result.
    const seen = await run(bloc, new ValidTokenAuth(), 1);
    bloc.add(new ValidTokenAuth());
    // Events are handled in order: once the user data is out, the second check has been answered.
    bloc.add(new FetchUserData());
    await until(() => seen.some((s) => s instanceof AuthUserData));
    expect(seen.filter((s) => s instanceof AuthExistToken)).toHaveLength(1);
    expect((seen[0] as AuthExistToken).exists).toBe(true);
  });

  it('hands out empty user data when nothing is stored, and fails on a stored "null"', async () => {
    const bloc = new AuthBloc();
    const seen = await run(bloc, new FetchUserData(), 2);
    expect((seen[1] as AuthUserData).data).toEqual({});
    // The text "null" is valid JSON but parses to null instead of an object. Unlike a missing
    // entry, which gives empty data, it must end in an error.
    secureStore.set('info', 'null');
    bloc.add(new FetchUserData());
    await until(() => seen.length >= 4);
    expect(seen[3]).toBeInstanceOf(AuthError);
  });

  it('signs out: removes token and user data only when the server accepts', async () => {
    const bloc = new AuthBloc();
    await run(bloc, new FetchAuth({ ...DEMO }), 2);
    // Set after the sign-in, so that the sign-in sends no save request. It belongs to the device
    // and not to the session, so it must outlive the sign-out.
    secureStore.set('push_token', 'p');
    const seen = await run(bloc, new FetchLogout(), 2);
    expect(kinds(seen)).toEqual(['AuthLoading', 'AuthLogout']);
    expect([...secureStore.keys()].sort()).toEqual(['push_token']);
  });

  // Whatever the reply, the user who asked to leave is signed out, and no session-ended message
  // comes on top.
  it.each<[string, () => Promise<void>]>([
    [
      'refused (status false)',
      () => sim.control('POST', '/__sim/fault', { route: 'POST /api/v1/logout', mode: 'refuse' }),
    ],
    [
      'an HTML error page',
      () => sim.control('POST', '/__sim/fault', { route: 'POST /api/v1/logout', mode: 'http500' }),
    ],
    [
      'no connection',
      () => sim.control('POST', '/__sim/fault', { route: 'POST /api/v1/logout', mode: 'drop' }),
    ],
    ['a token the portal no longer accepts (401)', () => sim.control('POST', '/__sim/tokens/revoke', {})],
  ])('signs out when the sign-out is answered by %s', async (_label, arrange) => {
    const bloc = new AuthBloc();
    await run(bloc, new FetchAuth({ ...DEMO }), 2);
    secureStore.set('push_token', 'p');
    // Runs after the sign-in, because revoking earlier would not touch the token that the sign-in
    // is about to receive.
    await arrange();
    const ended: string[] = [];
    const off = onSessionEnded((message) => ended.push(message));
    const seen = await run(bloc, new FetchLogout(), 2);
    // Unsubscribed before the assertions, so a failing one does not leave the listener in place
    // for later tests.
    off();
    expect(kinds(seen)).toEqual(['AuthLoading', 'AuthLogout']);
    expect([...secureStore.keys()]).toEqual(['push_token']);
    // Matters most for the 401 row: during a sign-out, a token that is no longer accepted must not
    // be announced as an ended session.
    expect(ended).toEqual([]);
  });

  it('a push-token save refused with 401 right after sign-in ends the session', async () => {
    secureStore.set('push_token', 'p');
    // The wildcard stands for the push token in the path, and `once` limits the fault to a single
    // request.
    await sim.control('POST', '/__sim/fault', {
      route: 'GET /api/v1/token/save/*',
      mode: 'expire',
      once: true,
    });
    const bloc = new AuthBloc();
    const ended = await deliverUntilSessionEnd(bloc, new FetchAuth({ ...DEMO }));
    // The save is sent before AuthData, so its refusal leaves the loading state as the last one:
    // the sign-in itself never reports success.
    expect(kinds(ended.states)).toEqual(['AuthLoading']);
    expect(ended.messages).toEqual([SESSION_INVALID]);
    // What the app root then asks: the session is forgotten and the sign-in button comes back.
    const after = await run(bloc, new EndSessionAuth(), 1);
    expect(kinds(after)).toEqual(['AuthLogout']);
    // The token and user data stored by the sign-in are gone, while the device's push token stays
    // for the next one.
    expect([...secureStore.keys()]).toEqual(['push_token']);
  });
});
