// Reminders on the phones: local notifications scheduled through expo-notifications on the app's
// channel. A tap reaches the app in front, in the background, or as the response that launched it.
import {
  addNotificationResponseReceivedListener,
  AndroidNotificationPriority,
  cancelScheduledNotificationAsync,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponseAsync,
  type NotificationResponse,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
} from 'expo-notifications';
import { ensureChannel } from './notification_channel';
import { REMINDER_DATA_KEY, type ReminderRequest, type ReminderTap } from './reminders_types';

export async function scheduleReminder(request: ReminderRequest): Promise<void> {
  await ensureChannel(request.android);
  await scheduleNotificationAsync({
    identifier: request.identifier,
    content: {
      title: request.title,
      body: request.body,
      data: request.data,
      sound: request.android.playSound,
      color: request.android.color,
      priority: AndroidNotificationPriority.DEFAULT,
      autoDismiss: request.android.autoCancel,
    },
    trigger: {
      type: SchedulableTriggerInputTypes.DATE,
      date: request.at,
      channelId: request.android.channelId,
    },
  });
}

export async function cancelReminder(identifier: string): Promise<void> {
  await cancelScheduledNotificationAsync(identifier);
}

/** Responses already handed over, so the launch response and its listener call count once. */
const handled = new Set<string>();

function responseKey(response: NotificationResponse): string {
  const { notification } = response;
  return `${notification.request.identifier}@${notification.date}`;
}

function reminderData(response: NotificationResponse): Record<string, unknown> | null {
  const data = response.notification.request.content.data;
  if (!data || typeof data !== 'object' || typeof data[REMINDER_DATA_KEY] !== 'string') return null;
  return data;
}

export function listenReminderTaps(onTap: ReminderTap): () => void {
  const take = (response: NotificationResponse | null) => {
    if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
    const data = reminderData(response);
    if (!data) return;
    const key = responseKey(response);
    if (handled.has(key)) return;
    handled.add(key);
    onTap(data);
  };
  const subscription = addNotificationResponseReceivedListener(take);
  // The reminder whose tap started the app.
  getLastNotificationResponseAsync()
    .then(take)
    .catch(() => undefined);
  return () => subscription.remove();
}
