// Start-up with a push set-up that fails at one step: the app starts all the same, the failure is
// reported, and the next start runs the set-up again.
import { secureStore } from '../setup';

// The real app is replaced by a marker, so finding it proves that the root got past the set-up.
// Jest hoists this call above the imports, which is why the factory requires react-native itself.
jest.mock('@/app', () => {
  const { Text } = require('react-native');
  return { MyApp: () => <Text testID="my-app">app</Text> };
});

type Firebase = typeof import('./firebase_mock');
type Notifications = typeof import('./expo_notifications_mock');

interface Loaded {
  main: typeof import('@/main');
  /**
   * The pure entry registers no automatic cleanup, so tests that render unmount their view
   * themselves. It is loaded in the same registry as main so that both use one copy of React.
   */
  rtl: typeof import('@testing-library/react-native/pure');
  firebase: Firebase;
  notifications: Notifications;
}

/** A fresh process: main, the service, the platform mocks and the renderer loaded anew. */
function load(): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = {
      main: require('@/main'),
      rtl: require('@testing-library/react-native/pure'),
      firebase: require('@react-native-firebase/messaging'),
      notifications: require('expo-notifications'),
    };
  });
  return loaded;
}

/**
 * Throws during the call itself, for platform functions that answer synchronously; rejects() below
 * is the counterpart for those that return a promise.
 */
const fails = (message: string) => () => {
  throw new Error(message);
};
const rejects = (message: string) => async () => {
  throw new Error(message);
};

/** Makes a platform call fail for the whole first start; the returned function mends it. */
function broken(mock: jest.Mock, failure: (...args: any[]) => any): () => void {
  // The working implementation is kept so that it can be put back. The failure is installed
  // without a limit on calls, so a step that calls the function more than once keeps failing until
  // mended.
  const working = mock.getMockImplementation();
  mock.mockImplementation(failure);
  return () => {
    mock.mockImplementation(working);
  };
}

/**
 * The first entry must equal the step carried by the reported error, the second serves the test
 * title, and the third breaks one platform call and returns the function that mends it.
 */
const steps: Array<[string, string, (m: Loaded) => () => void]> = [
  [
    'initialize',
    'no messaging service on the device',
    (m) => broken(m.firebase.getApp, fails("No Firebase App '[DEFAULT]' has been created")),
  ],
  [
    'requestPermission',
    'permission refused',
    (m) => broken(m.notifications.requestPermissionsAsync, rejects('permission refused')),
  ],
  [
    'setForegroundPresentationOptions',
    'presentation handler refused',
    (m) => broken(m.notifications.setNotificationHandler, fails('no handler')),
  ],
  [
    'registerBackgroundHandler',
    'background handler cannot be registered',
    (m) => broken(m.firebase.setBackgroundMessageHandler, fails('headless task refused')),
  ],
  [
    'onMessage',
    'foreground messages cannot be followed',
    (m) => broken(m.firebase.onMessage, fails('no event emitter')),
  ],
  [
    'onMessageOpenedApp',
    'opened notifications cannot be followed',
    (m) => broken(m.firebase.onNotificationOpenedApp, fails('no event emitter')),
  ],
  [
    'getInitialMessage',
    'the launch message cannot be read',
    (m) => broken(m.firebase.getInitialNotification, rejects('native module gone')),
  ],
  [
    'initializeLocal',
    'local notifications cannot be set up',
    (m) => broken(m.notifications.addNotificationResponseReceivedListener, fails('no module')),
  ],
];

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Silences the expected report and records it, so that the tests can count and inspect the
  // calls.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('a push set-up step that fails', () => {
  it.each(steps)(
    '%s (%s): the app starts, the failure is reported, the next start retries',
    async (step, _why, breakIt) => {
      const m = load();
      const mend = breakIt(m);

      const view = m.rtl.render(<m.main.Entry />);
      // The set-up is asynchronous, so the query waits for the app to appear.
      expect(await view.findByTestId('my-app')).toBeTruthy();
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(consoleError.mock.calls[0][0]).toBe('push set-up:');
      expect(consoleError.mock.calls[0][1]).toMatchObject({ name: 'PushSetupError', step });

      // The next start: this time the set-up completes, with each listener there once.
      mend();
      // Taken as a baseline just before the second start, so the later check measures that start
      // alone, whichever step failed in the first.
      const permissionAsks = m.notifications.requestPermissionsAsync.mock.calls.length;
      await expect(m.main.main()).resolves.toBeUndefined();
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(m.notifications.requestPermissionsAsync.mock.calls.length).toBe(permissionAsks + 1);
      // Steps before the failing one may already have registered listeners in the first start. One
      // of each means that the retry did not add a second set.
      expect(m.firebase.__listenerCounts()).toEqual({ foreground: 1, opened: 1, background: 1 });
      expect(m.notifications.__responseListeners()).toBe(1);

      // And push works after the retry.
      m.firebase.__receive({ data: { type: '1' }, notification: { title: 'a', body: 'b' } });
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Two foreground listeners would each count the message and leave '2' here.
      expect(secureStore.get('count_notifications')).toBe('1');
      view.unmount();
    },
  );
});

describe('a push set-up that succeeds', () => {
  // The second call must rely on the set-up that has already completed; running it again would ask
  // for permission twice.
  it('runs once however often main is awaited, and reports nothing', async () => {
    const m = load();
    await m.main.main();
    await m.main.main();
    expect(m.notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('once ended before the first render, the root draws the app in it, with no blank page first', async () => {
    const m = load();
    await m.main.main();
    const view = m.rtl.render(<m.main.Entry />);
    // Queried directly after rendering, without waiting, because a blank first page would be
    // missed by a query that waits.
    expect(view.queryByTestId('my-app')).not.toBeNull();
    view.unmount();
  });

  it('a background handler that cannot be set at load does not throw, and is set once it can', () => {
    const m = load();
    const mend = broken(m.firebase.getApp, fails('not yet'));
    expect(() => m.main.registerBackgroundHandler()).not.toThrow();
    mend();
    m.main.registerBackgroundHandler();
    // The mock counts attempts as well as successes. One call means that the first try stopped at
    // getApp and the second alone reached the messaging client.
    expect(m.firebase.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });
});
