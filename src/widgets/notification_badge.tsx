import { type ReactNode, useEffect } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SecureStorage } from '../platform/secure_store';
import { StoreKeys } from '../platform/store_keys';
import { ControlNumberNotifications, parseStoredCount } from '../provider/control_number_notifications';
import { useWatch } from '../provider/provider_scope';
import { Colors } from '@/theme/tokens';
import { AppText } from './app_text';

const storage = new SecureStorage();

/**
 * The shared unread counter, rebuilt on every change. When the caller is created the stored
 * count, if one is stored, replaces the holder's value.
 */
export function useStoredCount(): ControlNumberNotifications {
  const counter = useWatch(ControlNumberNotifications);
  useEffect(() => {
    let alive = true;
    storage
      .read(StoreKeys.countNotifications)
      .then((value) => {
        const count = parseStoredCount(value);
        if (alive && count !== null) counter.count = count;
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [counter]);
  return counter;
}

/** An icon with the unread count as a small red badge at its top end; no badge below 1. */
export function NotificationBadge({
  count,
  children,
  style,
  testID = 'notification-badge',
}: {
  count: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.wrap, style]}>
      {children}
      {count >= 1 ? (
        <View style={styles.badge} testID={testID}>
          <AppText size={10} color={Colors.white} align="center">
            {String(count)}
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
