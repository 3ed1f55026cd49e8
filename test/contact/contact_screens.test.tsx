/*
 * Drives the two contact forms as a user would and checks what they send and show. Each test
 * renders a screen over real blocs and a real ContactRepository whose request methods are stubbed,
 * so an input passes through form, bloc and repository call before the reply returns as a snack
 * bar. The stored user and registration list pre-fill the fields. Time is faked, so the delay
 * before a submit passes only when a test advances it. The beforeEach block has to fill the store
 * and create the stubs before anything is rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { ContactBloc } from '@/data/blocs/contact/contact_bloc';
import { ContactMedicalVisitArea } from '@/data/models/contactmedicalvisitarea_model';
import { SocketException } from '@/platform/http';
import { ContactRepository } from '@/data/repositories/contact_repository';
import { ProviderScope, provide } from '@/provider/provider_scope';
import { createNamedNavigator, type RouteTable } from '@/router/named_navigator';
import { MedicalVisitAreaScreen } from '@/screens/contact/medical_visit_area_screen';
import { MedicalVisitScreen } from '@/screens/contact/medical_visit_screen';
import { SnackBarHost } from '@/widgets/snack_bar';
import { advance, currentSnack, deferred, settle } from '../support/act';
import { secureStore } from '../setup';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';
import { ContactTexts } from '@/strings/contact';

const MISSING = CommonPortalTexts.missingFields;
const RED = '#E57373';
const GREEN = '#81C784';

// Stored registration list: specialities at 4, countries at 7, cities at 8.
const REGISTER_DATA = Array.from({ length: 12 }, (_, i) => ({
  idusuarios_web_tipo_dato: i + 1,
  descripcion_select: { 4: 'Cardiología###Endocrinología', 7: 'Colombia##Perú', 8: 'Bogotá##Medellín' }[i],
}));

/**
 * Stores a signed-in user whose answers are keyed by position, counted from 0. The ids count from
 * 1, so the value at position 4 is stored under type 5. Positions left out become empty strings.
 * The registration list goes in with it, since the forms take their local options from there.
 */
function storeUser(values: Record<number, string>) {
  const person = Array.from({ length: 12 }, (_, i) => ({
    idusuarios_web_dato: i + 1,
    idusuarios_web_tipo_dato: i + 1,
    idusuario_web: 7,
    dsdato: values[i] ?? '',
  }));
  const info = [{ dsnombre_completo: 'Laura Gomez', dscorreo_electronico: 'laura@velmora.co' }];
  secureStore.set('info', JSON.stringify({ token: 't', info, person }));
  secureStore.set('register_data', JSON.stringify(REGISTER_DATA));
}

/**
 * What the server offers for the three lists of the medical-area form. The options the tests
 * choose have to come from here.
 */
const LISTS = { contact_type: ['Consulta', 'Otro'], molecula: ['Peladrix'], topic: ['Dosis', 'Seguridad'] };

function renderScreen(route: 'medical_visit' | 'medical_area') {
  const table: RouteTable = {
    // The table ignores the route name and always builds the screen under test.
    init: () => (route === 'medical_visit' ? <MedicalVisitScreen /> : <MedicalVisitAreaScreen />),
  };
  // Made anew for each render, because the table it closes over differs between the two screens.
  const Navigator = createNamedNavigator(() => table);
  render(
    <ProviderScope
      entries={[
        provide(AuthBloc, () => new AuthBloc()),
        provide(ContactBloc, () => new ContactBloc(repository)),
      ]}
    >
      <NavigationContainer>
        <Navigator initialRoute={route} />
      </NavigationContainer>
      <SnackBarHost />
    </ProviderScope>,
  );
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const inputValue = (id: string) => screen.getByTestId(id).props.value;
/**
 * A dropdown shows its choice in a text of its own, named after the field with `-value` added;
 * `inputValue` is for text fields.
 */
const shown = (id: string) => screen.getByTestId(`${id}-value`).props.children;

/**
 * Opens the list and then presses the option. The option can only be found while the list is open,
 * so the order matters.
 */
function choose(tile: string, option: string) {
  fireEvent.press(screen.getByTestId(tile));
  fireEvent.press(screen.getByTestId(`dropdown-option-${option}`));
}

/**
 * Presses a button and gets past the delay before submitting: 50 ms of fake time lets the send
 * start, then `settle` lets the promises and renders finish. A stub that answers at once has been
 * handled when this returns.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await advance(50);
  await settle();
}

// The screens' controller gets a repository whose requests the tests stub.
let repository: ContactRepository;
let visit: jest.SpyInstance;
let area: jest.SpyInstance;
beforeEach(() => {
  // The fake clock comes first, so the timers of the screens rendered later run on it.
  jest.useFakeTimers();
  // A new repository for each test. The stubs below sit on this instance, and `renderScreen`
  // passes the same one to the bloc.
  repository = new ContactRepository();
  // Position 4 is the speciality, 5 the mobile number, 7 the country and 8 the city, matching the
  // positions in REGISTER_DATA.
  storeUser({ 4: 'Endocrinología', 5: '3104567890', 7: 'Colombia', 8: 'Medellín' });
  jest.spyOn(repository, 'getDataMedicalArea').mockResolvedValue(LISTS);
  visit = jest.spyOn(repository, 'sendMedicalVisit').mockResolvedValue({
    status: true,
    message: 'Solicitud enviada',
  });
  area = jest.spyOn(repository, 'sendMedicalVisitArea').mockResolvedValue({
    status: true,
    message: 'Mensaje enviado',
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MedicalVisitScreen', () => {
  it('pre-fills from the stored user, sends the record and keeps the values after success', async () => {
    renderScreen('medical_visit');
    await settle();
    expect(inputValue('visit-cellphone')).toBe('3104567890');
    expect(shown('visit-country')).toBe('Colombia');
    // For Colombia the city is a dropdown, so the value is read with `shown` and not with
    // `inputValue`.
    expect(shown('visit-city-select')).toBe('Medellín');
    type('visit-phone', '6015550000');
    await press('visit-submit');
    expect(visit).toHaveBeenCalledWith({
      cellphone: '3104567890',
      phone: '6015550000',
      deparment: 'Colombia',
      city: 'Medellín',
    });
    // The text is the stub's own message, so this also shows that the server's words reach the
    // user.
    expect(currentSnack(screen)).toEqual({ text: 'Solicitud enviada', color: GREEN });
    expect(inputValue('visit-phone')).toBe('6015550000');
    expect(screen.queryByTestId('visit-submit-progress')).toBeNull();
  });

  it('turns the city into a text field for another country and back into a choice for Colombia', async () => {
    renderScreen('medical_visit');
    await settle();
    choose('visit-country', 'Perú');
    // Cities are offered for Colombia only. With another country the dropdown is gone and a text
    // field takes its place.
    expect(screen.queryByTestId('visit-city-select')).toBeNull();
    type('visit-city-input', 'Lima');
    choose('visit-country', CommonPortalTexts.colombia);
    expect(screen.getByTestId('visit-city-select')).toBeTruthy();
  });

  it('with an empty phone shows the missing-fields snack bar and the field message, and sends nothing', async () => {
    renderScreen('medical_visit');
    await settle();
    // The mobile number is pre-filled but the phone is not, so the phone is the one empty field.
    await press('visit-submit');
    expect(visit).not.toHaveBeenCalled();
    expect(currentSnack(screen)).toEqual({ text: MISSING, color: RED });
    expect(screen.getByTestId('visit-phone-error').props.children).toBe(CommonPortalTexts.fieldRequired);
  });

  it('a failed send clears the sending state, shows the red snack bar and keeps what was typed', async () => {
    // A promise the test settles itself keeps the request open, so the sending state can be seen
    // before the failure.
    const reply = deferred<never>();
    visit.mockReturnValue(reply.promise);
    renderScreen('medical_visit');
    await settle();
    type('visit-phone', '6015550000');
    await press('visit-submit');
    expect(screen.getByTestId('visit-submit-progress')).toBeTruthy();
    reply.reject(new SocketException('Connection failed'));
    await settle();
    expect(screen.queryByTestId('visit-submit-progress')).toBeNull();
    expect(currentSnack(screen)).toEqual({
      text: CommonPortalTexts.noConnection,
      color: RED,
    });
    expect(inputValue('visit-phone')).toBe('6015550000');
    // The pre-filled number must survive the failure as well as the typed one, so the user can
    // send again without filling in the form anew.
    expect(inputValue('visit-cellphone')).toBe('3104567890');
  });
});

describe('both forms', () => {
  it.each([
    ['medical_visit', 'visit-submit'],
    ['medical_area', 'area-submit'],
  ] as const)(
    '%s: the button spins while the request is out, and not before a valid press',
    async (route, button) => {
      const reply = deferred<never>();
      // Both stubs get the pending reply; only the one belonging to the rendered form is called.
      visit.mockReturnValue(reply.promise);
      area.mockReturnValue(reply.promise);
      renderScreen(route);
      await settle();
      // Each form gets just what the stored user does not supply, so that the press is valid.
      if (route === 'medical_visit') type('visit-phone', '6015550000');
      else {
        choose('area-contact-type', 'Otro');
        choose('area-molecule', 'Peladrix');
        choose('area-topic', 'Seguridad');
        type('area-message', 'Consulta sobre dosis');
      }
      expect(screen.queryByTestId(`${button}-progress`)).toBeNull();
      // Pressed directly and not through `press`, which would move the clock past the delay and
      // miss the moment checked next.
      fireEvent.press(screen.getByTestId(button));
      // Within the submit delay nothing has been sent yet.
      expect(screen.queryByTestId(`${button}-progress`)).toBeNull();
      await advance(50);
      await settle();
      expect(screen.getByTestId(`${button}-progress`)).toBeTruthy();
      reply.reject(new SocketException('Connection failed'));
      await settle();
      expect(screen.queryByTestId(`${button}-progress`)).toBeNull();
      expect(currentSnack(screen)).toEqual({ text: CommonPortalTexts.noConnection, color: RED });
    },
  );
});

describe('MedicalVisitAreaScreen', () => {
  // Fills what the stored user cannot supply. With `topic` false the topic is left open, to test
  // the form without it. The server's lists must have arrived before this is called.
  async function fillChoices(topic = true) {
    choose('area-contact-type', 'Otro');
    choose('area-molecule', 'Peladrix');
    if (topic) choose('area-topic', 'Seguridad');
    type('area-message', 'Consulta sobre dosis');
  }

  it('pre-fills name, e-mail, mobile, city and speciality, then sends the nine fields', async () => {
    renderScreen('medical_area');
    await settle();
    expect(inputValue('area-name')).toBe('Laura Gomez');
    expect(inputValue('area-email')).toBe('laura@velmora.co');
    // In this form the city is a text field even for Colombia.
    expect(inputValue('area-city')).toBe('Medellín');
    expect(shown('area-speciality')).toBe('Endocrinología');
    // Replaces the pre-filled city with a spelling without the accent, so the record below shows
    // that the typed text is sent and not the stored one.
    type('area-city', 'Medellin');
    await fillChoices();
    await press('area-submit');
    // The argument of the first call is turned into JSON as a request would carry it, which checks
    // the record and its conversion together.
    expect(ContactMedicalVisitArea.toJson(area.mock.calls[0][0])).toEqual({
      contant_type: 'Otro',
      cellphone: '3104567890',
      name: 'Laura Gomez',
      city: 'Medellin',
      speciality: 'Endocrinología',
      email: 'laura@velmora.co',
      molecula: 'Peladrix',
      topic: 'Seguridad',
      message: 'Consulta sobre dosis',
    });
    expect(currentSnack(screen)).toEqual({ text: 'Mensaje enviado', color: GREEN });
    expect(inputValue('area-message')).toBe('Consulta sobre dosis');
  });

  // The message and the other two choices are filled in, so the missing topic alone must stop the
  // send.
  it('refuses a valid form without "Tema *" locally', async () => {
    renderScreen('medical_area');
    await settle();
    type('area-city', 'Medellin');
    await fillChoices(false);
    await press('area-submit');
    expect(area).not.toHaveBeenCalled();
    expect(currentSnack(screen)).toEqual({ text: MISSING, color: RED });
  });

  it('says when the server-fed lists cannot be fetched; "Reintentar" loads them and keeps what was typed', async () => {
    // The method is already stubbed in beforeEach, and spying on it again returns that same stub
    // with a new reply. Its call count therefore includes the load on opening the screen.
    const lists = jest.spyOn(repository, 'getDataMedicalArea').mockRejectedValue(new TypeError('bad'));
    renderScreen('medical_area');
    await settle();
    const SERVER_FED = ['area-contact-type', 'area-molecule', 'area-topic'];
    for (const id of SERVER_FED)
      expect(screen.getByTestId(`${id}-error`)).toHaveTextContent(CommonTexts.optionsFailed);
    // The speciality comes from the stored registration list, so a failed request must leave it
    // usable.
    expect(shown('area-speciality')).toBe('Endocrinología');
    // A failed list opens no empty picker.
    fireEvent.press(screen.getByTestId('area-topic'));
    // The filter field is part of the open picker, so its absence shows that the press opened
    // nothing.
    expect(screen.queryByTestId('dropdown-filter')).toBeNull();
    type('area-city', 'Medellin');

    const reply = deferred<typeof LISTS>();
    lists.mockReturnValue(reply.promise);
    // One request feeds all three lists, so retrying from the molecule field must put the other
    // two into loading as well.
    fireEvent.press(screen.getByTestId('area-molecule-retry'));
    await settle();
    expect(SERVER_FED.map(shown)).toEqual(['Cargando...', 'Cargando...', 'Cargando...']);
    // The lists' own loading state is no send: the button stays as it is.
    expect(screen.queryByTestId('area-submit-progress')).toBeNull();
    reply.resolve(LISTS);
    await settle();
    // One call on opening and one for the retry; the three failed fields must not each send their
    // own.
    expect(lists).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('area-topic-error')).toBeNull();
    // The city was typed between the failure and the retry, so the reload must not pre-fill the
    // form over it.
    expect(inputValue('area-city')).toBe('Medellin');
    await fillChoices();
    await press('area-submit');
    expect(area).toHaveBeenCalledTimes(1);
  });

  it('a refused send clears the sending state and shows the server text in red', async () => {
    // The promise resolves, unlike in the connection failures above: here it is `status: false`
    // that has to lead to the red snack bar.
    area.mockResolvedValue({ status: false, message: 'Tema no válido' });
    renderScreen('medical_area');
    await settle();
    type('area-city', 'Medellin');
    await fillChoices();
    await press('area-submit');
    expect(currentSnack(screen)).toEqual({ text: 'Tema no válido', color: RED });
    expect(screen.queryByTestId('area-submit-progress')).toBeNull();
    // The choice is still there after the refusal, so the user can change it and send again.
    expect(shown('area-topic')).toBe('Seguridad');
  });
});

describe('a success without words', () => {
  it.each([
    ['no message', {}],
    ['a null message', { message: null }],
    ['a blank message', { message: '  ' }],
  ])('with %s tells each form its own sentence', async (_label, said) => {
    // The message is absent, null or only spaces. In each case the form must use its own sentence
    // instead of showing an empty snack bar.
    visit.mockResolvedValue({ status: true, ...said });
    area.mockResolvedValue({ status: true, ...said });
    renderScreen('medical_visit');
    await settle();
    type('visit-phone', '6015550000');
    await press('visit-submit');
    expect(currentSnack(screen)).toEqual({ text: ContactTexts.visitSent, color: GREEN });
    // The first screen has to go before the second is rendered, so that the snack bar found later
    // belongs to the second form.
    screen.unmount();

    renderScreen('medical_area');
    await settle();
    await advance(4000);
    // The city is not typed here: the pre-filled one, accent included, is valid as it stands.
    choose('area-contact-type', 'Otro');
    choose('area-molecule', 'Peladrix');
    choose('area-topic', 'Seguridad');
    type('area-message', 'Consulta sobre dosis');
    await press('area-submit');
    expect(currentSnack(screen)).toEqual({ text: ContactTexts.areaSent, color: GREEN });
  });
});
