// Touch areas on Android: 48 dp.
import { screen } from '@testing-library/react-native';
import { Sizes } from '@/theme/tokens';
import { reach, TOUCH_TARGETS } from '../support/touch_targets';

// The controls are drawn outside a navigator, so only the hook that needs one is replaced; the
// rest of the module stays real.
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

describe('touch areas on Android', () => {
  it.each(TOUCH_TARGETS)('$name reaches 48×48 by its slop', ({ show, testID, drawn }) => {
    show();
    // The test renderer measures nothing, so the drawn size comes from the table and only the slop
    // is read from the control, even one hidden from assistive technology.
    const [width, height] = reach(
      drawn,
      screen.getByTestId(testID, { includeHiddenElements: true }).props.hitSlop,
    );
    expect(width).toBeGreaterThanOrEqual(Sizes.touchTargetAndroid);
    expect(height).toBeGreaterThanOrEqual(Sizes.touchTargetAndroid);
  });
});
