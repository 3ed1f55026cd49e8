import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useSyncExternalStore } from 'react';

// The room that snack bars leave at the bottom of the window for a bar drawn there (the home
// shell's bottom bar), while the screen holding that bar is the one shown.
const claims: number[] = [];
const listeners = new Set<() => void>();

function current(): number {
  return claims.length === 0 ? 0 : Math.max(...claims);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Keeps snack bars `height` above the window's bottom while the calling screen is focused (while
 * it is mounted, outside a navigator).
 */
export function useSnackBarClearance(height: number): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let held = false;
    const hold = (on: boolean) => {
      if (on === held) return;
      held = on;
      if (on) claims.push(height);
      else claims.splice(claims.indexOf(height), 1);
      changed();
    };
    hold(navigation ? navigation.isFocused() : true);
    const offFocus = navigation?.addListener('focus', () => hold(true));
    const offBlur = navigation?.addListener('blur', () => hold(false));
    return () => {
      offFocus?.();
      offBlur?.();
      hold(false);
    };
  }, [navigation, height]);
}

/** The room snack bars leave at the bottom now. */
export function useSnackBarClearanceValue(): number {
  return useSyncExternalStore(subscribe, current, current);
}
