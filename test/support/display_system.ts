// The system's colour scheme and reduced-motion setting, driven in a test as the system would: a
// value and its change events. Undo with `jest.restoreAllMocks()`.
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Appearance, type ColorSchemeName, StyleSheet } from 'react-native';

export interface FakeDisplaySystem {
  /** Changes the scheme and tells the listeners, as a switch of the system's setting. */
  setScheme(next: ColorSchemeName): void;
  /** Changes the reduced-motion setting and tells its listeners. */
  setReduceMotion(next: boolean): void;
  schemeListenerCount(): number;
}

export function fakeDisplaySystem(
  start: { scheme?: ColorSchemeName; reduceMotion?: boolean } = {},
): FakeDisplaySystem {
  let scheme: ColorSchemeName = start.scheme ?? 'light';
  const schemeListeners = new Set<() => void>();
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    const l = () => listener({ colorScheme: scheme });
    schemeListeners.add(l);
    return { remove: () => schemeListeners.delete(l) } as never;
  });
  const motionListeners = new Set<(on: boolean) => void>();
  let reduce = start.reduceMotion ?? false;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => Promise.resolve(reduce));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _: string,
    l: (on: boolean) => void,
  ) => {
    motionListeners.add(l);
    return { remove: () => motionListeners.delete(l) };
  }) as never);
  return {
    setScheme(next) {
      scheme = next;
      for (const l of [...schemeListeners]) l();
    },
    setReduceMotion(next) {
      reduce = next;
      for (const l of [...motionListeners]) l(next);
    },
    schemeListenerCount: () => schemeListeners.size,
  };
}

/**
 * Lets the first reading of the reduced-motion setting (a promise) arrive. The setting is kept
 * between the tests of a file, so a test that mounts with a setting waits for it.
 */
export async function motionRead(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/** The flattened style of the element with `testID`: what a scheme switch is seen in. */
export const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
