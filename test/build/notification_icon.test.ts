/**
 * @jest-environment node
 */
import { NOTIFICATION_ICON_RESOURCE } from 'expo-notifications/plugin/build/withNotificationsAndroid';
import { PushNotificationService } from '@/utils/push_notifications_service';
import appConfig from '../../app.config';

describe('small icon of the notifications', () => {
  it("is the drawable the notifications plugin writes from the app's icon, never the launcher icon", () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    const plugin = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-notifications');
    // Index 1 holds the options of the [name, options] pair; if no such pair is configured, this
    // line throws.
    expect((plugin as [string, { icon?: string; color?: string }])[1]).toMatchObject({
      icon: './assets/images/notification-icon.png',
      color: '#2196F3',
    });
    // Compares with the name exported by the plugin itself, so a renamed drawable shows up here.
    expect(PushNotificationService.androidDetails().icon).toBe(NOTIFICATION_ICON_RESOURCE);
    // The equality above would also hold if both names meant the launcher icon.
    expect(NOTIFICATION_ICON_RESOURCE).not.toMatch(/mipmap|ic_launcher/);
  });
});
