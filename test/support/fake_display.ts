// The system's colour scheme and reduced-motion setting, driven as the system would: a value and
// its change events, behind the same React Native calls the display adapter makes.
import { AccessibilityInfo, Appearance, type ColorSchemeName } from 'react-native';

export interface FakeDisplay {
  setScheme(next: ColorSchemeName): void;
  setReduceMotion(next: boolean): void;
}

/** Installs the fake with `scheme` and `reduceMotion` as the first readings; undone by `jest.restoreAllMocks()`. */
export function fakeDisplay({
  scheme: firstScheme = 'light',
  reduceMotion: firstMotion = false,
}: {
  scheme?: ColorSchemeName;
  reduceMotion?: boolean;
} = {}): FakeDisplay {
  let scheme: ColorSchemeName = firstScheme;
  const schemeListeners = new Set<() => void>();
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    const l = () => listener({ colorScheme: scheme });
    schemeListeners.add(l);
    return { remove: () => schemeListeners.delete(l) } as never;
  });
  let reduce = firstMotion;
  const motionListeners = new Set<(on: boolean) => void>();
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
  };
}
