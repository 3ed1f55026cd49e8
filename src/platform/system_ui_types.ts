import type { GestureResponderEvent } from 'react-native';

/** What each platform's twin exports: the root's look and its tap-outside keyboard handling. */
export interface SystemUiTwin {
  applySystemUi(): void;
  dismissKeyboard(): void;
  pressStartsOnTextField(event: GestureResponderEvent): boolean;
  keyboardDismissal: {
    onStartShouldSetResponder: (event: GestureResponderEvent) => boolean;
    onResponderRelease: () => void;
  };
}
