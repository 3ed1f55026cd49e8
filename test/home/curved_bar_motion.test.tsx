import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';
import { CurvedNavigationBar } from '@/screens/home/widgets/curved_navigation_bar';
import { settle } from '../support/act';
import { fakeDisplaySystem } from '../support/display_system';

// Five slots on a 500-wide bar: slot i's 50-wide raised circle starts at 100 i + 25.
function renderBar() {
  render(
    <CurvedNavigationBar
      items={[0, 1, 2, 3, 4].map((i) => <Text key={i}>{i}</Text>)}
      color="#001965"
      backgroundColor="#FFFFFF"
    />,
  );
  fireEvent(screen.getByTestId('bottom-bar-column'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 55 } },
  });
}

const buttonX = () =>
  StyleSheet.flatten(screen.getByTestId('bottom-bar-button', { includeHiddenElements: true }).props.style)
    .transform?.[0]?.translateX;

afterEach(() => jest.restoreAllMocks());

describe('the bottom bar and the reduced-motion setting', () => {
  it('puts the notch under the tapped item at once under reduced motion, and slides it otherwise', async () => {
    const display = fakeDisplaySystem({ reduceMotion: true });
    const timing = jest.spyOn(Animated, 'timing');
    renderBar();
    await settle();
    expect(buttonX()).toBe(25);

    fireEvent.press(screen.getByTestId('bottom-bar-item-3'));
    expect(timing).not.toHaveBeenCalled();
    expect(buttonX()).toBe(325);

    // The setting changes while the bar is shown: the next tap animates over 600 ms.
    act(() => display.setReduceMotion(false));
    fireEvent.press(screen.getByTestId('bottom-bar-item-1'));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 600 });
    // Not set: the value is left to the animation.
    expect(buttonX()).toBe(325);
    expect(screen.getByTestId('bottom-bar-item-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
