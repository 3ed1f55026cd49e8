// The system's colour scheme and reduced-motion setting, driven as the system would: a value and
// its events. Restore with `jest.restoreAllMocks()` after each test.
import { AccessibilityInfo, Appearance, type ColorSchemeName } from 'react-native';

/**
 * The spies read the variables held here when they are called, so a reading taken after a setter
 * sees the new value. The scheme starts as 'light' and reduced motion as off.
 */
export function fakeSystem() {
  let scheme: ColorSchemeName = 'light';
  const schemeListeners = new Set<() => void>();
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    // A new wrapper is made for each registration, so a listener added twice counts twice and each
    // `remove` drops only its own.
    const l = () => listener({ colorScheme: scheme });
    schemeListeners.add(l);
    return { remove: () => schemeListeners.delete(l) } as never;
  });
  let motionListener: ((on: boolean) => void) | null = null;
  let reduce = false;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => Promise.resolve(reduce));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _: string,
    l: (on: boolean) => void,
  ) => {
    motionListener = l;
    return { remove: () => (motionListener = null) };
  }) as never);
  return {
    setScheme(next: ColorSchemeName) {
      scheme = next;
      // The value is already set, so a listener that reads the scheme again gets the new one.
      // Looping over a copy lets listeners subscribe or unsubscribe meanwhile.
      for (const l of [...schemeListeners]) l();
    },
    setReduceMotion(next: boolean) {
      reduce = next;
      motionListener?.(next);
    },
    schemeListenerCount: () => schemeListeners.size,
  };
}
