/*
 * Drives the push service with mocked messaging and notification clients and checks what it
 * stores, shows and emits. Apart from the parsing table, each case takes its own service and mocks
 * from load(), mostly runs initializeApp so that the service registers its listeners, and then
 * fires events through the mocks' double-underscore functions. Outcomes are read from the streams
 * gathered by collect() and from secureStore, which is imported once, stays outside the reloaded
 * modules and is expected to be empty when a case begins. Streams must be collected before the
 * event, and flush() must follow an event whose handling cannot be awaited.
 */
import { secureStore } from '../setup';
import { parseStoredCount } from '@/platform/store_keys';

/**
 * These are type-only imports that vanish at run time, so none of the modules is loaded before
 * load() requires it.
 */
type Service = typeof import('@/utils/push_notifications_service').PushNotificationService;
type NotificationsMock = typeof import('./expo_notifications_mock');
type FirebaseMock = typeof import('./firebase_mock');

interface Loaded {
  service: Service;
  notifications: NotificationsMock;
  firebase: FirebaseMock;
}

/** A fresh service with fresh platform mocks, so listeners of one test never reach another. */
function load(): Loaded {
  // The assertion mark is needed because the compiler cannot see that isolateModules runs its
  // callback synchronously, before the return below.
  let loaded!: Loaded;
  // The service and both mocks must be required inside the same callback. They then share one
  // registry, and the mocks returned here are the very instances the service registers with; a
  // mock imported at the top would keep its listener sets empty.
  jest.isolateModules(() => {
    loaded = {
      service: require('@/utils/push_notifications_service').PushNotificationService,
      notifications: require('expo-notifications'),
      firebase: require('@react-native-firebase/messaging'),
    };
  });
  return loaded;
}

/**
 * A zero timer fires after the pending promise callbacks have run, so a chain of awaits on already
 * resolved mocks is finished by then. Work that waits for a later timer would not be covered.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A message as the messaging client delivers it. */
function remote(data: Record<string, string>, notification?: { title: string; body: string }) {
  // Without a visible part the notification key is left out altogether, not set to undefined,
  // which makes the message data-only.
  return { messageId: 'm', data, ...(notification ? { notification } : {}) };
}

/**
 * The payload is a JSON string nested in the content data, the same place the service puts it when
 * it schedules a local copy. The null trigger marks a local notification; pushed ones in the cases
 * below have a trigger of type 'push'.
 */
function local(payload: string) {
  return {
    date: 0,
    request: { identifier: '42', content: { title: 't', body: 'b', data: { payload } }, trigger: null },
  };
}

const tap = (notification: unknown) => ({
  notification,
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

/**
 * The returned array is live: it goes on filling after the call, so take it before the event and
 * read it afterwards. The function that would end the subscription is dropped, as the stream
 * belongs to a service used by one test.
 */
function collect<T>(stream: { listen(l: (v: T) => void): () => void }): T[] {
  const seen: T[] = [];
  stream.listen((v) => seen.push(v));
  return seen;
}

const visible = { title: 'Nuevo', body: 'Recurso' };

describe('unread count', () => {
  // Surrounding blanks and a sign are accepted, but a fraction is refused as a whole: '7.5' gives
  // null, where parseInt would give 7.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['+3', 3],
    ['-2', -2],
    ['7.5', null],
    ['', null],
    ['siete', null],
    [null, null],
  ])('reads the stored count %p as %p, for the badge and the next message alike', (stored, count) => {
    expect(parseStoredCount(stored)).toBe(count);
  });

  // The stored text is normalised on the way: ' 7 ' is read as 7 and written back as '8' without
  // blanks. The emitted value is a number, the stored one a string.
  it.each([
    [undefined, '1', 1],
    ['7', '8', 8],
    [' 7 ', '8', 8],
  ])('with %p stored, a counted message stores %p and emits %p', async (stored, next, emitted) => {
    const { service } = load();
    // An undefined row leaves the key absent, which counts as zero, so the first message gives 1.
    if (stored !== undefined) secureStore.set('count_notifications', stored);
    const counts = collect(service.numberNotifications);
    await service.contarNotifications();
    expect(secureStore.get('count_notifications')).toBe(next);
    expect(counts).toEqual([emitted]);
  });

  // Two updates that read the same stored count would lose one message, so overlapping updates
  // have to take effect one after another.
  it('adds exactly one per message when fifty arrive together, in front and behind', async () => {
    const { service, firebase } = load();
    await service.initializeApp();
    secureStore.set('count_notifications', '3');
    const counts = collect(service.numberNotifications);
    // Background deliveries return a promise that can be awaited; foreground ones return nothing,
    // so just the 25 odd-numbered messages are gathered here.
    const behind: Promise<unknown>[] = [];
    for (let i = 0; i < 50; i++) {
      const message = remote({ type: '1', id: String(i) }, visible);
      if (i % 2 === 0) firebase.__receive(message);
      else behind.push(firebase.__receiveInBackground(message));
    }
    await Promise.all(behind);
    // No flush follows, so the foreground updates must be through when this direct call ends.
    // Starting from 3, the fifty messages lead to 53 and this call to 54, which makes 51 emitted
    // values running from 4 to 54.
    await service.contarNotifications();
    expect(secureStore.get('count_notifications')).toBe('54');
    expect(counts).toEqual(Array.from({ length: 51 }, (_, i) => 4 + i));
  });

  // The text 'x' cannot be read as a count, so the update rejects and leaves it untouched. The
  // second call goes to the same service and shows that one rejected update does not block those
  // after it.
  it('keeps counting after an update that failed', async () => {
    const { service } = load();
    secureStore.set('count_notifications', 'x');
    await expect(service.contarNotifications()).rejects.toThrow();
    expect(secureStore.get('count_notifications')).toBe('x');
    secureStore.delete('count_notifications');
    await service.contarNotifications();
    expect(secureStore.get('count_notifications')).toBe('1');
  });
});

describe('foreground messages', () => {
  it('counts a message with a visible part and shows it on the high-importance channel', async () => {
    const { service, notifications, firebase } = load();
    await service.initializeApp();
    // A token is stored on purpose: if the service added it to the payload, the exact comparison
    // at the end of this test would fail.
    secureStore.set('token', 'tok');
    firebase.__receive(remote({ type: '2', category: '1', id: '9' }, visible));
    await flush();

    expect(secureStore.get('count_notifications')).toBe('1');
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'high_importance_channel',
      expect.objectContaining({
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: notifications.AndroidImportance.DEFAULT,
      }),
    );
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const request = notifications.scheduleNotificationAsync.mock.calls[0][0] as any;
    // The identifier is checked by range because its exact value is not fixed. Text that is not a
    // number becomes NaN and fails both comparisons.
    expect(Number(request.identifier)).toBeGreaterThanOrEqual(0);
    expect(Number(request.identifier)).toBeLessThanOrEqual(9999);
    expect(request.content).toMatchObject({
      title: 'Nuevo',
      body: 'Recurso',
      color: '#2196F3',
      autoDismiss: true,
    });
    // A trigger holding just a channel asks for immediate display on that channel, with no date or
    // interval.
    expect(request.trigger).toEqual({ channelId: 'high_importance_channel' });
    // The payload carries the data as sent, without the token.
    expect(JSON.parse(request.content.data.payload)).toEqual({ type: '2', category: '1', id: '9' });
  });

  it('neither counts nor shows a message without a notification part', async () => {
    const { service, notifications, firebase } = load();
    await service.initializeApp();
    firebase.__receive(remote({ type: '1' }));
    await flush();
    expect(secureStore.has('count_notifications')).toBe(false);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('presents its local copies but not a remote notification itself', async () => {
    const { service, notifications } = load();
    await service.initializeApp();
    // The last registration is the one in force, so the handler is taken from the latest call.
    const handler = notifications.setNotificationHandler.mock.calls.at(-1)[0];
    await expect(handler.handleNotification(local('{}'))).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    // The trigger type is what marks this notification as pushed; it must be given neither a
    // banner nor a list entry.
    const pushed = { request: { identifier: 'r', content: {}, trigger: { type: 'push' } } };
    await expect(handler.handleNotification(pushed)).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
  });
});

// Data-only messages count here, unlike in the foreground, where a message without a notification
// part is ignored.
describe('background messages', () => {
  it.each([
    ['with a notification part', remote({ type: '1' }, visible)],
    ['data only', remote({ type: '1' })],
  ])('a message %s is counted, by a handler set before the set-up runs', async (_name, message) => {
    const { service, firebase } = load();
    // initializeApp is deliberately not called. The handler must be in place as soon as this
    // returns, because the mock throws when a background message finds none.
    service.registerBackgroundHandler();
    // Before any screen: the handler must already be with the messaging client.
    await firebase.__receiveInBackground(message);
    expect(secureStore.get('count_notifications')).toBe('1');
    expect(firebase.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });
});

describe('taps', () => {
  // An empty object is still a valid payload and emits an object holding just the token.
  it.each([
    ['{}', { token: 'tok' }],
    ['{"type":"4","category":"3","id":"12"}', { type: '4', category: '3', id: '12', token: 'tok' }],
  ])('a tapped local notification with payload %s emits %p', async (payload, emitted) => {
    const { service, notifications } = load();
    await service.initializeApp();
    secureStore.set('token', 'tok');
    const seen = collect(service.messagesStream);
    notifications.__respond(tap(local(payload)));
    await flush();
    expect(seen).toEqual([emitted]);
  });

  // The rows hold functions, not events, because the mocks they act on do not exist until load()
  // has run inside the test.
  it.each([
    [
      'a system notification',
      (m: Loaded) => m.firebase.__open(remote({ type: '3', category: '2', id: '7' }, visible)),
    ],
    [
      'a local notification',
      (m: Loaded) => m.notifications.__respond(tap(local('{"type":"3","category":"2","id":"7"}'))),
    ],
  ])('tapping %s emits its data with the token and leaves the count alone', async (_name, tapIt) => {
    const loaded = load();
    await loaded.service.initializeApp();
    secureStore.set('token', 'tok');
    // A tap is not a new message, so a count of 2 must stay '2' and nothing may be emitted on the
    // count stream.
    secureStore.set('count_notifications', '2');
    const seen = collect(loaded.service.messagesStream);
    const counts = collect(loaded.service.numberNotifications);
    tapIt(loaded);
    await flush();
    expect(seen).toEqual([{ type: '3', category: '2', id: '7', token: 'tok' }]);
    expect(secureStore.get('count_notifications')).toBe('2');
    expect(counts).toEqual([]);
  });

  it('a tap on a remote notification reported to the local listener is not routed twice', async () => {
    const { service, notifications } = load();
    await service.initializeApp();
    secureStore.set('token', 'tok');
    const seen = collect(service.messagesStream);
    // The payload '{}' would emit the token if this were a local notification, as the first table
    // of this group shows. The silence therefore comes from the push trigger and not from unusable
    // data.
    const pushed = {
      request: { identifier: 'r', content: { data: { payload: '{}' } }, trigger: { type: 'push' } },
    };
    notifications.__respond(tap(pushed));
    await flush();
    expect(seen).toEqual([]);
  });

  it.each([
    ['a local notification', (m: Loaded) => m.notifications.__respond(tap(local('{"type":"1"}')))],
    ['a system notification', (m: Loaded) => m.firebase.__open(remote({ type: '1' }, visible))],
  ])('without a stored token a tapped %s emits nothing', async (_name, tapIt) => {
    const loaded = load();
    await loaded.service.initializeApp();
    const seen = collect(loaded.service.messagesStream);
    tapIt(loaded);
    await flush();
    expect(seen).toEqual([]);
  });

  // The first text fails to parse, while the second parses but is an array. A token is stored, so
  // its absence cannot be what keeps the stream silent.
  it('a local payload that is not a JSON object emits nothing', async () => {
    const { service, notifications } = load();
    await service.initializeApp();
    secureStore.set('token', 'tok');
    const seen = collect(service.messagesStream);
    notifications.__respond(tap(local('not json')));
    notifications.__respond(tap(local('[1]')));
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('launch from a notification', () => {
  it('stores the launching message with the token instead of emitting it', async () => {
    const { service, firebase } = load();
    secureStore.set('token', 'tok');
    secureStore.set('count_notifications', '4');
    // The launching message has to be queued before initializeApp, which reads it during the
    // set-up.
    firebase.getInitialNotification.mockResolvedValueOnce(
      remote({ type: '2', category: '1', id: '5' }, { title: 'R', body: 'x' }),
    );
    // Collecting before the set-up means that an emission made while it runs would be seen as
    // well.
    const seen = collect(service.messagesStream);
    await service.initializeApp();

    expect(JSON.parse(secureStore.get('data_open_noti')!)).toEqual({
      type: '2',
      category: '1',
      id: '5',
      token: 'tok',
    });
    expect(seen).toEqual([]);
    expect(secureStore.get('count_notifications')).toBe('4');
  });

  it('stores nothing without a token and still completes', async () => {
    const { service, firebase, notifications } = load();
    firebase.getInitialNotification.mockResolvedValueOnce(remote({ type: '1' }, visible));
    await expect(service.initializeApp()).resolves.toBeUndefined();
    expect(secureStore.has('data_open_noti')).toBe(false);
    // The response listener shows that the set-up still got as far as local notifications after
    // the launching message was dropped.
    expect(notifications.__responseListeners()).toBe(1);
  });

  it('asks for alert, badge and sound permission only', async () => {
    const { service, notifications } = load();
    await service.initializeApp();
    // Further keys inside ios would pass, but the request itself may hold no other platform entry.
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: expect.objectContaining({
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowCriticalAlerts: false,
        allowProvisional: false,
      }),
    });
  });
});

describe('device token', () => {
  it('is the messaging client registration token, stored under "push_token"', async () => {
    const { service, firebase } = load();
    await service.getToken();
    expect(firebase.getToken).toHaveBeenCalledWith(firebase.getMessaging.mock.results[0].value);
    expect(secureStore.get('push_token')).toBe('fcm-registration-token');
  });

  // An old token must not outlive the answer that there is none, so the key is deleted and not
  // merely left alone.
  it('is removed when the messaging client gives none', async () => {
    const { service, firebase } = load();
    secureStore.set('push_token', 'old');
    firebase.getToken.mockResolvedValueOnce('');
    await service.getToken();
    expect(secureStore.has('push_token')).toBe(false);
  });
});
