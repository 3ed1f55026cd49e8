/*
 * Drives the sign-in screen from typed text to the repository call and on to what the user sees
 * next. Fake timers let the tests stop just before and just after the 50 ms between a press and
 * its validation. The repository's methods are stubbed before each test, and a test that needs to
 * watch the running request swaps in a deferred reply that it resolves itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { AuthRepository } from '@/data/repositories/auth_repository';
import type { ResponseAuthModel } from '@/data/models/responses/responseauth_model';
import { advance, currentSnack, deferred, settle, openedRoute } from '../support/act';
import { renderAuth } from './harness';
import { CommonPortalTexts } from '@/strings/common';

const REQUIRED = CommonPortalTexts.fieldRequired;

const signedIn: ResponseAuthModel = {
  status: true,
  message: 'Bienvenido',
  data: { token: 'tok-1', info: [] },
};

/**
 * Kept so that tests can count the calls, read their arguments and replace the default successful
 * reply.
 */
let login: jest.SpyInstance;
// The screens' controller gets a repository whose requests the tests stub.
let repository: AuthRepository;
beforeEach(() => {
  // Fake timers are on before anything renders, so the screen's delays run on the clock that the
  // tests advance.
  jest.useFakeTimers();
  repository = new AuthRepository();
  login = jest.spyOn(repository, 'login').mockResolvedValue(signedIn);
  jest.spyOn(repository, 'savePushToken').mockResolvedValue({ status: true });
  jest.spyOn(repository, 'dataRegister').mockResolvedValue({ status: true, data: [] });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Gives null when no error element is drawn, so a missing message and a wrong one can be told
 * apart.
 */
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;

/**
 * Needs a visible submit button: once a request is running the button is gone and the lookup
 * throws. The 50 ms let validation start, and settling lets the reply take effect.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('login-submit'));
  await advance(50);
  await settle();
}

describe('LoginScreen', () => {
  it('with empty fields shows the required message under both and sends nothing', async () => {
    renderAuth('login', new AuthBloc(repository));
    await settle();
    fireEvent.press(screen.getByTestId('login-submit'));
    // 49 ms and then 1 ms pin the delay from both sides: nothing at 49, both messages at 50.
    await advance(49);
    expect(errorOf('login-email')).toBeNull();
    await advance(1);
    await settle();
    expect(errorOf('login-email')).toBe(REQUIRED);
    expect(errorOf('login-document')).toBe(REQUIRED);
    expect(login).not.toHaveBeenCalled();
  });

  it('shows a field message from the second change on, leaving the other field alone', async () => {
    renderAuth('login', new AuthBloc(repository));
    await settle();
    // The first change is tolerated although "l" is no e-mail address; the second, "la", brings up
    // the message.
    fireEvent.changeText(screen.getByTestId('login-email'), 'l');
    expect(errorOf('login-email')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-email'), 'la');
    expect(errorOf('login-email')).toBe(CommonPortalTexts.fieldBadEmail);
    expect(errorOf('login-document')).toBeNull();
  });

  it('signs in with the e-mail and the document as password, then opens the app', async () => {
    renderAuth('login', new AuthBloc(repository));
    await settle();
    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@velmora.co');
    fireEvent.changeText(screen.getByTestId('login-document'), '1020304050');
    await submit();
    expect(login).toHaveBeenCalledTimes(1);
    // The first argument of the first call; exact equality means that no further field with a
    // value may travel with the two.
    expect(login.mock.calls[0][0]).toEqual({ email: 'demo@velmora.co', password: '1020304050' });
    expect(openedRoute(screen)?.name).toBe('app');
    expect(screen.queryByTestId('login-submit')).toBeNull();
  });

  it('the keyboard action on the document field signs in as the button does: markers, 50 ms, validation', async () => {
    const reply = deferred<ResponseAuthModel>();
    // Overrides the default reply, so the request stays open until the test resolves it.
    login.mockReturnValue(reply.promise);
    renderAuth('login', new AuthBloc(repository));
    await settle();
    const document = screen.getByTestId('login-document');
    expect(document.props.returnKeyType).toBe('go');
    // Empty fields: the messages show after 50 ms and nothing is sent.
    fireEvent(document, 'submitEditing');
    await advance(49);
    expect(errorOf('login-document')).toBeNull();
    await advance(1);
    await settle();
    expect(errorOf('login-document')).toBe(REQUIRED);
    expect(login).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@velmora.co');
    fireEvent.changeText(document, '1020304050');
    fireEvent(document, 'submitEditing');
    await advance(50);
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(login.mock.calls[0][0]).toEqual({ email: 'demo@velmora.co', password: '1020304050' });
    // While the request runs the button is gone, and the key sends nothing more.
    fireEvent(document, 'submitEditing');
    await advance(50);
    await settle();
    // Still one call: the second key press came while the reply was pending.
    expect(login).toHaveBeenCalledTimes(1);
    reply.resolve(signedIn);
    await settle();
    expect(openedRoute(screen)?.name).toBe('app');
  });

  it('replaces the button by a progress indicator while the request runs, then shows a refusal in red', async () => {
    const reply = deferred<ResponseAuthModel>();
    login.mockReturnValue(reply.promise);
    renderAuth('login', new AuthBloc(repository));
    await settle();
    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@velmora.co');
    fireEvent.changeText(screen.getByTestId('login-document'), '99');
    // After this the request is sent but unanswered, which is the state the next two expectations
    // look at.
    await submit();
    expect(screen.queryByTestId('login-submit')).toBeNull();
    expect(screen.getByTestId('login-submit-progress')).toBeTruthy();

    reply.resolve({
      status: false,
      message: 'x',
      errors: ['Usuario o documento incorrecto', 'Intente de nuevo'],
    });
    await settle();
    // The entries of the error list are joined with a comma and no space, and they win over the
    // message "x".
    expect(currentSnack(screen)).toEqual({
      text: 'Usuario o documento incorrecto,Intente de nuevo',
      color: '#E57373',
    });
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    // A refusal brings the button back and leaves the typed e-mail in place for another try.
    expect(screen.getByTestId('login-email').props.value).toBe('demo@velmora.co');
    expect(login).toHaveBeenCalledTimes(1);
  });

  // Each row pairs the test id of a link with a text expected on the screen it opens; the back
  // button shows that the screen was pushed over another.
  it.each([
    ['login-forgot', 'Olvidé mis datos de ingreso'],
    ['login-register', 'Registrarse'],
  ])('%s opens its screen on top', async (link, title) => {
    renderAuth('login', new AuthBloc(repository));
    await settle();
    fireEvent.press(screen.getByTestId(link));
    await settle();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });
});
