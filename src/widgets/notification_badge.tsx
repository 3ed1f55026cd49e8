/*
 * Lays the count over the corner of the icon it wraps. The badge is positioned absolutely, so the
 * icon keeps its place whether or not a count is shown.
 */
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { makeStyles, useColors } from '@/platform/display';
import { AppText } from './app_text';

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
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={[styles.wrap, style]}>
      {children}
      {count >= 1 ? (
        <View style={styles.badge} testID={testID}>
          <AppText size={10} color={c.onPrimary} align="center">
            {String(count)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One digit gives a circle, 18 by 18 with radius 9. The right edge is fixed, so a longer count,
 * printed uncapped, widens the badge leftwards.
 */
const useStyles = makeStyles((c) => ({
  wrap: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    backgroundColor: c.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
