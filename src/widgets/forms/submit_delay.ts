import { useCallback, useEffect, useRef } from 'react';
import { dismissSnackBars } from '../snack_bar';

/** Pause between pressing a form's submit button and validating, so the fields show their messages first. */
export const SUBMIT_DELAY_MS = 50;

/**
 * Runs an action once the submit pause has passed. A second press within the pause restarts it
 * (one submission per burst of presses); nothing runs after the screen is gone. Each press
 * dismisses the snack bars left from the form's earlier submission.
 */
export function useAfterSubmitDelay(): (action: () => void) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((action: () => void) => {
    dismissSnackBars();
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      action();
    }, SUBMIT_DELAY_MS);
  }, []);
}
