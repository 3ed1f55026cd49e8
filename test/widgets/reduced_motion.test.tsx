// Less motion asked for by the system: the placeholder shimmer stands still, the sheets, dialogs
// and pickers appear at once, the side drawer snaps open and shut.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, Modal, StyleSheet, Text } from 'react-native';
import { LightColors } from '@/theme/tokens';
import { ConfirmDialog } from '@/widgets/confirm_dialog';
import { EndDrawer } from '@/widgets/end_drawer';
import { EventSheet } from '@/widgets/event_sheet';
import { DropDownFieldSingle } from '@/widgets/forms/dropdownfieldsingle';
import { HeaderTitle } from '@/widgets/header_title';
import { LoadingGrid } from '@/widgets/loading_grid';
import { advance } from '../support/act';
import { fakeDisplaySystem, motionRead } from '../support/display_system';

// Runs after a failed test too, so neither the spy on Animated.loop nor the fake clock of the
// drawer tests reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const noop = () => undefined;

/** Counts the loop animations started and not stopped since the call. */
function runningLoops(): () => number {
  // Keyed by the animation object: starting the same loop twice counts once, and stopping one that
  // never started changes nothing. Only stop() takes a loop out again.
  const running = new Set<object>();
  // The real function is taken before the spy replaces it; calling Animated.loop inside the mock
  // would call the mock again without end.
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const made = loop(...args);
    // Both originals are kept before they are overwritten, so the wrappers below still drive the
    // real animation instead of calling themselves.
    const { start, stop } = made;
    made.start = (callback) => {
      running.add(made);
      start(callback);
    };
    made.stop = () => {
      running.delete(made);
      stop();
    };
    return made;
  });
  // A function rather than a number, so that a test can read the count again after each change of
  // the setting.
  return () => running.size;
}

/** Gives every placeholder card its width, as the first layout does. */
function layOutCards() {
  for (const card of screen.getAllByTestId('loading-card'))
    fireEvent(card, 'layout', { nativeEvent: { layout: { width: 150, height: 180 } } });
}

describe('the loading shimmer', () => {
  it('sweeps while motion is allowed and stands still at its base tone while less is asked for', async () => {
    const system = fakeDisplaySystem();
    // The spy has to be in place before the render, or a loop started on mount would go uncounted.
    const running = runningLoops();
    render(<LoadingGrid count={3} columns={2} aspectRatio={0.8} />);
    await motionRead();
    layOutCards();
    expect(screen.getAllByTestId('loading-sweep')).toHaveLength(3);
    // Three sweeps but one running loop: the animation is not started once per card.
    expect(running()).toBe(1);

    act(() => system.setReduceMotion(true));
    expect(screen.queryAllByTestId('loading-sweep')).toHaveLength(0);
    // Checked apart from the sweeps, since a loop could go on running with nothing left on screen
    // to show it.
    expect(running()).toBe(0);
    for (const card of screen.getAllByTestId('loading-card'))
      expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(LightColors.shimmerBase);

    // The cards get no second layout event here, so the sweeps have to come back with the widths
    // already measured.
    act(() => system.setReduceMotion(false));
    expect(screen.getAllByTestId('loading-sweep')).toHaveLength(3);
    expect(running()).toBe(1);
  });

  it('never sweeps when mounted with less motion asked for', async () => {
    fakeDisplaySystem({ reduceMotion: true });
    const running = runningLoops();
    render(<LoadingGrid count={2} columns={2} aspectRatio={1} />);
    await motionRead();
    // Laid out as in the test above, so that missing sweeps cannot be put down to cards without a
    // width.
    layOutCards();
    expect(screen.queryAllByTestId('loading-sweep')).toHaveLength(0);
    expect(running()).toBe(0);
  });
});

describe('modal layers', () => {
  // `usual` is the modal's animation while motion is allowed. `open` is given only for the layers
  // that start closed and need a press; the sheet and the dialog are open as rendered.
  const cases: Array<{ name: string; element: ReactElement; usual: string; open?: () => void }> = [
    {
      name: 'the event sheet',
      element: <EventSheet event={{ event_title: 'Simposio' }} onClose={noop} />,
      usual: 'slide',
    },
    {
      name: 'the confirmation dialog',
      element: (
        <ConfirmDialog
          visible
          title="¿Cancelar?"
          message="Se cancela."
          confirmLabel="Cancelar"
          onConfirm={noop}
          onCancel={noop}
        />
      ),
      usual: 'fade',
    },
    {
      name: 'the category list',
      element: (
        <HeaderTitle title="Cursos" options={[{ value: '1', title: 'Uno' }]} value="1" onChanged={noop} />
      ),
      usual: 'fade',
      open: () => fireEvent.press(screen.getByTestId('header-title')),
    },
    {
      name: 'the choice list of a form',
      element: (
        <DropDownFieldSingle
          isLoading={false}
          title="País"
          options={['Colombia']}
          onChanged={noop}
          testID="country"
        />
      ),
      usual: 'slide',
      open: () => fireEvent.press(screen.getByTestId('country')),
    },
  ];

  it.each(cases)('$name animates in, and appears at once while less motion is asked for', async (layer) => {
    const system = fakeDisplaySystem();
    render(layer.element);
    layer.open?.();
    await motionRead();
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(layer.usual);
    // The layer is already mounted and open, so its animation has to follow a change of the
    // setting and not just the value read at mount.
    act(() => system.setReduceMotion(true));
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
  });
});

describe('the side drawer', () => {
  // Fixes everything but `open` and `onOpened`, so a rerender changes the drawer's state and keeps
  // the same drawer mounted.
  function Drawer({ open, onOpened }: { open: boolean; onOpened: () => void }) {
    return (
      <EndDrawer open={open} onClose={noop} onOpened={onOpened} label="Menú" testID="drawer">
        <Text>Contenido</Text>
      </EndDrawer>
    );
  }

  it('slides open over its time while motion is allowed', async () => {
    // Set before the render, so that the timers of the slide belong to the fake clock and move
    // only with advance().
    jest.useFakeTimers();
    fakeDisplaySystem();
    const opened = jest.fn();
    const view = render(<Drawer open={false} onOpened={opened} />);
    await motionRead();
    view.rerender(<Drawer open onOpened={opened} />);
    // The rerender alone must not report the drawer as open; the single call is due within the 400
    // ms advanced below.
    expect(opened).not.toHaveBeenCalled();
    await advance(400);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('is open, and gone, at once while less motion is asked for', async () => {
    jest.useFakeTimers();
    fakeDisplaySystem({ reduceMotion: true });
    const opened = jest.fn();
    const view = render(<Drawer open={false} onOpened={opened} />);
    await motionRead();
    view.rerender(<Drawer open onOpened={opened} />);
    // The clock has not been advanced since the rerender, so a drawer that still waited for an
    // animation would not have reported yet.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('drawer')).toBeTruthy();
    view.rerender(<Drawer open={false} onOpened={opened} />);
    // Closing is held to the same rule: the drawer is out of the tree straight after the rerender,
    // with no time passed.
    expect(screen.queryByTestId('drawer')).toBeNull();
  });
});
