import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps assistive tech and the keyboard inside an open panel. The phones do it with the panel's
 * `accessibilityViewIsModal` and the page's `importantForAccessibility` (see `DrawerPage`).
 */
export function useModalFocus(_panel: RefObject<View | null>, _open: boolean, _onClose: () => void): void {}
