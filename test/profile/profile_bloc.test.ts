/** @jest-environment ./test/support/node_env.js */
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchLogout } from '@/data/blocs/auth/auth_event';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import {
  FetchDataEditProfile,
  FetchDataFavorites,
  FetchNotifications,
  FetchUpdatePreferences,
  FetchUpdateProfile,
  type ProfileEvent,
} from '@/data/blocs/profile/profile_event';
import type {
  FavoritesData,
  NotificationsData,
  ProfileDataEdit,
  ProfileDataSuccess,
  ProfileError,
} from '@/data/blocs/profile/profile_state';
import { SignInData } from '@/data/models/responses/responseauth_model';
import type { ProfileRepository } from '@/data/repositories/profile_repository';
import { secureStore } from '../setup';
import { deliver, deliverUntilSessionEnd, kinds, SESSION_INVALID, useSim } from '../support/sim';

const sim = useSim();
const control = (method: string, path: string, body?: unknown) => sim.control(method, `/__sim/${path}`, body);

async function signIn(email = 'demo@velmora.co', password = '1020304050') {
  const data = await sim.signIn(email, password);
  secureStore.set('token', data.token);
  secureStore.set('info', JSON.stringify(data));
  return data as { token: string; person: { idusuarios_web_tipo_dato: number; dsdato: string }[] };
}

const storedInfo = () => SignInData.fromJson(JSON.parse(secureStore.get('info')!));

describe('reads', () => {
  beforeEach(() => signIn());

  it('delivers the history with every content kind, the favourites with the token, the editor data', async () => {
    const bloc = new ProfileBloc();
    const history = await deliver(bloc, new FetchNotifications());
    expect(kinds(history)).toEqual(['LoadingProfile', 'NotificationsData']);
    const items = (history[1] as NotificationsData).response.data!;
    expect([...new Set(items.map((i) => i.type))].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(items.some((i) => i.url === undefined) && items.some((i) => i.url !== undefined)).toBe(true);

    const favourites = await deliver(bloc, new FetchDataFavorites());
    const data = favourites[1] as FavoritesData;
    expect(data.token).toBe(secureStore.get('token'));
    expect(data.response.data!.some((f) => f.info?.like === undefined)).toBe(true);
    expect(data.response.data!.some((f) => (f.info?.like?.estado ?? 0) > 1)).toBe(true);

    const editor = await deliver(bloc, new FetchDataEditProfile());
    const reply = (editor[1] as ProfileDataEdit).response;
    expect(reply.data?.categories?.map((c) => c.idcategoria)).toEqual([1, 2, 3, 4]);
    expect(reply.data?.inputs).toHaveLength(12);
  });
});

describe('updates', () => {
  let person: { idusuarios_web_tipo_dato: number; dsdato: string }[];
  beforeEach(async () => {
    person = (await signIn()).person;
  });

  it('stores the fresh token and data of a profile update, which the next sign-in returns', async () => {
    const before = secureStore.get('token');
    const inputs = storedInfo().person!.map((p) =>
      p.idusuarios_web_tipo_dato === 8 ? { ...p, dsdato: '3110000000' } : p,
    );
    const states = await deliver(
      new ProfileBloc(),
      new FetchUpdateProfile({ dsnombre_completo: 'Laura Gomez', inputs }),
    );
    expect(kinds(states)).toEqual(['LoadingProfile', 'ProfileDataSuccess']);
    expect((states[1] as ProfileDataSuccess).response.message).toBe('Datos actualizados correctamente');
    expect(secureStore.get('token')).not.toBe(before);
    expect(storedInfo().info?.[0].dsnombre_completo).toBe('Laura Gomez');
    const again = await signIn();
    expect(again.person.find((p) => p.idusuarios_web_tipo_dato === 8)?.dsdato).toBe('3110000000');
    expect(person.find((p) => p.idusuarios_web_tipo_dato === 8)?.dsdato).not.toBe('3110000000');
  });

  it('stores the categories of a preference update', async () => {
    const states = await deliver(
      new ProfileBloc(),
      new FetchUpdatePreferences({ state: false, categoryid: 2 }),
    );
    expect(kinds(states)).toEqual(['LoadingProfile', 'ProfileDataSuccess']);
    expect(storedInfo().info?.map((i) => i.idcategoria)).toEqual([1, 3, 4]);
  });

  it.each([
    ['a missing key', { state: true }],
    ['a category given as text', { state: true, categoryid: '3' }],
  ])('the portal refuses a preference body with %s', async (_label, body) => {
    const states = await deliver(new ProfileBloc(), new FetchUpdatePreferences(body as any));
    expect((states[1] as ProfileError).errors).toEqual(['Los datos de preferencias no son válidos']);
  });

  it('the portal refuses a data item that is not the user’s own', async () => {
    const inputs = storedInfo().person!.map((p) => ({ ...p, idusuario_web: 1 }));
    const states = await deliver(
      new ProfileBloc(),
      new FetchUpdateProfile({ dsnombre_completo: 'X', inputs }),
    );
    expect((states[1] as ProfileError).errors).toEqual(['Los datos del perfil no son válidos']);
  });
});

describe('an update reply with data but no token', () => {
  // Data without a token is no session: the update fails and the stored session stays.
  const reply = { status: true, message: 'Datos actualizados correctamente', data: { info: [], person: [] } };
  const repository = {
    updateProfile: async () => reply,
    updatePreferences: async () => reply,
  } as unknown as ProfileRepository;

  it.each([
    ['profile', () => new FetchUpdateProfile({ dsnombre_completo: 'Laura Gomez', inputs: [] })],
    ['preference', () => new FetchUpdatePreferences({ state: true, categoryid: 1 })],
  ])('a %s update is an error and keeps the stored session', async (_label, event) => {
    secureStore.set('token', 'kept');
    secureStore.set('info', '{"token":"kept"}');
    const states = await deliver(new ProfileBloc(repository), event());
    expect(kinds(states)).toEqual(['LoadingProfile', 'ProfileError']);
    expect((states[1] as ProfileError).errors).toEqual(['Datos actualizados correctamente']);
    expect(Object.fromEntries(secureStore)).toEqual({ token: 'kept', info: '{"token":"kept"}' });
  });
});

const ROUTES: [string, string, () => ProfileEvent, boolean][] = [
  ['history', 'GET /api/v1/push', () => new FetchNotifications(), false],
  ['favourites', 'GET /api/v1/profile/favorites', () => new FetchDataFavorites(), false],
  ['editor data', 'GET /api/v1/profile/get/data', () => new FetchDataEditProfile(), false],
  [
    'preference update',
    'PUT /api/v1/profile/update/preferences',
    () => new FetchUpdatePreferences({ state: true, categoryid: 1 }),
    true,
  ],
  [
    'profile update',
    'PUT /api/v1/profile/update/data',
    () => new FetchUpdateProfile({ dsnombre_completo: 'Laura Gomez', inputs: storedInfo().person }),
    true,
  ],
];

describe.each(ROUTES)('%s under the simulator faults', (_label, route, event) => {
  let token: string;
  let info: string;
  beforeEach(async () => {
    await signIn();
    token = secureStore.get('token')!;
    info = secureStore.get('info')!;
  });

  it.each([
    ['malformed', /^FormatException: /],
    ['http500', /^HttpStatusException: HTTP status 500/],
    ['array', /^TypeError: /],
    ['wrongtype', /^TypeError: "[A-Za-z]+\.status" expected bool/],
    ['drop', /^SocketException: /],
  ])('%s: the error state with its text; token and user data unchanged', async (mode, text) => {
    await control('POST', 'fault', { route, mode });
    const states = await deliver(new ProfileBloc(), event());
    expect(kinds(states)).toEqual(['LoadingProfile', 'ProfileError']);
    expect((states[1] as ProfileError).errors).toEqual([expect.stringMatching(text)]);
    expect(secureStore.get('token')).toBe(token);
    expect(secureStore.get('info')).toBe(info);
  });

  it('refuse: the server text; a revoked token: the session ends, no error state', async () => {
    await control('POST', 'fault', { route, mode: 'refuse', once: true });
    const refused = await deliver(new ProfileBloc(), event());
    expect((refused[1] as ProfileError).errors).toEqual([
      route.startsWith('GET /api/v1/push') ? null : 'Error interno del servidor',
    ]);
    await control('POST', 'tokens/revoke', {});
    const ended = await deliverUntilSessionEnd(new ProfileBloc(), event());
    expect(kinds(ended.states)).toEqual(['LoadingProfile']);
    expect(ended.messages).toEqual([SESSION_INVALID]);
    // The app root clears the store, not the controller.
    expect(secureStore.get('info')).toBe(info);
  });
});

describe('sign-out', () => {
  it('removes only the token and the user data', async () => {
    await signIn();
    for (const [key, value] of [
      ['push_token', 'p'],
      ['register_data', '[]'],
      ['count_notifications', '3'],
    ])
      secureStore.set(key, value);
    const states = await deliver(new AuthBloc(), new FetchLogout());
    expect(kinds(states)).toEqual(['AuthLoading', 'AuthLogout']);
    expect([...secureStore.keys()].sort()).toEqual(['count_notifications', 'push_token', 'register_data']);
  });

  it('a refused sign-out signs out all the same, keeping the other keys', async () => {
    await signIn();
    secureStore.set('push_token', 'p');
    await control('POST', 'fault', { route: 'POST /api/v1/logout', mode: 'refuse' });
    const states = await deliver(new AuthBloc(), new FetchLogout());
    expect(kinds(states)).toEqual(['AuthLoading', 'AuthLogout']);
    expect([...secureStore.keys()]).toEqual(['push_token']);
  });
});
