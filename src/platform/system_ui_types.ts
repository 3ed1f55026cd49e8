import type { GestureResponderEvent } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/** What each platform's twin exports: the root's look and its tap-outside keyboard handling. */
export interface SystemUiTwin {
  applySystemUi(): void;
  /** The safe area known before the root's first render, or null where it is reported later. */
  startSafeArea(): Metrics | null;
  dismissKeyboard(): void;
  pressStartsOnTextField(event: GestureResponderEvent): boolean;
  keyboardDismissal: {
    onStartShouldSetResponder: (event: GestureResponderEvent) => boolean;
    onResponderRelease: () => void;
  };
}
