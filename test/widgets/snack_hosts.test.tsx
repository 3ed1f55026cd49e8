// Snack bars while a modal has a host of its own (the event sheet): the newest host shows them.
import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { SnackBarHost, showSnackBar } from '@/widgets/snack_bar';

/**
 * Turning `inner` off unmounts the second host alone; the outer one keeps its place and its state.
 */
function Hosts({ inner }: { inner: boolean }) {
  return (
    <>
      <View testID="outer">
        <SnackBarHost />
      </View>
      {inner && (
        <View testID="inner">
          <SnackBarHost />
        </View>
      )}
    </>
  );
}

const shownIn = (testID: string) => within(screen.getByTestId(testID)).queryByTestId('snackbar-text');

it('the host mounted last shows the snack bar; once it is gone the first shows what is still queued', () => {
  // The clock stands still, so no timer takes a bar away between the steps.
  jest.useFakeTimers();
  try {
    const view = render(<Hosts inner />);
    // Both bars are asked for in one act, so the second has to wait behind the first.
    act(() => {
      showSnackBar('uno', 'success');
      showSnackBar('dos', 'success');
    });
    expect(shownIn('inner')?.props.children).toBe('uno');
    expect(shownIn('outer')).toBeNull();
    view.rerender(<Hosts inner={false} />);
    act(() => undefined);
    // "dos" and not "uno": the bar the inner host was showing is not shown again by the outer one.
    expect(shownIn('outer')?.props.children).toBe('dos');
  } finally {
    jest.useRealTimers();
  }
});
