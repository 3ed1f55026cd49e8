/*
 * Exercises registration from the loading of the pickers' options to the body sent and the screen
 * opened after it. The options come from a data-type list in which position decides meaning, so
 * the helpers build such lists and the tests compare the sent entries by position and id. Helpers
 * fill the form in two steps, text fields and then choices, since choices need the loaded list.
 * Other tests hold the list back, shorten it or make it fail, and check consent, the policy link
 * and validation while typing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { RegisterModel } from '@/data/models/register_model';
import type { DataType, ResponseDataRegister } from '@/data/models/responses/responsedataregister_model';
import type { ResponseAuthModel } from '@/data/models/responses/responseauth_model';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { advance, currentSnack, deferred, settle, openedRoute } from '../support/act';
import { renderAuth } from './harness';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';
import { AuthTexts } from '@/strings/auth';
import { configureSettings, Settings } from '@/config/settings';
import * as Linking from 'expo-linking';

const MISSING = CommonPortalTexts.missingFields;

/**
 * Keyed by zero-based position in the data-type list: 4 holds the specialties, 7 the countries, 8
 * the cities and 9 the EPS options. Specialties are separated by three hash signs and the others
 * by two, so both forms get parsed.
 */
const SELECTS: Record<number, string> = {
  4: 'Cardiología###Otra especialidad###Medicina General',
  7: 'Colombia##Perú##Ecuador',
  8: 'Bogotá##Medellín',
  9: 'Sura##Sanitas',
};

/** A data-type list of `count` entries with ids 101, 102, …; the selection texts at their positions. */
function dataTypes(count: number, selects: Record<number, string | undefined> = SELECTS): DataType[] {
  // Position 4 gets id 105 and the specialty text; a position without an entry in the map gets an
  // undefined selection text.
  return Array.from({ length: count }, (_, i) => ({
    idusuarios_web_tipo_dato: 101 + i,
    dsnombre_tipo_dato: `tipo ${i}`,
    descripcion_select: selects[i],
  }));
}

const registered: ResponseAuthModel = { status: true, data: { token: 'tok-new', info: [] } };

let dataRegister: jest.SpyInstance;
let register: jest.SpyInstance;
// The screens' controller gets a repository whose requests the tests stub.
let repository: AuthRepository;
beforeEach(() => {
  jest.useFakeTimers();
  repository = new AuthRepository();
  // Twelve entries reach past position 9, so all four selection lists are present by default.
  dataRegister = jest
    .spyOn(repository, 'dataRegister')
    .mockResolvedValue({ status: true, data: dataTypes(12) });
  register = jest.spyOn(repository, 'register').mockResolvedValue(registered);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Replaces the whole text of the field in a single change event; it doesn't simulate separate key
 * strokes.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/** The text fields, and the consent box ticked unless told otherwise. */
function fillTextFields({ consent = true } = {}) {
  // These fields don't depend on the lists, so they can be filled while the options are still
  // loading.
  type('register-document', '1020304050');
  type('register-names', 'Laura');
  type('register-surnames', 'Gomez Restrepo');
  type('register-email', 'laura@velmora.co');
  type('register-phone', '3001234567');
  // The press toggles the box, so this helper expects it to be unticked beforehand.
  if (consent) fireEvent.press(screen.getByTestId('register-consent'));
}

/**
 * Needs the option lists to have arrived. Any country but Colombia gives a free-text city field,
 * which is why the city is typed here.
 */
function fillChoices() {
  choose('register-specialty', 'Cardiología');
  choose('register-eps', 'Sura');
  choose('register-country', 'Perú');
  type('register-city-input', 'Lima');
}

/**
 * Opens the picker and then presses the option; the lookup throws if the option isn't listed, so a
 * failed load shows up here.
 */
function choose(tile: string, option: string) {
  fireEvent.press(screen.getByTestId(tile));
  fireEvent.press(screen.getByTestId(`dropdown-option-${option}`));
}

/**
 * Opens the picker, reads the options in drawing order and closes it again, so the next picker can
 * be opened. An empty picker gives an empty array, not an error.
 */
function listedOptions(tile: string): string[] {
  fireEvent.press(screen.getByTestId(tile));
  const ids = screen
    .queryAllByTestId(/^dropdown-option-/)
    .map((el) => String(el.props.testID).slice('dropdown-option-'.length));
  fireEvent.press(screen.getByTestId('dropdown-close'));
  return ids;
}

/**
 * Passes the 50 ms delay and settles, so expectations can follow directly, whether the form was
 * sent or held back.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('register-submit'));
  await advance(50);
  await settle();
}

/**
 * Reads the values of the first registration call in the order sent; it throws if nothing was
 * sent, so call it only after a submission that should succeed.
 */
const sentEntries = () =>
  (RegisterModel.toJson(register.mock.calls[0][0]).data as { dsdato: string }[]).map((d) => d.dsdato);

describe('RegisterScreen', () => {
  // The two rows differ in how the city is given and in the group sent along: a listed specialty
  // carries its group, while the unlisted one sends an empty string.
  it.each([
    {
      name: 'a listed specialty and a Colombian city',
      specialty: 'Cardiología',
      group: 'Cuerpo Médico',
      city: () => {
        choose('register-country', CommonPortalTexts.colombia);
        choose('register-city-select', 'Medellín');
      },
      country: 'Colombia',
      sentCity: 'Medellín',
    },
    {
      name: 'an unlisted specialty and a typed city',
      specialty: 'Otra especialidad',
      group: '',
      // Picks Bogotá first and then changes the country, so the row also checks that the abandoned
      // city isn't sent: the body must carry Lima.
      city: () => {
        choose('register-country', CommonPortalTexts.colombia);
        choose('register-city-select', 'Bogotá');
        choose('register-country', 'Perú');
        type('register-city-input', 'Lima');
      },
      country: 'Perú',
      sentCity: 'Lima',
    },
  ])('sends the whole body for $name, then welcomes and opens the app', async (row) => {
    renderAuth('register', new AuthBloc(repository));
    await settle();
    fillTextFields();
    choose('register-specialty', row.specialty);
    choose('register-eps', 'Sura');
    row.city();
    await submit();

    expect(register).toHaveBeenCalledTimes(1);
    // Compares the serialized form, since the keys and the entry list exist only after conversion
    // to JSON.
    const body = RegisterModel.toJson(register.mock.calls[0][0]);
    expect(body).toMatchObject({
      nombre: 'Laura',
      apellido: 'Gomez Restrepo',
      usuario: 'laura@velmora.co',
      clave: '1020304050',
      preferencia: null,
    });
    // The index sets the id: the e-mail at 0 goes out as 101, and the city at 8 as 109. The
    // document number fills both 102 and 103. One value added or left out would shift every later
    // id, so the whole list is compared.
    expect(body.data).toEqual(
      [
        'laura@velmora.co',
        '1020304050',
        '1020304050',
        '',
        row.specialty,
        '3001234567',
        '10',
        row.country,
        row.sentCity,
        'Sura',
        row.group,
        'es',
      ].map((dsdato, i) => ({ idusuarios_web_tipo_dato: 101 + i, dsdato })),
    );
    expect(currentSnack(screen)).toEqual({
      text: 'Registro realizado correctamente, bienvenido',
      color: '#81C784',
    });
    // The app opens without any further press, while the welcome bar is still showing.
    expect(openedRoute(screen)?.name).toBe('app');
  });

  it('opened from the sign-in screen, a registration opens the app once', async () => {
    // Starts at sign-in so that two account screens are mounted when the registration succeeds;
    // both could react to the same success.
    renderAuth('login', new AuthBloc(repository));
    await settle();
    fireEvent.press(screen.getByTestId('login-register'));
    await settle();
    fillTextFields();
    choose('register-specialty', 'Medicina General');
    choose('register-eps', 'Sanitas');
    choose('register-country', 'Ecuador');
    type('register-city-input', 'Quito');
    await submit();
    expect(register).toHaveBeenCalledTimes(1);
    // Hidden elements are included, so a second copy of the route covered by the first would be
    // counted as well.
    expect(screen.getAllByTestId('opened-route', { includeHiddenElements: true })).toHaveLength(1);
    // No sign-in screen is left under the signed-in area.
    expect(screen.queryByTestId('login-submit', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    {
      name: 'no specialty',
      // Everything but the specialty is filled in, so the missing choice is the only possible
      // cause of the refusal.
      choices: () => {
        choose('register-eps', 'Sura');
        choose('register-country', 'Perú');
        type('register-city-input', 'Lima');
      },
    },
    {
      name: 'Colombia without a city',
      // Choosing Colombia replaces the typed city with a picker, and that picker is left
      // untouched.
      choices: () => {
        choose('register-specialty', 'Cardiología');
        choose('register-eps', 'Sura');
        choose('register-country', CommonPortalTexts.colombia);
      },
    },
  ])('with $name shows the missing-fields snack bar and sends nothing', async ({ choices }) => {
    renderAuth('register', new AuthBloc(repository));
    await settle();
    fillTextFields();
    choices();
    await submit();
    expect(register).not.toHaveBeenCalled();
    expect(currentSnack(screen)).toEqual({ text: MISSING, color: '#E57373' });
  });

  it('takes each selection from its position, split by "###" or "##"', async () => {
    renderAuth('register', new AuthBloc(repository));
    await settle();
    // Splitting the specialties at two hash signs would leave "#Otra especialidad" as the second
    // option, so the longer separator has to be recognised first.
    expect(listedOptions('register-specialty')).toEqual([
      'Cardiología',
      'Otra especialidad',
      'Medicina General',
    ]);
    expect(listedOptions('register-eps')).toEqual(['Sura', 'Sanitas']);
    expect(listedOptions('register-country')).toEqual(['Colombia', 'Perú', 'Ecuador']);
    // The city picker exists only once Colombia is chosen, so this has to come before its options
    // are read.
    choose('register-country', CommonPortalTexts.colombia);
    expect(listedOptions('register-city-select')).toEqual(['Bogotá', 'Medellín']);
  });

  it('with a short list, reads an absent selection text as "null" and cannot submit', async () => {
    // Six entries cover positions 0 to 5. The specialty entry exists but has no text, which reads
    // as the single option "null"; positions 7, 8 and 9 don't exist, so those pickers are empty.
    dataRegister.mockResolvedValue({ status: true, data: dataTypes(6, { 4: undefined }) });
    renderAuth('register', new AuthBloc(repository));
    await settle();
    expect(listedOptions('register-specialty')).toEqual(['null']);
    expect(listedOptions('register-eps')).toEqual([]);
    expect(listedOptions('register-country')).toEqual([]);
    fillTextFields();
    // Even with "null" accepted as a specialty, EPS and country can't be chosen, so the form stays
    // incomplete.
    choose('register-specialty', 'null');
    type('register-city-input', 'Lima');
    await submit();
    expect(register).not.toHaveBeenCalled();
    expect(currentSnack(screen)).toEqual({ text: MISSING, color: '#E57373' });
  });

  it('shows "Cargando..." until the lists arrive; a failure says so with "Reintentar", which loads them and keeps what was typed', async () => {
    const reply = deferred<ResponseDataRegister>();
    // Holds the list back, which keeps the screen in its loading state until the test resolves the
    // reply.
    dataRegister.mockReturnValue(reply.promise);
    renderAuth('register', new AuthBloc(repository));
    await settle();
    const TILES = ['register-specialty', 'register-eps', 'register-country'];
    // Returns the ids still showing the loading text; a tile without a value element doesn't count
    // as loading.
    const loadingTiles = () =>
      TILES.filter((id) => screen.queryByTestId(`${id}-value`)?.props.children === 'Cargando...');
    expect(loadingTiles()).toHaveLength(3);
    // Typed before the failure and the retry, and checked at the very end of the test.
    type('register-names', 'Laura');

    // The failure is an ordinary reply with a false status, not a rejected promise.
    reply.resolve({ status: false, message: 'Servicio no disponible' });
    await settle();
    expect(currentSnack(screen)).toEqual({ text: 'Servicio no disponible', color: '#E57373' });
    expect(loadingTiles()).toHaveLength(0);
    for (const id of TILES)
      expect(screen.getByTestId(`${id}-error`)).toHaveTextContent(CommonTexts.optionsFailed);
    // A failed list opens no empty picker.
    fireEvent.press(screen.getByTestId('register-specialty'));
    // The filter field serves as the sign of an open picker.
    expect(screen.queryByTestId('dropdown-filter')).toBeNull();

    const again = deferred<ResponseDataRegister>();
    // Set before the retry is pressed, or the new request would get the first reply, which is
    // already resolved as a failure.
    dataRegister.mockReturnValue(again.promise);
    fireEvent.press(screen.getByTestId('register-eps-retry'));
    await settle();
    // One retry, pressed on the EPS tile, makes one new request and puts all three tiles back into
    // loading.
    expect(dataRegister).toHaveBeenCalledTimes(2);
    expect(loadingTiles()).toHaveLength(3);
    again.resolve({ status: true, data: dataTypes(12) });
    await settle();
    expect(screen.queryByTestId('register-specialty-error')).toBeNull();
    expect(listedOptions('register-specialty')).toEqual([
      'Cardiología',
      'Otra especialidad',
      'Medicina General',
    ]);
    expect(screen.getByTestId('register-names').props.value).toBe('Laura');
  });

  it('leaves the pickers alone when the sign-up itself is refused', async () => {
    // The lists load normally here; only the registration is refused.
    register.mockResolvedValue({ status: false, message: 'El usuario ya existe' });
    renderAuth('register', new AuthBloc(repository));
    await settle();
    fillTextFields();
    fillChoices();
    await submit();
    expect(currentSnack(screen)).toEqual({ text: 'El usuario ya existe', color: '#E57373' });
    // A refused registration must not be taken for a failed list load: no error under the tile,
    // and the choice stays.
    expect(screen.queryByTestId('register-specialty-error')).toBeNull();
    expect(screen.getByTestId('register-specialty-value')).toHaveTextContent('Cardiología');
  });

  it('keeps what was typed before the list arrived', async () => {
    const reply = deferred<ResponseDataRegister>();
    dataRegister.mockReturnValue(reply.promise);
    renderAuth('register', new AuthBloc(repository));
    await settle();
    // The list is still pending here, so its arrival must not reset the form.
    fillTextFields();
    reply.resolve({ status: true, data: dataTypes(12) });
    await settle();
    choose('register-specialty', 'Cardiología');
    choose('register-eps', 'Sura');
    choose('register-country', 'Perú');
    type('register-city-input', 'Lima');
    await submit();
    // The first six entries mix text typed before the list arrived with the specialty chosen after
    // it, at position 4.
    expect(sentEntries().slice(0, 6)).toEqual([
      'laura@velmora.co',
      '1020304050',
      '1020304050',
      '',
      'Cardiología',
      '3001234567',
    ]);
  });

  describe('consent to the processing of personal data', () => {
    it('unticked, "Registrarse" shows the missing-fields message and sends nothing; ticked, it sends', async () => {
      renderAuth('register', new AuthBloc(repository));
      await settle();
      // Consent is the only thing left out, so it alone must hold the form back.
      fillTextFields({ consent: false });
      fillChoices();
      const box = screen.getByTestId('register-consent');
      expect(box.props.accessibilityLabel).toBe(AuthTexts.consent);
      expect(box.props.accessibilityState.checked).toBe(false);
      expect(screen.queryByTestId('register-consent-error')).toBeNull();
      await submit();
      expect(register).not.toHaveBeenCalled();
      expect(currentSnack(screen)).toEqual({ text: MISSING, color: '#E57373' });
      // Beside the box, what is missing.
      expect(screen.getByTestId('register-consent-error').props.children).toBe(AuthTexts.consentMissing);

      // Ticked and unticked again is still no consent.
      fireEvent.press(box);
      // Two presses lead from unticked to ticked and back, so the form must be held back again.
      fireEvent.press(box);
      await submit();
      expect(register).not.toHaveBeenCalled();

      // The third press leaves the box ticked, and the message beside it goes away at once,
      // without a new submission.
      fireEvent.press(box);
      expect(screen.getByTestId('register-consent').props.accessibilityState.checked).toBe(true);
      expect(screen.queryByTestId('register-consent-error')).toBeNull();
      await submit();
      expect(register).toHaveBeenCalledTimes(1);
      // The body carries the portal's keys only: the consent is not one of them.
      expect(Object.keys(RegisterModel.toJson(register.mock.calls[0][0])).sort()).toEqual(
        ['apellido', 'clave', 'data', 'nombre', 'preferencia', 'usuario'].sort(),
      );
      // Ticking the box adds no entry to the list either: it still has one value for each of the
      // twelve data types.
      expect(sentEntries()).toHaveLength(12);
    });

    it('links to the policy, opened outside the app', async () => {
      // Settings are shared beyond this test, so the old address is kept and put back in the
      // finally block even when an expectation fails.
      const before = Settings.privacyPolicyUrl;
      configureSettings({ privacyPolicyUrl: 'https://portal.test/politica' });
      try {
        // Drops calls recorded earlier, so only the press below can satisfy the expectation.
        (Linking.openURL as jest.Mock).mockClear();
        renderAuth('register', new AuthBloc(repository));
        await settle();
        const link = screen.getByTestId('register-policy');
        expect(link.props.accessibilityRole).toBe('link');
        expect(link.props.accessibilityLabel).toBe(AuthTexts.policy);
        fireEvent.press(link);
        expect(Linking.openURL).toHaveBeenCalledWith('https://portal.test/politica');
        // The link sits by the consent box, and reading the policy must not tick it.
        expect(screen.getByTestId('register-consent').props.accessibilityState.checked).toBe(false);
      } finally {
        configureSettings({ privacyPolicyUrl: before });
      }
    });
  });

  it('validates the text fields as the user types', async () => {
    renderAuth('register', new AuthBloc(repository));
    await settle();
    // The digit makes the name invalid, and here a single change is enough to show the message.
    type('register-names', 'José3');
    expect(screen.getByTestId('register-names-error').props.children).toBe(
      CommonPortalTexts.fieldLettersOnly,
    );
    expect(screen.queryByTestId('register-document-error')).toBeNull();
    // Accented letters and a space are valid in a name, so the message disappears as soon as the
    // digit is gone.
    type('register-names', 'José María');
    expect(screen.queryByTestId('register-names-error')).toBeNull();
  });
});
