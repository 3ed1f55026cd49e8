import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/**
 * Lets a control start one action at a time. The flag is set in the press itself, so a second
 * press that arrives before the next render (a double tap) is ignored, not queued.
 */
export interface PressGuard {
  /** True when the action may start (it is now running); false when one is still running. */
  begin(): boolean;
  /** The action has ended: presses count again. */
  end(): void;
  readonly running: boolean;
}

export function pressGuard(): PressGuard {
  let running = false;
  return {
    begin() {
      if (running) return false;
      running = true;
      return true;
    },
    end() {
      running = false;
    },
    get running() {
      return running;
    },
  };
}

/** One guard for the life of the component. */
export function usePressGuard(): PressGuard {
  const [guard] = useState(pressGuard);
  return guard;
}

/**
 * A guard for presses that open a screen on top: the opening ends when the screen that holds the
 * control is shown again.
 */
export function useOpenGuard(): PressGuard {
  const guard = usePressGuard();
  useFocusEffect(
    useCallback(() => {
      guard.end();
    }, [guard]),
  );
  return guard;
}
