import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '../utils/theme';
import { AppText } from './app_text';

interface Snack {
  id: number;
  text: string;
  color: string;
}

const DURATION_MS = 4000;
let nextId = 1;
// Snack bars with a smaller id were dismissed before they had run their time.
let dismissedBelow = 0;
const queue: Snack[] = [];
const hosts = new Set<() => void>();

/** Queues a snack bar; snack bars show one after the other. */
export function showSnackBar(text: string, color: string): void {
  queue.push({ id: nextId++, text, color });
  for (const wake of hosts) wake();
}

export const showErrorSnackBar = (text: string) => showSnackBar(text, Colors.snackError);
export const showSuccessSnackBar = (text: string) => showSnackBar(text, Colors.snackSuccess);

/** Error texts of a state, joined as the screens show them (a null entry reads "null"). */
export function joinErrors(errors: readonly (string | null)[]): string {
  return errors.map((e) => (e === null ? 'null' : e)).join(',');
}

/**
 * Dismisses the snack bar on screen and every queued one: a new submission of a form is not to
 * be answered by the messages of the earlier one.
 */
export function dismissSnackBars(): void {
  queue.length = 0;
  dismissedBelow = nextId;
  for (const wake of hosts) wake();
}

/** Clears pending snack bars (between tests). */
export function resetSnackBars(): void {
  queue.length = 0;
}

export function SnackBarHost() {
  const [current, setCurrent] = useState<Snack | null>(null);
  const [, wake] = useState(0);
  const insets = useSafeAreaInsets();
  const opacity = useRef(new Animated.Value(0)).current;
  const [keyboard, setKeyboard] = useState(0);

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
    hosts.add(onWake);
    return () => {
      hosts.delete(onWake);
    };
  }, []);

  useEffect(() => {
    if (current && current.id < dismissedBelow) {
      setCurrent(null);
      return;
    }
    if (current || queue.length === 0) return;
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
      style={[styles.wrap, { paddingBottom: keyboard > 0 ? 0 : insets.bottom, bottom: keyboard, opacity }]}
    >
      <Pressable
        testID="snackbar"
        accessibilityRole="alert"
        onPress={() => setCurrent(null)}
        style={[styles.bar, { backgroundColor: current.color }]}
      >
        <AppText testID="snackbar-text" color={Colors.snackText} size={14}>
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
