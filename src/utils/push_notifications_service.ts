// Push messaging and local notifications. Start-up awaits `initializeApp`; the outer root calls
// `getToken` once without waiting. The platform facility lives behind `platform/push`.
import { pushPlatform } from '../platform/push';
import type { AndroidChannelDetails, LocalSettings, PushMessage } from '../platform/push_types';
import { SecureStorage } from '../platform/secure_store';
import { parseStoredCount, StoreKeys } from '@/platform/store_keys';
import { reportError } from '@/platform/error_report';
import { Colors } from '@/theme/tokens';
import { NotificationPortalTexts } from '@/strings/notification';

type Payload = Record<string, unknown>;
type Listener<T> = (value: T) => void;

/** Broadcast stream without replay. */
export class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

export interface NotificationChannelDescriptor {
  id: string;
  name: string;
  description: string;
}

// The status-bar icon that the build's notifications plugin writes (the mark, white on
// transparent); a launcher icon there shows as a white square.
const DEFAULT_ICON = '@drawable/notification_icon';

/** A step of the push set-up that failed, with the failure it met. */
export class PushSetupError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(`push set-up failed at ${step}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PushSetupError';
  }
}

export class PushNotificationService {
  static readonly messaging = pushPlatform;
  static readonly storage = new SecureStorage();
  static readonly fltNotification = pushPlatform;
  static readonly channel: NotificationChannelDescriptor = {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: NotificationPortalTexts.channelDescription,
  };
  private static readonly _messageStream = new Broadcast<Payload>();
  private static readonly _numberNotifications = new Broadcast<number>();
  /** Unsubscribers of the message listeners of the last set-up. */
  private static readonly subscriptions: Array<() => void> = [];
  /** Tail of the unread-count updates: each one starts after the previous has been written. */
  private static countChain: Promise<void> = Promise.resolve();
  /** Settles once the last set-up's launch message is stored, or known to be absent. */
  private static launchStored: Promise<void> = Promise.resolve();

  static get messagesStream(): Broadcast<Payload> {
    return PushNotificationService._messageStream;
  }

  static set messagesStream(payload: Payload) {
    PushNotificationService._messageStream.add(payload);
  }

  static get numberNotifications(): Broadcast<number> {
    return PushNotificationService._numberNotifications;
  }

  /**
   * Prepares both facilities. A step that fails ends the set-up with a `PushSetupError` naming
   * it; a later call starts over (listeners of an earlier call are replaced, not doubled).
   */
  static async initializeApp(): Promise<void> {
    const S = PushNotificationService;
    const step = async (name: string, run: () => unknown): Promise<void> => {
      try {
        await run();
      } catch (error) {
        throw new PushSetupError(name, error);
      }
    };
    for (const off of S.subscriptions.splice(0)) off();

    await step('initialize', () => S.messaging.initialize());
    await step('requestPermission', () => S.requestPermission());
    await step('setForegroundPresentationOptions', () =>
      S.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
    );
    await step('registerBackgroundHandler', () => {
      S.messaging.defineBackgroundHandler(S._backgroundHandler);
      return S.messaging.registerBackgroundHandler();
    });
    await step('onMessage', () => S.subscriptions.push(S.messaging.onMessage(S._onMessageHandler)));
    await step('onMessageOpenedApp', () =>
      S.subscriptions.push(S.messaging.onMessageOpenedApp(S._onMessageOpenApp)),
    );
    const settings: LocalSettings = {
      android: { defaultIcon: DEFAULT_ICON },
      ios: {
        requestAlertPermission: false,
        requestSoundPermission: false,
        requestBadgePermission: false,
        defaultPresentAlert: true,
        defaultPresentSound: true,
        defaultPresentBadge: true,
      },
    };
    await step('getInitialMessage', () => {
      const stored = S.storeLaunchMessage();
      S.launchStored = stored.catch(() => undefined);
      if (!S.messaging.initialMessageOverNetwork) return stored;
      // A request away: the start does not wait for it; the signed-in area, whose home shell is
      // the record's only reader, waits on `launchMessageStored` instead.
      stored.catch((error: unknown) =>
        reportError('push set-up', new PushSetupError('getInitialMessage', error)),
      );
    });
    await step('initializeLocal', () =>
      S.fltNotification.initializeLocal(settings, S._onMessageOpenAppLocal),
    );
  }

  /**
   * Stores the message that launched the app, with the token, for the home shell, which does not
   * exist yet and reads the record once it is built. The token is the one stored at the start: a
   * launch while signed out is dropped, even when a sign-in follows before the message arrives.
   */
  private static async storeLaunchMessage(): Promise<void> {
    const S = PushNotificationService;
    // Both asked at once; without a launch message the start does not wait for the token.
    const reading = S.storage.read(StoreKeys.token);
    reading.catch(() => undefined);
    const initial = await S.messaging.getInitialMessage();
    if (!initial) return;
    const token = await reading;
    if (token === null) return;
    await S.storage.write(StoreKeys.dataOpenNoti, JSON.stringify({ ...initial.data, token }));
  }

  /**
   * Settles once the launch message of the last set-up is in storage (or there is none, or storing
   * it failed). Where the message is a request away the set-up does not wait for it, so whatever
   * reads the record waits on this first.
   */
  static launchMessageStored(): Promise<void> {
    return PushNotificationService.launchStored;
  }

  /**
   * Hands the messaging client the handler for messages that arrive while the app is in the
   * background or not running. Called at load, before the root component registers, so that a
   * start without any screen finds it; never throws (the set-up's own step retries).
   */
  static registerBackgroundHandler(): void {
    PushNotificationService.messaging.defineBackgroundHandler(PushNotificationService._backgroundHandler);
  }

  /** Alerts, badges and sounds; the answer is not looked at. */
  static async requestPermission(): Promise<void> {
    await PushNotificationService.messaging.requestPermission();
  }

  static async getToken(): Promise<void> {
    const token = await PushNotificationService.messaging.getToken();
    await PushNotificationService.storage.write(StoreKeys.pushToken, token);
  }

  /** Adds one to the stored unread count and announces it; overlapping calls queue up. */
  static contarNotifications(): Promise<void> {
    const S = PushNotificationService;
    const run = S.countChain.then(async () => {
      const stored = await S.storage.read(StoreKeys.countNotifications);
      const parsed = parseStoredCount(stored);
      if (stored !== null && parsed === null) {
        throw new TypeError(`stored unread count is not a whole number: ${stored}`);
      }
      const count = (parsed ?? 0) + 1;
      await S.storage.write(StoreKeys.countNotifications, String(count));
      S._numberNotifications.add(count);
    });
    // A failed update must not stop the ones after it.
    S.countChain = run.catch(() => undefined);
    return run;
  }

  /** The message data with the stored token under "token"; null when signed out. */
  private static async withToken(data: Payload): Promise<Payload | null> {
    const token = await PushNotificationService.storage.read(StoreKeys.token);
    if (token === null) return null;
    data.token = token;
    return data;
  }

  static androidDetails(): AndroidChannelDetails {
    const { channel } = PushNotificationService;
    return {
      channelId: channel.id,
      channelName: channel.name,
      channelDescription: channel.description,
      icon: DEFAULT_ICON,
      importance: 'default',
      priority: 'default',
      playSound: true,
      enableVibration: true,
      channelShowBadge: true,
      autoCancel: true,
      ongoing: false,
      onlyAlertOnce: false,
      showWhen: true,
      color: Colors.notice,
      enableLights: false,
    };
  }

  static readonly _onMessageHandler = (message: PushMessage): void => {
    const S = PushNotificationService;
    const { notification } = message;
    if (!notification) return;
    S.contarNotifications().catch(() => undefined);
    const id = Math.floor(Math.random() * 10000);
    S.fltNotification
      .showLocal({
        id,
        title: notification.title,
        body: notification.body,
        payload: JSON.stringify(message.data),
        android: S.androidDetails(),
      })
      .catch(() => undefined);
  };

  static readonly _backgroundHandler = (_message: PushMessage): Promise<void> =>
    PushNotificationService.contarNotifications().catch(() => undefined);

  static readonly _onMessageOpenApp = async (message: PushMessage): Promise<void> => {
    const payload = await PushNotificationService.withToken({ ...message.data });
    if (payload) PushNotificationService.messagesStream = payload;
  };

  static readonly _onMessageOpenAppLocal = async (payload: string): Promise<void> => {
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (!data || typeof data !== 'object' || Array.isArray(data)) return;
    const map = await PushNotificationService.withToken({ ...(data as Payload) });
    if (map) PushNotificationService.messagesStream = map;
  };
}
