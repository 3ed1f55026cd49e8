import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SecureStorage } from '../../../platform/secure_store';
import { ControlNumberNotifications } from '../../../provider/control_number_notifications';
import { useWatch } from '../../../provider/provider_scope';
import { Colors } from '../../../utils/theme';
import { AppText } from '../../../widgets/app_text';
import { FaIcon } from '../../../widgets/fa_icon';

const USER = 0xf007;
const storage = new SecureStorage();

/** The stored unread count as a whole number; null when nothing usable is stored. */
export function parseStoredCount(value: string | null): number | null {
  if (value === null || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  return Number.parseInt(value, 10);
}

/** Profile item of the bottom bar, with the unread count as a red badge. */
export function ItemMenuNotification() {
  const counter = useWatch(ControlNumberNotifications);

  useEffect(() => {
    let alive = true;
    // initCount: the stored copy wins over the fresh holder's 0.
    storage
      .read('count_notifications')
      .then((value) => {
        const count = parseStoredCount(value);
        if (alive && count !== null) counter.count = count;
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [counter]);

  return (
    <View style={styles.wrap}>
      <FaIcon code={USER} set="regular" size={30} color={Colors.white} />
      {counter.count >= 1 ? (
        <View style={styles.badge} testID="notification-badge">
          <AppText size={10} color={Colors.white} align="center">
            {String(counter.count)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    backgroundColor: Colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
