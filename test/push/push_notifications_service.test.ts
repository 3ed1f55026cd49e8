import { secureStore } from '../setup';

type Service = typeof import('../../src/utils/push_notifications_service').PushNotificationService;
type NotificationsMock = typeof import('./expo_notifications_mock');
type TasksMock = typeof import('./task_manager_mock');

interface Loaded {
  service: Service;
  notifications: NotificationsMock;
  tasks: TasksMock;
  BACKGROUND_TASK: string;
}

/** A fresh service with fresh platform mocks, so listeners of one test never reach another. */
function load(): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = {
      service: require('../../src/utils/push_notifications_service').PushNotificationService,
      notifications: require('expo-notifications'),
      tasks: require('expo-task-manager'),
      BACKGROUND_TASK: require('../../src/platform/push').BACKGROUND_TASK,
    };
  });
  return loaded;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function remote(
  data: Record<string, string>,
  notification?: { title: string; body: string },
  identifier = 'r1',
) {
  return {
    date: 0,
    request: {
      identifier,
      content: { title: notification?.title ?? null, body: notification?.body ?? null, data: {} },
      trigger: {
        type: 'push',
        remoteMessage: { data, notification: notification ? { ...notification } : null },
      },
    },
  };
}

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

function collect<T>(stream: { listen(l: (v: T) => void): () => void }): T[] {
  const seen: T[] = [];
  stream.listen((v) => seen.push(v));
  return seen;
}

describe('unread count', () => {
  it.each([
    [undefined, '1', 1],
    ['7', '8', 8],
  ])('with %p stored, a counted message stores %p and emits %p', async (stored, next, emitted) => {
    const { service } = load();
    if (stored !== undefined) secureStore.set('count_notifications', stored);
    const counts = collect(service.numberNotifications);
    await service.contarNotifications();
    expect(secureStore.get('count_notifications')).toBe(next);
    expect(counts).toEqual([emitted]);
  });

  it('adds exactly one per message when fifty arrive together', async () => {
    const { service, notifications } = load();
    await service.initializeApp();
    secureStore.set('count_notifications', '3');
    const counts = collect(service.numberNotifications);
    for (let i = 0; i < 50; i++)
      notifications.__receive(remote({ type: '1' }, { title: 'T', body: 'B' }, `m${i}`));
    await service.contarNotifications();
    expect(secureStore.get('count_notifications')).toBe('54');
    expect(counts).toEqual(Array.from({ length: 51 }, (_, i) => 4 + i));
  });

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
    const { service, notifications } = load();
    await service.initializeApp();
    secureStore.set('token', 'tok');
    notifications.__receive(
      remote({ type: '2', category: '1', id: '9' }, { title: 'Nuevo', body: 'Recurso' }),
    );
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
    expect(Number(request.identifier)).toBeGreaterThanOrEqual(0);
    expect(Number(request.identifier)).toBeLessThanOrEqual(9999);
    expect(request.content).toMatchObject({
      title: 'Nuevo',
      body: 'Recurso',
      color: '#2196F3',
      autoDismiss: true,
    });
    expect(request.trigger).toEqual({ channelId: 'high_importance_channel' });
    // The payload carries the data as sent, without the token.
    expect(JSON.parse(request.content.data.payload)).toEqual({ type: '2', category: '1', id: '9' });
  });

  it.each([
    ['a data-only message', remote({ type: '1' })],
    ['its own local notification', local('{}')],
  ])('neither counts nor shows %s', async (_name, notification) => {
    const { service, notifications } = load();
    await service.initializeApp();
    notifications.__receive(notification);
    await flush();
    expect(secureStore.has('count_notifications')).toBe(false);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('presents its local copies but not the remote message itself', async () => {
    const { service, notifications } = load();
    await service.initializeApp();
    const handler = notifications.setNotificationHandler.mock.calls.at(-1)[0];
    await expect(handler.handleNotification(local('{}'))).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    await expect(handler.handleNotification(remote({}, { title: 'a', body: 'b' }))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
  });
});

describe('background messages', () => {
  it.each([
    [
      'a message received in the background',
      { notification: {}, data: { dataString: '{"type":"1"}' } },
      'background',
      '1',
    ],
    ['a tap delivered to the task', tap(remote({ type: '1' })), 'background', undefined],
    ['a message received in front', { notification: {}, data: {} }, 'active', undefined],
  ])('%s', async (_name, data, appState, stored) => {
    const { service, tasks, notifications, BACKGROUND_TASK } = load();
    await service.initializeApp();
    expect(notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_TASK);
    await tasks.__runTask(BACKGROUND_TASK, {
      data,
      error: null,
      executionInfo: { appState, eventId: 'e', taskName: BACKGROUND_TASK },
    });
    expect(secureStore.get('count_notifications')).toBe(stored);
  });
});

describe('taps', () => {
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

  it('a tapped system notification emits its data with the token and leaves the count alone', async () => {
    const { service, notifications } = load();
    await service.initializeApp();
    secureStore.set('token', 'tok');
    secureStore.set('count_notifications', '2');
    const seen = collect(service.messagesStream);
    notifications.__respond(tap(remote({ type: '3', category: '2', id: '7' }, { title: 'E', body: 'v' })));
    await flush();
    expect(seen).toEqual([{ type: '3', category: '2', id: '7', token: 'tok' }]);
    expect(secureStore.get('count_notifications')).toBe('2');
  });

  it.each([
    ['a local notification', tap(local('{"type":"1"}'))],
    ['a system notification', tap(remote({ type: '1' }))],
  ])('without a stored token a tapped %s emits nothing', async (_name, response) => {
    const { service, notifications } = load();
    await service.initializeApp();
    const seen = collect(service.messagesStream);
    notifications.__respond(response);
    await flush();
    expect(seen).toEqual([]);
  });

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
  it('stores the launching message with the token instead of emitting it, once', async () => {
    const { service, notifications } = load();
    secureStore.set('token', 'tok');
    const launch = tap(remote({ type: '2', category: '1', id: '5' }, { title: 'R', body: 'x' }, 'launch'));
    notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(launch);
    const seen = collect(service.messagesStream);
    await service.initializeApp();

    expect(JSON.parse(secureStore.get('data_open_noti')!)).toEqual({
      type: '2',
      category: '1',
      id: '5',
      token: 'tok',
    });
    expect(notifications.clearLastNotificationResponseAsync).toHaveBeenCalled();
    // The same tap reported again by the listener is not routed a second time.
    notifications.__respond(launch);
    await flush();
    expect(seen).toEqual([]);
  });

  it('stores nothing without a token and still completes', async () => {
    const { service, notifications } = load();
    notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(
      tap(remote({ type: '1' }, { title: 'a', body: 'b' })),
    );
    await expect(service.initializeApp()).resolves.toBeUndefined();
    expect(secureStore.has('data_open_noti')).toBe(false);
    expect(notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(2);
  });

  it('asks for alert, badge and sound permission only', async () => {
    const { service, notifications } = load();
    await service.initializeApp();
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
  it('is stored under "push_token"', async () => {
    const { service } = load();
    await service.getToken();
    expect(secureStore.get('push_token')).toBe('device-token');
  });

  it('is removed when the messaging client gives none', async () => {
    const { service, notifications } = load();
    secureStore.set('push_token', 'old');
    notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: '' });
    await service.getToken();
    expect(secureStore.has('push_token')).toBe(false);
  });
});
