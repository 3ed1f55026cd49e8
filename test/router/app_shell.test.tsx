// The outer root under the system's display settings: the navigators' theme, the status bar and
// the root view behind the screens follow the scheme while the app runs; pages snap into place
// when the system asks for less motion.
import { useTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { StatusBar } from 'expo-status-bar';
import { Text } from 'react-native';
import { MyApp } from '@/app';
import { DarkColors, LightColors, type Palette } from '@/theme/tokens';
import { fakeDisplaySystem } from '../support/display_system';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));
// Incoming links are not what this is about.
jest.mock('@/router/link_listener', () => ({ LinkListener: () => null }));

// The outer navigator as the app builds it, over one page that shows the theme it is given.
jest.mock('@/router/navigators', () => {
  const { createNamedNavigator } = require('@/router/named_navigator');
  return { AuthNavigator: createNamedNavigator(() => ({ init: () => <MockThemeProbe /> })) };
});

function MockThemeProbe() {
  const { dark, colors } = useTheme();
  return <Text testID="theme">{JSON.stringify({ dark, ...colors })}</Text>;
}

const shownTheme = () => JSON.parse(screen.getByTestId('theme').props.children);
const screenProps = () => screen.UNSAFE_getByType('RNSScreen' as never).props;
const lastRootColour = () => jest.mocked(setBackgroundColorAsync).mock.calls.at(-1)?.[0];

const expected = (c: Palette, dark: boolean) => ({
  dark,
  primary: c.primaryText,
  background: c.background,
  card: c.surface,
  text: c.ink,
  border: c.border,
});

afterEach(() => jest.restoreAllMocks());

describe('the outer root', () => {
  it('repaints the navigators, the status bar and the root view when the scheme changes', async () => {
    const system = fakeDisplaySystem();
    render(<MyApp />);
    expect(await screen.findByTestId('theme')).toBeTruthy();
    const steps: Array<['light' | 'dark', Palette, 'dark' | 'light']> = [
      ['light', LightColors, 'dark'],
      ['dark', DarkColors, 'light'],
      ['light', LightColors, 'dark'],
    ];
    for (const [scheme, c, statusIcons] of steps) {
      act(() => system.setScheme(scheme));
      expect(shownTheme()).toMatchObject(expected(c, scheme === 'dark'));
      expect(lastRootColour()).toBe(c.background);
      expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(statusIcons);
    }
  });

  it('snaps pages into place while the system asks for less motion', async () => {
    const system = fakeDisplaySystem();
    render(<MyApp />);
    expect(await screen.findByTestId('theme')).toBeTruthy();
    expect(screenProps().stackAnimation).toBe('default');
    act(() => system.setReduceMotion(true));
    expect(screenProps().stackAnimation).toBe('none');
    act(() => system.setReduceMotion(false));
    expect(screenProps().stackAnimation).toBe('default');
  });
});
