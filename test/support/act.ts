// Waiting helpers for rendered screens. Two kinds of waiting, named for what they let run:
// `settle` runs pending promise work only (so it also works under fake timers), `settleTimers`
// lets real zero-delay timers fire as well.
import { act, type screen as Screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** Lets pending promise work (controller routines, stubbed requests) run to its end; works under
 * fake timers. */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Lets pending promise work and zero-delay timers run, a round at a time (real timers only). */
export async function settleTimers(rounds = 10) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Advances fake time by one step inside act (one step per act with React 19). */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A promise with its resolve handle, to hold a request open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Text and colour of the snack bar on screen, or null. */
export function currentSnack(screen: typeof Screen) {
  const bar = screen.queryByTestId('snackbar');
  if (!bar) return null;
  const flat = StyleSheet.flatten(bar.props.style) ?? {};
  const texts = screen.queryAllByText(/.*/).filter((node) => isInside(node, bar));
  return { text: texts.map((t) => t.props.children).join(''), color: flat.backgroundColor as string };
}

function isInside(node: any, ancestor: any): boolean {
  for (let n = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

/** The route opened last, as its name and arguments, or null. Harnesses show every route opened
 * on top of the first screen as a `opened-route` text holding both. */
export function openedRoute(screen: { queryAllByTestId(id: string): { props: Record<string, any> }[] }) {
  const routes = screen.queryAllByTestId('opened-route');
  if (routes.length === 0) return null;
  return JSON.parse(String(routes[routes.length - 1].props.children));
}
