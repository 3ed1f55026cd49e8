import * as SystemUI from 'expo-system-ui';
import { Keyboard, TextInput } from 'react-native';

/** White root background behind the screens; the bar colours are drawn by the roots and app bars. */
export function applySystemUi(): void {
  void SystemUI.setBackgroundColorAsync('#FFFFFF').catch(() => undefined);
}

/** Takes focus away from a focused field, which closes the keyboard; nothing when none has it. */
export function dismissKeyboard(_event?: unknown): void {
  if (TextInput.State.currentlyFocusedInput()) Keyboard.dismiss();
}
