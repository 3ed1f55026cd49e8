// The room snack bars leave above the home shell's bottom bar: held while the screen with the bar
// is shown, given back while a page covers it, taken again when that page closes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useNamedNavigator } from '@/router/named_navigator';
import { useSnackBarClearance, useSnackBarClearanceValue } from '@/widgets/snack_clearance';
import { settleTimers } from '../support/act';
import { renderPage } from '../support/pages';

function Clearance() {
  return <Text testID="clearance">{String(useSnackBarClearanceValue())}</Text>;
}

function ShellWithBar() {
  useSnackBarClearance(80);
  const navigator = useNamedNavigator();
  return (
    <Text testID="open" onPress={() => navigator.pushNamed('favorites')}>
      abrir
    </Text>
  );
}

// Read under the page over the shell too (hidden from assistive technology there).
const clearance = () => screen.getByTestId('clearance', { includeHiddenElements: true }).props.children;

it('is held while the bar’s screen is shown, released under a page over it, and held again after', async () => {
  renderPage(
    () => (
      <>
        <Clearance />
        <ShellWithBar />
      </>
    ),
    [],
  );
  await settleTimers();
  expect(clearance()).toBe('80');

  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('opened-route');
  await settleTimers();
  expect(clearance()).toBe('0');

  fireEvent.press(screen.getByTestId('opened-route'));
  await settleTimers();
  expect(screen.queryByTestId('opened-route')).toBeNull();
  expect(clearance()).toBe('80');
});

it('is released when the screen goes', async () => {
  const view = renderPage(() => <ShellWithBar />, []);
  await settleTimers();
  view.unmount();
  const probe = renderPage(() => <Clearance />, []);
  expect(probe.getByTestId('clearance').props.children).toBe('0');
  act(() => probe.unmount());
});
