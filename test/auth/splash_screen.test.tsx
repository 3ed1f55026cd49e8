/*
 * Checks which screen replaces the splash screen, depending on the stored token. Each case
 * prepares the store, renders the root route, sees the splash and lets pending work settle.
 */
import { screen } from '@testing-library/react-native';
import { SecureStorage } from '@/platform/secure_store';
import { secureStore } from '../setup';
import { settle, openedRoute } from '../support/act';
import { renderAuth } from './harness';

afterEach(() => jest.restoreAllMocks());

describe('SplashScreen', () => {
  it.each([
    { name: 'a stored token', prepare: () => secureStore.set('token', 'tok'), route: 'app' },
    { name: 'an empty stored token', prepare: () => secureStore.set('token', ''), route: 'app' },
    { name: 'no stored token', prepare: () => undefined, route: 'login' },
    {
      name: 'an unreadable store',
      // A read that rejects must lead to sign-in and not leave the splash standing.
      prepare: () => jest.spyOn(SecureStorage.prototype, 'read').mockRejectedValue(new Error('locked')),
      route: 'login',
    },
  ])('with $name replaces itself by $route', async ({ prepare, route }) => {
    prepare();
    renderAuth('/');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // When no opened route is reported, login is assumed; the next line confirms it by the submit
    // button.
    expect(openedRoute(screen)?.name ?? 'login').toBe(route);
    expect(screen.queryByTestId('login-submit') !== null).toBe(route === 'login');
  });
});
