import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Appearance, StyleSheet } from 'react-native';
import { type Palette, Palettes, type SchemeName } from '@/theme/tokens';

// The system's display settings as two small stores, so every screen, sheet and drawer that reads
// them repaints when they change while the app runs.

/** The system's colour scheme at this moment, for what is applied outside a render. */
export function schemeNow(): SchemeName {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

// One subscription to the system for all readers: a list's cells come and go by the dozen while it
// scrolls, and each system listener added or removed costs the browser far more than a set entry.
const schemeListeners = new Set<() => void>();
let schemeSubscription: { remove(): void } | null = null;

function subscribeScheme(onChange: () => void): () => void {
  schemeListeners.add(onChange);
  if (!schemeSubscription) {
    schemeSubscription = Appearance.addChangeListener(() => {
      for (const listener of [...schemeListeners]) listener();
    });
  }
  return () => {
    schemeListeners.delete(onChange);
    if (schemeListeners.size === 0) {
      schemeSubscription?.remove();
      schemeSubscription = null;
    }
  };
}

/** The system's colour scheme (the browser's `prefers-color-scheme` on the web), live. */
export function useScheme(): SchemeName {
  return useSyncExternalStore(subscribeScheme, schemeNow, schemeNow);
}

/** The palette of the current scheme. */
export function useColors(): Palette {
  return Palettes[useScheme()];
}

/** The palette of a scheme outside React (the app's root, the system bars). */
export function paletteOf(scheme: SchemeName): Palette {
  return Palettes[scheme];
}

/**
 * Styles that depend on the palette: `make` runs once per scheme and its sheet is kept, so a
 * screen pays for a scheme switch once. Returns the hook a component calls for its styles.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(make: (c: Palette) => T): () => T {
  const sheets: Partial<Record<SchemeName, T>> = {};
  const sheetOf = (scheme: SchemeName): T => {
    const found = sheets[scheme];
    if (found) return found;
    const made = StyleSheet.create(make(Palettes[scheme]));
    sheets[scheme] = made;
    return made;
  };
  return function useStyles(): T {
    return sheetOf(useScheme());
  };
}

// Reduced motion: read once at the first subscriber, then kept current by the system's events.
let reduceMotion = false;
const motionListeners = new Set<() => void>();
let motionSubscription: { remove(): void } | null = null;

function setReduceMotion(value: boolean): void {
  if (value === reduceMotion) return;
  reduceMotion = value;
  for (const listener of [...motionListeners]) listener();
}

function subscribeMotion(onChange: () => void): () => void {
  motionListeners.add(onChange);
  if (!motionSubscription) {
    motionSubscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) =>
      setReduceMotion(enabled === true),
    );
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => setReduceMotion(enabled === true),
      () => undefined,
    );
  }
  return () => {
    motionListeners.delete(onChange);
    if (motionListeners.size === 0) {
      motionSubscription?.remove();
      motionSubscription = null;
    }
  };
}

const motionNow = () => reduceMotion;

/** Whether the system asks for less motion (`prefers-reduced-motion` on the web), live. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeMotion, motionNow, motionNow);
}
