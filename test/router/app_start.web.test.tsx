// The outer root's first render in the browser: the navigator and its start page come first, the
// listeners and hosts beside them a moment later, and what was asked of them meanwhile is not
// lost.
import { act } from 'react';
import { Text } from 'react-native';
import { MyApp } from '@/app';
import { resetSnackBars, showErrorSnackBar } from '@/widgets/snack_bar';
import { renderDom } from '../support/dom';

// The outer navigator as the app builds it, over one page.
jest.mock('@/router/navigators', () => {
  const { createNamedNavigator } = require('@/router/named_navigator');
  return { AuthNavigator: createNamedNavigator(() => ({ init: () => <MockStartPage /> })) };
});

function MockStartPage() {
  return <Text testID="start-page">inicio</Text>;
}

// jsdom lays nothing out: the navigator's frame measurer gets an observer that never reports.
class StillResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = StillResizeObserver as unknown as typeof ResizeObserver;
}

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

let view: ReturnType<typeof renderDom> | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  view?.unmount();
  view = undefined;
  resetSnackBars();
  jest.useRealTimers();
});

describe('the outer root in the browser', () => {
  it('draws the start page before the hosts beside it, and shows what was queued for them meanwhile', async () => {
    view = renderDom(<MyApp />);
    // What the first render's effects started (the system's motion setting) settles.
    await act(async () => undefined);
    expect(byTestId('start-page')?.textContent).toBe('inicio');
    // Asked before the snack bar host is there: it waits in the queue.
    await act(async () => {
      showErrorSnackBar('No se pudo conectar');
    });
    expect(byTestId('snackbar')).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    // The history adapter's code, fetched as the hosts mount, arrives.
    await act(async () => undefined);
    expect(byTestId('snackbar-text')?.textContent).toBe('No se pudo conectar');
    expect(byTestId('start-page')?.textContent).toBe('inicio');
  });
});
