import { setBackgroundColorAsync } from 'expo-system-ui';
import { type GestureResponderEvent, Keyboard, TextInput } from 'react-native';
import { Colors } from '@/theme/tokens';

/** White root background behind the screens; the bar colours are drawn by the roots and app bars. */
export function applySystemUi(): void {
  void setBackgroundColorAsync(Colors.white).catch(() => undefined);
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
