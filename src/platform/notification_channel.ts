// The Android notification channel of the app's local notifications, created once per run.
import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';
import type { AndroidChannelDetails } from './push_types';

const createdChannels = new Set<string>();

/** Creates the channel on the device unless this run has done so (a no-op where there are none). */
export async function ensureChannel(details: AndroidChannelDetails): Promise<void> {
  if (createdChannels.has(details.channelId)) return;
  await setNotificationChannelAsync(details.channelId, {
    name: details.channelName,
    description: details.channelDescription,
    importance: AndroidImportance.DEFAULT,
    sound: details.playSound ? 'default' : null,
    enableVibrate: details.enableVibration,
    showBadge: details.channelShowBadge,
    enableLights: details.enableLights,
  });
  createdChannels.add(details.channelId);
}
