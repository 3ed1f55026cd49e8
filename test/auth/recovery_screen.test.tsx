/*
 * Covers the password recovery request: sending it by button or keyboard, the feedback for
 * accepted and refused replies, and the field's state afterwards. The last two tests open the
 * screen from sign-in instead of directly, because with both screens mounted a refusal queues two
 * snack bars. They step the fake clock by 4000 ms, the time one bar stays up, to see what follows
 * it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { advance, currentSnack, settle } from '../support/act';
import { renderAuth } from './harness';
import { AuthTexts } from '@/strings/auth';
import { CommonPortalTexts } from '@/strings/common';

let recovery: jest.SpyInstance;
// The screens' controller gets a repository whose requests the tests stub.
let repository: AuthRepository;
beforeEach(() => {
  jest.useFakeTimers();
  repository = new AuthRepository();
  // Only a spy, with no reply set: a call would reach the real method, so a test that sends must
  // first choose a reply.
  recovery = jest.spyOn(repository, 'recovery');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Types, presses and waits out the 50 ms before validation, then lets the reply reach the screen.
 */
async function requestRecovery(email: string) {
  fireEvent.changeText(screen.getByTestId('recovery-email'), email);
  fireEvent.press(screen.getByTestId('recovery-submit'));
  await advance(50);
  await settle();
}

describe('RecoveryScreen', () => {
  // Each row gives a name, the server's message and the text expected on screen. The last row's
  // message is a single space, so a blank text must count as no message too.
  it.each([
    [
      'the server message',
      'Te enviamos un correo para recuperar el acceso',
      'Te enviamos un correo para recuperar el acceso',
    ],
    ["the app's sentence when the reply has no message", undefined, AuthTexts.recoverySent],
    ["the app's sentence when the message is null", null, AuthTexts.recoverySent],
    ["the app's sentence when the message is empty", ' ', AuthTexts.recoverySent],
  ])('an accepted request shows %s in green and empties the field', async (_name, message, shown) => {
    recovery.mockResolvedValue({ status: true, message });
    renderAuth('recovery', new AuthBloc(repository));
    await settle();
    await requestRecovery('laura@velmora.co');

    expect(recovery).toHaveBeenCalledTimes(1);
    // Matches only the e-mail, leaving the model free to carry other fields.
    expect(recovery.mock.calls[0][0]).toMatchObject({ email: 'laura@velmora.co' });
    expect(currentSnack(screen)).toEqual({ text: shown, color: '#81C784' });
    expect(screen.getByTestId('recovery-email').props.value).toBe('');
    // Emptying the field after success must not count as user input, or the required message would
    // appear under it.
    expect(screen.queryByTestId('recovery-email-error')).toBeNull();
    expect(screen.getByTestId('recovery-submit')).toBeTruthy();
  });

  it('the keyboard action on the field sends the request as the button does', async () => {
    recovery.mockResolvedValue({ status: true, message: 'Enviado' });
    renderAuth('recovery', new AuthBloc(repository));
    await settle();
    const field = screen.getByTestId('recovery-email');
    expect(field.props.returnKeyType).toBe('go');
    fireEvent.changeText(field, 'laura@velmora.co');
    fireEvent(field, 'submitEditing');
    // Nothing is sent at 49 ms; the one extra millisecond completes the 50 ms delay that the
    // button has too.
    await advance(49);
    expect(recovery).not.toHaveBeenCalled();
    await advance(1);
    await settle();
    expect(recovery).toHaveBeenCalledTimes(1);
    expect(recovery.mock.calls[0][0]).toMatchObject({ email: 'laura@velmora.co' });
  });

  it('an empty field is not sent and shows the required message', async () => {
    renderAuth('recovery', new AuthBloc(repository));
    await settle();
    fireEvent.press(screen.getByTestId('recovery-submit'));
    await advance(50);
    await settle();
    expect(screen.getByTestId('recovery-email-error').props.children).toBe(CommonPortalTexts.fieldRequired);
    expect(recovery).not.toHaveBeenCalled();
  });

  it('a refusal above the sign-in screen shows the red snack bar twice, one after the other', async () => {
    recovery.mockResolvedValue({ status: false, message: 'El correo no existe' });
    renderAuth('login', new AuthBloc(repository));
    await settle();
    fireEvent.press(screen.getByTestId('login-forgot'));
    await settle();
    await requestRecovery('nadie@velmora.co');

    const refusal = { text: 'El correo no existe', color: '#E57373' };
    expect(currentSnack(screen)).toEqual(refusal);
    // The first bar ends after 4000 ms and an identical one takes its place; after 8000 ms in all
    // none is left. Equal texts make the clock the only way to tell them apart.
    await advance(4000);
    await settle();
    expect(currentSnack(screen)).toEqual(refusal);
    await advance(4000);
    await settle();
    expect(currentSnack(screen)).toBeNull();
    // Unlike an accepted request, a refusal keeps the address so that it can be corrected.
    expect(screen.getByTestId('recovery-email').props.value).toBe('nadie@velmora.co');
  });

  it('a new submission dismisses the red snack bars left from the earlier one; the green one shows at once', async () => {
    // The replies are used up in order: the first submission is refused, the second accepted.
    recovery.mockResolvedValueOnce({ status: false, message: 'El correo no existe' });
    recovery.mockResolvedValueOnce({ status: true, message: 'Te enviamos un correo' });
    renderAuth('login', new AuthBloc(repository));
    await settle();
    fireEvent.press(screen.getByTestId('login-forgot'));
    await settle();
    await requestRecovery('nadie@velmora.co');
    expect(currentSnack(screen)?.text).toBe('El correo no existe');

    // The second red one (of the sign-in screen below) is still queued.
    await requestRecovery('laura@velmora.co');
    // If the queue were kept, the second red bar would show here instead of the green one.
    expect(currentSnack(screen)).toEqual({ text: 'Te enviamos un correo', color: '#81C784' });
    // One bar's time is enough to reach an empty screen, which shows that the queued red bar was
    // dropped and not merely postponed.
    await advance(4000);
    await settle();
    expect(currentSnack(screen)).toBeNull();
  });
});
