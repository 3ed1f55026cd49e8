// Push facility on the device: expo-notifications for remote (FCM / APNs) and local
// notifications, expo-task-manager for messages that arrive while the app is not in front.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import type {
  LocalNotification,
  LocalSettings,
  MessageHandler,
  PresentationOptions,
  PushMessage,
  PushPlatform,
} from './push_types';

export const BACKGROUND_TASK = 'velmora-push-background';
/** Key of a local notification's data that holds the payload given to `showLocal`. */
export const LOCAL_PAYLOAD_KEY = 'payload';

type Trigger = { type?: string; remoteMessage?: any; payload?: Record<string, unknown> } | null;

function triggerOf(notification: Notifications.Notification): Trigger {
  return (notification.request.trigger as Trigger) ?? null;
}

function isRemote(notification: Notifications.Notification): boolean {
  return triggerOf(notification)?.type === 'push';
}

function withoutAps(payload: Record<string, unknown>): Record<string, unknown> {
  const { aps: _aps, ...rest } = payload;
  return rest;
}

/** The data map and visible part of a remote notification, as FCM or APNs delivered it. */
export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const trigger = triggerOf(notification);
  const content = notification.request.content;
  const remote = trigger?.remoteMessage;
  let data: Record<string, unknown>;
  if (remote?.data) data = { ...remote.data };
  else if (content.data && Object.keys(content.data).length > 0) data = { ...content.data };
  else if (trigger?.payload) data = withoutAps(trigger.payload);
  else data = {};

  let visible: boolean;
  if (remote) visible = remote.notification != null;
  else if (trigger?.payload && 'aps' in trigger.payload) {
    const aps = trigger.payload.aps as Record<string, unknown> | undefined;
    visible = aps?.alert != null;
  } else visible = content.title != null || content.body != null;

  return { data, notification: visible ? { title: content.title, body: content.body } : null };
}

/** A background-task payload: a received message (a tap response is not one). */
function taskMessage(payload: any): PushMessage | null {
  if (!payload || typeof payload !== 'object' || 'actionIdentifier' in payload) return null;
  let data: Record<string, unknown> = {};
  const raw = payload.data;
  if (raw && typeof raw === 'object') {
    if (typeof raw.dataString === 'string') {
      try {
        const parsed = JSON.parse(raw.dataString);
        if (parsed && typeof parsed === 'object') data = parsed;
      } catch {
        data = {};
      }
    } else data = { ...raw };
  }
  const notification = payload.notification ? { title: null, body: null } : null;
  return { data, notification };
}

let presentation: PresentationOptions = { alert: true, badge: true, sound: true };
const createdChannels = new Set<string>();

async function ensureChannel(details: LocalNotification['android']): Promise<void> {
  if (createdChannels.has(details.channelId)) return;
  await Notifications.setNotificationChannelAsync(details.channelId, {
    name: details.channelName,
    description: details.channelDescription,
    importance: Notifications.AndroidImportance.DEFAULT,
    sound: details.playSound ? 'default' : null,
    enableVibrate: details.enableVibration,
    showBadge: details.channelShowBadge,
    enableLights: details.enableLights,
  });
  createdChannels.add(details.channelId);
}

export const pushPlatform: PushPlatform = {
  async initialize() {
    // FCM and APNs are set up natively from the app config; nothing to start here.
  },

  defineBackgroundHandler(handler: MessageHandler) {
    TaskManager.defineTask(BACKGROUND_TASK, async ({ data, error, executionInfo }) => {
      if (error) return Notifications.BackgroundNotificationTaskResult.Failed;
      // The task also runs for messages received in front, which the foreground path counts.
      const appState = executionInfo?.appState ?? AppState.currentState;
      if (appState === 'active') return Notifications.BackgroundNotificationTaskResult.NoData;
      const message = taskMessage(data);
      if (message) await handler(message);
      return Notifications.BackgroundNotificationTaskResult.NoData;
    });
  },

  async requestPermission() {
    await Notifications.requestPermissionsAsync({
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
    Notifications.setNotificationHandler({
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
    await Notifications.registerTaskAsync(BACKGROUND_TASK);
  },

  onMessage(handler: MessageHandler) {
    const sub = Notifications.addNotificationReceivedListener((notification) => {
      // Local notifications arrive here too; only remote messages are messages.
      if (isRemote(notification)) void handler(toPushMessage(notification));
    });
    return () => sub.remove();
  },

  onMessageOpenedApp(handler: MessageHandler) {
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      const { notification } = response;
      if (!isRemote(notification) || isLaunchResponse(response)) return;
      void handler(toPushMessage(notification));
    });
    return () => sub.remove();
  },

  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !isRemote(response.notification)) return null;
    launchResponseId = response.notification.request.identifier;
    // Read once: a reload of the same process must not act on it again.
    await Notifications.clearLastNotificationResponseAsync();
    return toPushMessage(response.notification);
  },

  async initializeLocal(settings: LocalSettings, onTap: (payload: string) => void) {
    presentation = {
      alert: settings.ios.defaultPresentAlert,
      badge: settings.ios.defaultPresentBadge,
      sound: settings.ios.defaultPresentSound,
    };
    Notifications.addNotificationResponseReceivedListener((response) => {
      const { notification } = response;
      if (isRemote(notification)) return;
      const payload = notification.request.content.data?.[LOCAL_PAYLOAD_KEY];
      if (typeof payload === 'string') onTap(payload);
    });
  },

  async showLocal(notification: LocalNotification) {
    const { android } = notification;
    await ensureChannel(android);
    await Notifications.scheduleNotificationAsync({
      // The same id replaces a notification still on show.
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [LOCAL_PAYLOAD_KEY]: notification.payload },
        sound: android.playSound,
        color: android.color,
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: android.autoCancel,
        sticky: android.ongoing,
      },
      trigger: { channelId: android.channelId },
    });
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
  },
};

// Identifier of the response that launched the app; the tap listener must not route it again.
let launchResponseId: string | null = null;

function isLaunchResponse(response: Notifications.NotificationResponse): boolean {
  return launchResponseId !== null && response.notification.request.identifier === launchResponseId;
}
