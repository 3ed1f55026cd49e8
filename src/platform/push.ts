// Push facility on the device: remote messages through Firebase Cloud Messaging (its registration
// token is what the portal sends to, on Android and iOS alike), local notifications and their taps
// through expo-notifications.
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type Messaging,
  type RemoteMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import {
  addNotificationResponseReceivedListener,
  AndroidNotificationPriority,
  type Notification,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { ensureChannel } from './notification_channel';
import type {
  LocalNotification,
  LocalSettings,
  MessageHandler,
  PresentationOptions,
  PushMessage,
  PushPlatform,
} from './push_types';

/** Key of a local notification's data that holds the payload given to `showLocal`. */
const LOCAL_PAYLOAD_KEY = 'payload';

/** The data map and visible part of a message as the messaging client delivered it. */
function toPushMessage(message: RemoteMessage): PushMessage {
  const part = message.notification;
  return {
    data: { ...(message.data ?? {}) },
    notification: part ? { title: part.title ?? null, body: part.body ?? null } : null,
  };
}

/** Throws when the build carries no messaging project (no Firebase app on the device). */
function messaging(): Messaging {
  return getMessaging(getApp());
}

/** Remote notifications reach expo-notifications only on iOS, where it is the delegate too. */
function isRemote(notification: Notification): boolean {
  return (notification.request.trigger as { type?: string } | null)?.type === 'push';
}

let presentation: PresentationOptions = { alert: true, badge: true, sound: true };
let backgroundHandler: MessageHandler | null = null;
let backgroundRegistered = false;

function registerBackground(): void {
  if (backgroundRegistered || !backgroundHandler) return;
  setBackgroundMessageHandler(messaging(), async (message) => {
    // Resolves once the count is written: a headless start ends with this promise.
    await backgroundHandler?.(toPushMessage(message));
  });
  backgroundRegistered = true;
}

let localTaps: { remove(): void } | null = null;

export const pushPlatform: PushPlatform = {
  async initialize() {
    messaging();
  },

  defineBackgroundHandler(handler: MessageHandler) {
    backgroundHandler = handler;
    try {
      registerBackground();
    } catch {
      // The start's registration step tries again and reports the failure.
    }
  },

  async requestPermission() {
    await requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: false,
      },
    });
  },

  async setForegroundPresentationOptions(options: PresentationOptions) {
    presentation = options;
    setNotificationHandler({
      handleNotification: async (notification) => {
        // A remote message in front is shown through its local copy, so it is not presented twice.
        const show = !isRemote(notification);
        return {
          shouldShowBanner: show && presentation.alert,
          shouldShowList: show && presentation.alert,
          shouldPlaySound: show && presentation.sound,
          shouldSetBadge: show && presentation.badge,
        };
      },
    });
  },

  async registerBackgroundHandler() {
    registerBackground();
  },

  onMessage(handler: MessageHandler) {
    return onMessage(messaging(), (message) => {
      void handler(toPushMessage(message));
    });
  },

  onMessageOpenedApp(handler: MessageHandler) {
    return onNotificationOpenedApp(messaging(), (message) => {
      void handler(toPushMessage(message));
    });
  },

  async getInitialMessage() {
    const message = await getInitialNotification(messaging());
    return message ? toPushMessage(message) : null;
  },

  // Kept by the messaging client on the device.
  initialMessageOverNetwork: false,

  async initializeLocal(settings: LocalSettings, onTap: (payload: string) => void) {
    presentation = {
      alert: settings.ios.defaultPresentAlert,
      badge: settings.ios.defaultPresentBadge,
      sound: settings.ios.defaultPresentSound,
    };
    // A later start replaces the listener instead of adding a second one.
    localTaps?.remove();
    localTaps = addNotificationResponseReceivedListener((response) => {
      const { notification } = response;
      // Taps on remote notifications come through the messaging client.
      if (isRemote(notification)) return;
      const payload = notification.request.content.data?.[LOCAL_PAYLOAD_KEY];
      if (typeof payload === 'string') onTap(payload);
    });
  },

  async showLocal(notification: LocalNotification) {
    const { android } = notification;
    await ensureChannel(android);
    await scheduleNotificationAsync({
      // The same id replaces a notification still on show.
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [LOCAL_PAYLOAD_KEY]: notification.payload },
        sound: android.playSound,
        color: android.color,
        priority: AndroidNotificationPriority.DEFAULT,
        autoDismiss: android.autoCancel,
        sticky: android.ongoing,
      },
      trigger: { channelId: android.channelId },
    });
  },

  async getToken() {
    const token = await getToken(messaging());
    return typeof token === 'string' && token !== '' ? token : null;
  },
};
