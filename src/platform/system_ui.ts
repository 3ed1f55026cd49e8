import { setBackgroundColorAsync } from 'expo-system-ui';
import { type GestureResponderEvent, Keyboard, TextInput } from 'react-native';
import { paletteOf, schemeNow } from './display';

/**
 * The root view behind the screens takes the current scheme's page colour (seen while a screen
 * slides or the keyboard opens); the roots apply it at every build, and the outer root builds
 * again when the scheme changes. The bar colours are drawn by the roots and app bars.
 */
export function applySystemUi(): void {
  void setBackgroundColorAsync(paletteOf(schemeNow()).background).catch(() => undefined);
}

/** The device reports its safe area once the root is on screen. */
export function startSafeArea(): null {
  return null;
}

/** Takes focus away from a focused field, which closes the keyboard; nothing when none has it. */
export function dismissKeyboard(): void {
  if (TextInput.State.currentlyFocusedInput()) Keyboard.dismiss();
}

/**
 * Whether a press lands on a text field. A field takes its own presses here (it focuses itself on
 * release), so this only guards a press on the field that already has the focus.
 */
export function pressStartsOnTextField(event: GestureResponderEvent): boolean {
  const focused = TextInput.State.currentlyFocusedInput();
  return focused != null && (event.target as unknown) === focused;
}

/**
 * Responder props of a root's tap-outside handler: it takes presses that start outside any text
 * field (controls claim theirs first) and closes the keyboard when such a press ends.
 */
export const keyboardDismissal = {
  onStartShouldSetResponder: (event: GestureResponderEvent) => !pressStartsOnTextField(event),
  onResponderRelease: dismissKeyboard,
};
