// A session that ends under a form (HTTP 401) loses nothing typed: the same user finds it again
// on signing back in during the run; a sign-out or another user's sign-in forgets it.
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchAuth, FetchLogout } from '@/data/blocs/auth/auth_event';
import { ContactBloc } from '@/data/blocs/contact/contact_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import type { SignInData } from '@/data/models/responses/responseauth_model';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { ContactRepository } from '@/data/repositories/contact_repository';
import { raiseSessionEnded } from '@/data/session_signal';
import { ProviderScope, provide } from '@/provider/provider_scope';
import { createNamedNavigator, type RouteTable } from '@/router/named_navigator';
import { MedicalVisitAreaScreen } from '@/screens/contact/medical_visit_area_screen';
import { MedicalVisitScreen } from '@/screens/contact/medical_visit_screen';
import { EditProfileScrren } from '@/screens/profile/edif_profile_screen';
import { SnackBarHost } from '@/widgets/snack_bar';
import { secureStore } from '../setup';
import { settle } from '../support/act';
import { CommonTexts } from '@/strings/common';

// The data types in the portal's order: position 4 speciality, 5 mobile, 7 country, 8 city.
const TYPES = [1, 2, 3, 4, 6, 8, 9, 12, 13, 14, 10, 11];
/**
 * The index in TYPES ties each data type to its select options: position 4 is type 6 and offers
 * two specialities, position 8 is type 13 and offers two cities. Positions without options get
 * undefined, which JSON.stringify leaves out when the list is stored.
 */
const REGISTER_DATA = TYPES.map((type, i) => ({
  idusuarios_web_tipo_dato: type,
  descripcion_select: {
    4: 'Cardiología###Endocrinología',
    7: 'Colombia##Perú',
    8: 'Bogotá##Medellín',
    9: 'Sura##Sanitas',
  }[i],
}));

/**
 * The mobile is part of the token, so two sign-ins of one user with different mobiles give
 * different tokens, such as token-7-3104567890 and token-7-3155554444; signIn relies on that to
 * see the new session arrive. Positions without a value hold an empty text.
 */
function user(id: number, name: string, mobile: string): SignInData {
  const values: Record<number, string> = {
    4: 'Endocrinología',
    5: mobile,
    7: 'Colombia',
    8: 'Medellín',
    9: 'Sura',
  };
  return {
    token: `token-${id}-${mobile}`,
    info: [{ idusuario_web: id, dsnombre_completo: name, dscorreo_electronico: `u${id}@velmora.co` }],
    person: TYPES.map((type, i) => ({
      idusuarios_web_dato: 100 + i,
      idusuarios_web_tipo_dato: type,
      idusuario_web: id,
      dsdato: values[i] ?? '',
    })),
  };
}

const LAURA = user(7, 'Laura Gomez', '3104567890');
const PEDRO = user(8, 'Pedro Diaz', '3001112233');

/**
 * `ready` is the test id awaited before a field is read or typed into. `typed` pairs a test id
 * with a text, and `prefill` must return its values in the same order, since the two are compared
 * as lists.
 */
interface FormCase {
  route: 'medical_visit' | 'medical_area' | 'edit_profile';
  ready: string;
  /** The fields typed into: one the form pre-fills, one it leaves empty. */
  typed: [string, string][];
  /** What those fields show after a prefill only. */
  prefill: (data: SignInData) => string[];
}

/**
 * Each typed text differs from the prefill of its field, so a result can match only one of the two
 * expectations.
 */
const FORMS: FormCase[] = [
  {
    route: 'medical_visit',
    ready: 'visit-phone',
    typed: [
      ['visit-cellphone', '3209998877'],
      ['visit-phone', '6015550000'],
    ],
    // The person list follows TYPES, so index 5 is the mobile; for LAURA_AGAIN this gives
    // '3155554444' and an empty phone.
    prefill: (data) => [data.person![5].dsdato, ''],
  },
  {
    route: 'medical_area',
    ready: 'area-message',
    typed: [
      ['area-cellphone', '3209998877'],
      ['area-message', 'Consulta sobre dosis'],
    ],
    prefill: (data) => [data.person![5].dsdato, ''],
  },
  {
    route: 'edit_profile',
    ready: 'edit-profile-phone',
    typed: [
      ['edit-profile-phone', '3209998877'],
      ['edit-profile-name', 'Laura Gomez Restrepo'],
    ],
    // Both fields of this form are pre-filled, the name from the account info instead of the
    // person list.
    prefill: (data) => [data.person![5].dsdato, data.info![0].dsnombre_completo!],
  },
];

let repository: AuthRepository;
let contacts: ContactRepository;
let auth: AuthBloc;
// Repositories and the account controller are new for each test, and the calls the forms and the
// session make are stubbed. Login is left to signIn, which stubs it for the user at hand.
beforeEach(() => {
  contacts = new ContactRepository();
  jest
    .spyOn(contacts, 'getDataMedicalArea')
    .mockResolvedValue({ contact_type: ['Consulta'], molecula: ['Peladrix'], topic: ['Dosis'] });
  repository = new AuthRepository();
  jest.spyOn(repository, 'savePushToken').mockResolvedValue({ status: true });
  jest.spyOn(repository, 'logout').mockResolvedValue({ status: true });
  auth = new AuthBloc(repository);
  secureStore.set('register_data', JSON.stringify(REGISTER_DATA));
  secureStore.set('push_token', 'p');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call mounts a new tree with new controllers, so a text that survives from one opening to
 * the next must have been kept outside the tree.
 */
function openForm(route: FormCase['route']) {
  const table: RouteTable = {
    init: () =>
      route === 'medical_visit' ? (
        <MedicalVisitScreen />
      ) : route === 'medical_area' ? (
        <MedicalVisitAreaScreen />
      ) : (
        <EditProfileScrren />
      ),
  };
  const Navigator = createNamedNavigator(() => table);
  render(
    <ProviderScope
      entries={[
        // The scope closes what it provides when it goes: the account controller of the test stays.
        provide(AuthBloc, () => new AuthBloc(repository)),
        provide(ContactBloc, () => new ContactBloc(contacts)),
        provide(ProfileBloc, () => new ProfileBloc()),
      ]}
    >
      <NavigationContainer>
        <Navigator initialRoute={route} />
      </NavigationContainer>
      <SnackBarHost />
    </ProviderScope>,
  );
}

async function signIn(data: SignInData) {
  jest.spyOn(repository, 'login').mockResolvedValue({ status: true, data });
  auth.add(new FetchAuth({ email: data.info![0].dscorreo_electronico, password: 'x' }));
  // The event is handled asynchronously, so the stored token marks the end of the sign-in. The
  // wait passes at once if that same token is already stored, hence the need for a different token
  // or a finished sign-out before.
  await waitFor(() => expect(secureStore.get('token')).toBe(data.token));
}

async function shown(form: FormCase): Promise<string[]> {
  openForm(form.route);
  await settle();
  await screen.findByTestId(form.ready);
  // Values are collected before unmounting, as the queries need a mounted tree. The unmount then
  // makes the next call a fresh opening.
  const values = form.typed.map(([id]) => screen.getByTestId(id).props.value as string);
  screen.unmount();
  return values;
}

/** Opens the form as Laura, types (or not), and lets her session end under it. */
async function sessionEndsUnder(form: FormCase, type: boolean) {
  await signIn(LAURA);
  openForm(form.route);
  await settle();
  await screen.findByTestId(form.ready);
  if (type) for (const [id, text] of form.typed) fireEvent.changeText(screen.getByTestId(id), text);
  // The session has to end while the form is still mounted; only afterwards is the tree taken
  // down. The last test of this file unmounts without this call and expects nothing to be kept.
  expect(raiseSessionEnded(LAURA.token!, LAURA.token!, CommonTexts.sessionInvalid)).toBe(true);
  screen.unmount();
}

// Laura's record as the portal hands it at her next sign-in: her mobile changed meanwhile.
const LAURA_AGAIN = user(7, 'Laura Gomez', '3155554444');

/**
 * Label, whether the fields are typed into, what happens between the end of the session and the
 * reopening, and which set of values the form must then show.
 */
type Then = [string, boolean, () => Promise<void>, 'typed' | 'prefill'];
const THEN: Then[] = [
  ['she signs in again: what she typed, over the prefill', true, () => signIn(LAURA_AGAIN), 'typed'],
  [
    'she signs in, signs out and in again: the prefill',
    true,
    async () => {
      await signIn(LAURA_AGAIN);
      auth.add(new FetchLogout());
      // LAURA_AGAIN has the same token on both sign-ins, so the sign-out must be seen to finish
      // first. Otherwise the old token would satisfy the wait in the next signIn before that
      // sign-in had happened.
      await waitFor(() => expect(secureStore.get('token')).toBeUndefined());
      await signIn(LAURA_AGAIN);
    },
    'prefill',
  ],
  [
    'another user signs in, then she does: the prefill',
    true,
    async () => {
      // No sign-out comes between, so Pedro's sign-in, with id 8 against her 7, is alone
      // responsible for forgetting the draft.
      await signIn(PEDRO);
      await signIn(LAURA_AGAIN);
    },
    'prefill',
  ],
  ['nothing was typed: the newer prefill', false, () => signIn(LAURA_AGAIN), 'prefill'],
];

describe.each(FORMS)('$route', (form) => {
  it.each(THEN)('session ended under the form; %s', async (_label, type, then, expected) => {
    await sessionEndsUnder(form, type);
    await then();
    // The prefill is taken from LAURA_AGAIN, so a form still showing the mobile of the ended
    // session, 3104567890, fails.
    expect(await shown(form)).toEqual(
      expected === 'typed' ? form.typed.map(([, text]) => text) : form.prefill(LAURA_AGAIN),
    );
  });

  it('shows the typed values once: the next opening starts from the prefill', async () => {
    await sessionEndsUnder(form, true);
    await signIn(LAURA_AGAIN);
    expect(await shown(form)).toEqual(form.typed.map(([, text]) => text));
    // Nothing but the first opening lies between the two reads, so it is that opening which used
    // up the draft.
    expect(await shown(form)).toEqual(form.prefill(LAURA_AGAIN));
  });

  it('a form left without the session ending keeps nothing', async () => {
    await signIn(LAURA);
    openForm(form.route);
    await settle();
    await screen.findByTestId(form.ready);
    for (const [id, text] of form.typed) fireEvent.changeText(screen.getByTestId(id), text);
    screen.unmount();
    // There was no second sign-in here, so the prefill is the one of the first record, with
    // 3104567890.
    expect(await shown(form)).toEqual(form.prefill(LAURA));
  });
});
