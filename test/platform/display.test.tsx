/*
 * Checks that components follow the system's colour scheme and reduced-motion setting while they
 * are mounted. Each test sets up a fake system first, renders a probe that shows its colours as
 * style and its motion setting as text, then changes the system inside act and reads the probe
 * again. The listener counts show that readers share one subscription, which ends with the last of
 * them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ColorSchemeName, Text } from 'react-native';
import { makeStyles, useColors, useReducedMotion } from '@/platform/display';
import { DarkColors, LightColors } from '@/theme/tokens';
import { fakeDisplaySystem } from '../support/display_system';

/**
 * Built once at module level, so all probes share the same sheets.
 */
const useStyles = makeStyles((c) => ({ page: { backgroundColor: c.background } }));

function Probe() {
  const c = useColors();
  const styles = useStyles();
  const still = useReducedMotion();
  return (
    <Text testID="probe" style={[styles.page, { color: c.ink }]}>
      {still ? 'still' : 'moving'}
    </Text>
  );
}

afterEach(() => jest.restoreAllMocks());

describe('the system display settings', () => {
  it('repaints a mounted screen when the scheme changes, and keeps one sheet per scheme', () => {
    const system = fakeDisplaySystem();
    render(<Probe />);
    const probe = () => screen.getByTestId('probe').props.style;
    expect(probe()).toEqual([{ backgroundColor: LightColors.background }, { color: LightColors.ink }]);
    const lightSheet = probe()[0];
    act(() => system.setScheme('dark'));
    expect(probe()).toEqual([{ backgroundColor: DarkColors.background }, { color: DarkColors.ink }]);
    act(() => system.setScheme('light'));
    // Compares identity, not content: returning to light must give back the first sheet, not an
    // equal new one.
    expect(probe()[0]).toBe(lightSheet);
  });

  it('treats an unknown scheme as light and stops listening when unmounted', () => {
    const system = fakeDisplaySystem();
    const view = render(<Probe />);
    act(() => system.setScheme(null as unknown as ColorSchemeName));
    expect(screen.getByTestId('probe').props.style[1]).toEqual({ color: LightColors.ink });
    view.unmount();
    expect(system.schemeListenerCount()).toBe(0);
  });

  it('many readers share one subscription to the system, all repainted, released with the last', () => {
    const system = fakeDisplaySystem();
    const Probes = ({ n }: { n: number }) => (
      <>
        {Array.from({ length: n }, (_, i) => `probe-${i}`).map((key) => (
          <Probe key={key} />
        ))}
      </>
    );
    const view = render(<Probes n={30} />);
    expect(system.schemeListenerCount()).toBe(1);
    act(() => system.setScheme('dark'));
    for (const probe of screen.getAllByTestId('probe')) {
      expect(probe.props.style[1]).toEqual({ color: DarkColors.ink });
    }
    view.rerender(<Probes n={1} />);
    // With 29 of the 30 readers gone, the one left must keep the subscription alive.
    expect(system.schemeListenerCount()).toBe(1);
    view.unmount();
    expect(system.schemeListenerCount()).toBe(0);
  });

  it('follows the reduced-motion setting from its first reading and its changes', async () => {
    const system = fakeDisplaySystem();
    system.setReduceMotion(true);
    render(<Probe />);
    // The first reading may arrive after the first render, so this waits for the text instead of
    // reading it at once.
    expect(await screen.findByText('still')).toBeTruthy();
    act(() => system.setReduceMotion(false));
    expect(screen.getByText('moving')).toBeTruthy();
  });
});
