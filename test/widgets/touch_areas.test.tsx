// Touch areas on the phones, the snack bars' text and the helper that grows small controls.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors, Sizes } from '@/theme/tokens';
import { hitArea } from '@/widgets/hit_area';
import { SnackBarHost, showSnackBar } from '@/widgets/snack_bar';
import { reach, TOUCH_TARGETS } from '../support/touch_targets';

// Replaces just the navigator hook, as the controls are shown on their own; hitArea and the snack
// bars below do not depend on it.
jest.mock('@/router/named_navigator', () => ({
  ...jest.requireActual('@/router/named_navigator'),
  useNamedNavigator: () => ({ pop: jest.fn(), pushNamed: jest.fn(), canPop: () => true }),
}));
jest.mock('@/widgets/press_guard', () => {
  const actual = jest.requireActual('@/widgets/press_guard');
  // Outside a navigator there is no focus to end the guard on.
  return { ...actual, useOpenGuard: actual.usePressGuard };
});
jest.mock('@/widgets/end_drawer', () => ({
  ...jest.requireActual('@/widgets/end_drawer'),
  useOpenEndDrawer: () => jest.fn(),
  useCloseDrawer: () => null,
}));

describe('touch areas on the phone', () => {
  it.each(TOUCH_TARGETS)('$name reaches 44×44 by its slop', ({ show, testID, drawn }) => {
    show();
    const [width, height] = reach(
      drawn,
      screen.getByTestId(testID, { includeHiddenElements: true }).props.hitSlop,
    );
    expect(width).toBeGreaterThanOrEqual(Sizes.touchTarget);
    expect(height).toBeGreaterThanOrEqual(Sizes.touchTarget);
  });
});

describe('hitArea', () => {
  // The slop is half of what is missing, rounded up: 35 on iOS lacks 9 of 44, so 5 a side; on
  // Android it lacks 13 of 48, so 7. With only top and left allowed, the top takes the whole 44 −
  // 22 = 22 and the left needs nothing at 54. A control that is already large enough gets 0, never
  // a negative slop.
  it.each([
    ['ios', 35, 35, undefined, { top: 5, bottom: 5, left: 5, right: 5 }],
    ['android', 35, 35, undefined, { top: 7, bottom: 7, left: 7, right: 7 }],
    ['ios', 54, 22, { top: true, left: true }, { top: 22, bottom: 0, left: 0, right: 0 }],
    ['android', 40, 48, undefined, { top: 0, bottom: 0, left: 4, right: 4 }],
    ['ios', 60, 60, undefined, { top: 0, bottom: 0, left: 0, right: 0 }],
  ] as const)('on %s grows %p×%p (sides %p) by %p', (os, width, height, sides, slop) => {
    expect(hitArea(width, height, sides, os)).toEqual({ hitSlop: slop });
  });

  it('on the web pads the pressable and takes the padding back by its margin', () => {
    // The web case also aims at 44: 25 wide lacks 19, so 10 a side, and 27 high lacks 17, so 9.
    // The equal negative margins keep the neighbours where they were.
    const { style, hitSlop } = hitArea(25, 27, undefined, 'web');
    expect(hitSlop).toBeUndefined();
    expect(style).toEqual({
      paddingTop: 9,
      paddingBottom: 9,
      paddingLeft: 10,
      paddingRight: 10,
      marginTop: -9,
      marginBottom: -9,
      marginLeft: -10,
      marginRight: -10,
    });
  });
});

/** Contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 step over the "#" and take two digits per channel, so a short or named
    // colour would not be read correctly.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, since the weights below apply to linear light.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is never
  // below 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('snack bars', () => {
  it.each([
    ['failure', Colors.snackError],
    ['success', Colors.snackSuccess],
    ['warning', Colors.warning],
  ] as const)('draw the %s text dark enough to read on its background', (kind, background) => {
    render(<SnackBarHost />);
    act(() => showSnackBar('Sin conexión', kind));
    const color = StyleSheet.flatten(screen.getByTestId('snackbar-text').props.style).color;
    // Ties the token to the colour really drawn, so the ratio below is that of the text on screen.
    expect(color).toBe(Colors.snackText);
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(color, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures the old white text as too faint', () => {
    // A pair that has to miss the limit, which shows that the measure can tell faint text from
    // readable text.
    expect(contrast(Colors.onPrimary, Colors.snackError)).toBeLessThan(4.5);
  });

  it('draws the placeholders readable on white', () => {
    expect(contrast(Colors.placeholder, Colors.surface)).toBeGreaterThanOrEqual(4.5);
  });
});
