import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Palette } from '@/theme/tokens';
import { useColors } from '@/platform/display';
import { AppText } from './app_text';
import { useSnackBarClearanceValue } from './snack_clearance';

/** What a snack bar says: each meaning has its own colour in each scheme. */
export type SnackKind = 'failure' | 'success' | 'warning';

const SHADE: Record<SnackKind, keyof Palette> = {
  failure: 'snackError',
  success: 'snackSuccess',
  warning: 'warning',
};

interface Snack {
  id: number;
  text: string;
  kind: SnackKind;
}

const DURATION_MS = 4000;
let nextId = 1;
// Snack bars with a smaller id were dismissed before they had run their time.
let dismissedBelow = 0;
const queue: Snack[] = [];
// In mount order. Only the last host shows snack bars: one inside a modal (the event sheet)
// takes them while it is open, since the app's own host is drawn under the modal there.
const hosts: Array<() => void> = [];

/**
 * Queues a snack bar; snack bars show one after the other, each in the shade of its meaning in
 * the scheme shown at the time.
 */
export function showSnackBar(text: string, kind: SnackKind): void {
  queue.push({ id: nextId++, text, kind });
  for (const wake of [...hosts]) wake();
}

export const showErrorSnackBar = (text: string) => showSnackBar(text, 'failure');
export const showSuccessSnackBar = (text: string) => showSnackBar(text, 'success');
/** The "coming soon" kind. */
export const showWarningSnackBar = (text: string) => showSnackBar(text, 'warning');

/**
 * Dismisses the snack bar on screen and every queued one: a new submission of a form is not to
 * be answered by the messages of the earlier one.
 */
export function dismissSnackBars(): void {
  queue.length = 0;
  dismissedBelow = nextId;
  for (const wake of [...hosts]) wake();
}

/** Clears pending snack bars (between tests). */
export function resetSnackBars(): void {
  queue.length = 0;
}

export function SnackBarHost() {
  const c = useColors();
  const [current, setCurrent] = useState<Snack | null>(null);
  const [, wake] = useState(0);
  const insets = useSafeAreaInsets();
  const opacity = useRef(new Animated.Value(0)).current;
  const [keyboard, setKeyboard] = useState(0);
  // Above the home shell's bottom bar while it shows.
  const clearance = useSnackBarClearanceValue();
  const wakeRef = useRef<(() => void) | null>(null);

  // Shown above the on-screen keyboard, which a submit button press leaves open.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    const onWake = () => wake((n) => n + 1);
    wakeRef.current = onWake;
    hosts.push(onWake);
    return () => {
      hosts.splice(hosts.indexOf(onWake), 1);
      // The host below takes over what is still queued.
      hosts.at(-1)?.();
    };
  }, []);

  useEffect(() => {
    if (current && current.id < dismissedBelow) {
      setCurrent(null);
      return;
    }
    if (current || queue.length === 0 || hosts.at(-1) !== wakeRef.current) return;
    setCurrent(queue.shift()!);
  });

  useEffect(() => {
    if (!current) return;
    opacity.setValue(1);
    const timer = setTimeout(() => setCurrent(null), DURATION_MS);
    return () => clearTimeout(timer);
  }, [current, opacity]);

  if (!current) return null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.wrap,
        {
          paddingBottom: keyboard > 0 ? 0 : insets.bottom,
          bottom: keyboard > 0 ? keyboard : clearance,
          opacity,
        },
      ]}
    >
      <Pressable
        testID="snackbar"
        accessibilityRole="alert"
        onPress={() => setCurrent(null)}
        style={[styles.bar, { backgroundColor: c[SHADE[current.kind]] }]}
      >
        <AppText testID="snackbar-text" color={c.snackText} size={14}>
          {current.text}
        </AppText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { paddingHorizontal: 16, paddingVertical: 14, minHeight: 48, justifyContent: 'center' },
});
