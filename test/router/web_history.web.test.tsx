// The browser history beside the named navigators, on jsdom's history: the app's own back moves
// the history with it, and the entry below the first page turns the browser's back forward again.
import { StackActions } from '@react-navigation/native';
import { WebHistory } from '@/router/web_history';
import { renderDom } from '../support/dom';

/** The pages above the shell, by depth: a list screen, then a course's detail over it. */
const PAGES = [
  { name: 'home' },
  { name: 'favorites' },
  { name: 'detail_course', args: { category: '2', idmodulo_conferencia: 7 } },
];

/** The root navigator as the adapter reads it: the signed-in area with `depth` pages over the shell. */
function fakeNavigation() {
  const listeners = new Set<() => void>();
  let depth = 0;
  const navigation = {
    getRootState: () => ({
      index: 0,
      routes: [
        {
          name: 'app',
          params: { name: 'app' },
          state: { index: depth, routes: PAGES.slice(0, depth + 1).map((page) => ({ params: page })) },
        },
      ],
    }),
    addListener: (_event: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch: jest.fn(),
    /** The navigators now stand at `next`. */
    moveTo(next: number) {
      depth = next;
      for (const listener of listeners) listener();
    },
  };
  return navigation;
}

/** The next popstate, after the adapter has acted on it. */
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

let view: ReturnType<typeof renderDom> | undefined;
afterEach(() => {
  view?.unmount();
  jest.restoreAllMocks();
});

function mount() {
  const navigation = fakeNavigation();
  view = renderDom(<WebHistory navigation={navigation as never} />);
  return navigation;
}

describe('browser history of the named navigators', () => {
  it("the browser's back at the shell lands on the guard entry and goes forward again", async () => {
    const address = window.location.pathname;
    mount();
    const go = jest.spyOn(window.history, 'go');
    const onGuard = popped();
    window.history.back();
    await onGuard;
    expect(go).toHaveBeenCalledWith(1);
    const forward = popped();
    await forward;
    expect(window.history.state).toEqual({ velmora: true, depth: 0 });
    expect(window.location.pathname).toBe(address);
  });

  it("the app's own back takes the history back with it: the address leaves the closed page", async () => {
    const navigation = mount();
    navigation.moveTo(1);
    navigation.moveTo(2);
    expect(window.location.pathname).toBe('/app/curso/2/7');
    const go = jest.spyOn(window.history, 'go');

    // The app bar's back closes the detail.
    const arrived = popped();
    navigation.moveTo(1);
    expect(go).toHaveBeenCalledWith(-1);
    await arrived;
    expect(window.location.pathname).toBe('/app/favorites');
    expect(navigation.dispatch).not.toHaveBeenCalled();

    // The next browser back reaches the shell: one page popped.
    const back = popped();
    window.history.back();
    await back;
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.pop(1));
  });

  it('a reset from two pages up takes the history back two entries, to the shell’s', async () => {
    const navigation = mount();
    const shell = window.location.pathname;
    navigation.moveTo(1);
    navigation.moveTo(2);
    const go = jest.spyOn(window.history, 'go');

    // A link opened from the detail clears the stack down to the shell.
    const arrived = popped();
    navigation.moveTo(0);
    expect(go).toHaveBeenCalledWith(-2);
    await arrived;
    expect(window.location.pathname).toBe(shell);
    expect(window.history.state).toEqual({ velmora: true, depth: 0 });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('the browser going back two entries at once closes two pages', async () => {
    const navigation = mount();
    navigation.moveTo(1);
    navigation.moveTo(2);
    const back = popped();
    window.history.go(-2);
    await back;
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.pop(2));
  });

  it('mounted over a page already open, it gives that page its entry: back closes it', async () => {
    const navigation = fakeNavigation();
    navigation.moveTo(1);
    view = renderDom(<WebHistory navigation={navigation as never} />);
    expect(window.location.pathname).toBe('/app/favorites');
    expect(window.history.state).toEqual({ velmora: true, depth: 1 });
    const back = popped();
    window.history.back();
    await back;
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.pop(1));
  });
});
