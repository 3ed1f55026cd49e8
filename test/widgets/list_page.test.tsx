/*
 * Exercises the hooks and widgets shared by the list pages through a minimal page and a controller
 * whose states the test delivers by hand. A state passes through the controller into a reduced
 * view, which the refresh hook wraps before the page draws either a placeholder grid or its items.
 * Requests run the other way: a pull or a pending notification adds a load event, which the
 * controller only records. The callbacks write into arrays owned by the test, so each case can
 * compare exactly what was opened or reported. Events are handled asynchronously, so a test must
 * settle before it reads the recorded loads.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, Text } from 'react-native';
import { Bloc } from '@/data/blocs/bloc';
import { ControlOpcionsCategory, DataOptionsChange } from '@/provider/control_options_category';
import { ProviderScope, provide } from '@/provider/provider_scope';
import { useBlocListener, useBlocView } from '@/data/blocs/bloc_react';
import { usePullToRefresh } from '@/widgets/list_page_hooks';
import { usePendingNotification } from '@/provider/pending_open';
import { ListPageBody, ListScroll, REFRESH_LABEL } from '@/widgets/list_page';
import { settle } from '../support/act';

// A tiny list controller: `Load` asks for a category; the test delivers the states by hand.
abstract class S {}
/**
 * These state classes carry no members, so TypeScript sees them as interchangeable and only
 * instanceof tells them apart at run time.
 */
class Initial extends S {}
class Loading extends S {}
class Listed extends S {
  constructor(readonly items: { id: number }[]) {
    super();
  }
}
class Failed extends S {}
class Load {
  constructor(readonly category: string) {}
}
class Put {
  constructor(readonly states: S[]) {}
}

class ListBloc extends Bloc<Load | Put, S> {
  readonly loads: string[] = [];
  constructor() {
    super(new Initial());
    this.on(Load, (event) => this.record(event));
    this.on(Put, (event) => this.replay(event));
  }
  /**
   * Yielding from an empty array makes this a valid generator that emits no state. A load
   * therefore leaves a trace in loads and nothing else, and the list changes only when the test
   * delivers one.
   */
  private async *record(event: Load): AsyncGenerator<S> {
    this.loads.push(event.category);
    yield* [];
  }
  /**
   * The states leave through an ordinary event handler, in the order given, so listeners receive
   * them as they would from a real request.
   */
  private async *replay(event: Put): AsyncGenerator<S> {
    yield* event.states;
  }
  /**
   * Waiting for things to settle means the page has taken in the states by the time the caller
   * asserts.
   */
  async deliver(...states: S[]) {
    this.add(new Put(states));
    await settle();
  }
}

interface View {
  items: { id: number }[];
  loading: boolean;
}
/**
 * For Failed and Initial the same view object is returned, not a copy. That identity is how a
 * state counts as ignored, so rebuilding an equal object here would defeat the test on skipped
 * renders.
 */
const reduce = (view: View, state: S): View => {
  if (state instanceof Loading) return { items: [], loading: true };
  if (state instanceof Listed) return { items: state.items, loading: false };
  return view;
};

/**
 * The rule picks how a notification opens: after a delay alone, once a list holds its item, or not
 * at all. The prefixes "now:" and "listed:" in the opened array show which path ran.
 */
function Page({
  bloc,
  rule,
  opened,
  errors,
}: {
  bloc: ListBloc;
  rule: 'after-delay' | 'when-listed' | 'none';
  opened: string[];
  errors: string[];
}) {
  const view = useBlocView(bloc, () => ({ items: [], loading: true }), reduce);
  // With withCurrent the listener also runs for the state held at mount, so a failure that
  // happened before the page appeared is still reported.
  useBlocListener(bloc, (state) => state instanceof Failed && errors.push('failed'), { withCurrent: true });
  usePendingNotification({
    type: '2',
    fetch: (category) => bloc.add(new Load(category)),
    open:
      rule === 'after-delay'
        ? { kind: 'after-delay', open: (p) => opened.push(`now:${p.id}`) }
        : rule === 'when-listed'
          ? {
              kind: 'when-listed',
              items: view.items,
              // Item ids are numbers while the notification carries text, so the id 12 has to
              // become "12" before the strict comparison.
              matches: (item, id) => String(item.id) === id,
              open: (item, p) => opened.push(`listed:${item.id}:${p.token}`),
            }
          : undefined,
  });
  const refresh = usePullToRefresh(bloc, {
    view,
    // The category "shown" appears in no notification, so a recorded load tells whether a pull or
    // a notification caused it.
    reload: () => bloc.add(new Load('shown')),
    // Loading is deliberately not a settling state, otherwise the indicator would vanish as soon
    // as the reload began.
    settles: (state) => state instanceof Listed || state instanceof Failed,
  });
  // The page draws the hook's shown view, not its own: during a pull the reduced view has already
  // dropped its items, and only the hook's copy still has the list.
  const { items, loading } = refresh.shown;
  return (
    <ListPageBody refresh={refresh}>
      <ListScroll refreshControl={refresh.refreshControl}>
        {loading ? (
          <Text testID="grid">grid</Text>
        ) : (
          items.map((item) => <Text key={item.id} testID={`item-${item.id}`} />)
        )}
      </ListScroll>
    </ListPageBody>
  );
}

/**
 * The default gives each call a new controller. A test that needs a state to exist before the
 * first render delivers it to its own controller and passes that in.
 */
function show(rule: 'after-delay' | 'when-listed' | 'none', bloc = new ListBloc()) {
  const holder = new ControlOpcionsCategory();
  const opened: string[] = [];
  const errors: string[] = [];
  render(
    <ProviderScope entries={[provide(ControlOpcionsCategory, () => holder)]}>
      <Page bloc={bloc} rule={rule} opened={opened} errors={errors} />
    </ProviderScope>,
  );
  return { bloc, holder, opened, errors };
}

/**
 * Replacing the whole data object is what signals a new record. Fields left out take the defaults
 * of DataOptionsChange, among them an empty token.
 */
const notify = (holder: ControlOpcionsCategory, values: Partial<DataOptionsChange>) =>
  act(() => {
    holder.data = new DataOptionsChange(values);
  });

/**
 * The async form of act also flushes the promises and effects that a fired timer sets off.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('first build', () => {
  it('starts from the list and the error the controller already holds', async () => {
    const bloc = new ListBloc();
    await bloc.deliver(new Listed([{ id: 4 }]));
    const { errors } = show('none', bloc);
    expect(screen.getByTestId('item-4')).toBeTruthy();
    expect(errors).toEqual([]);

    const failing = new ListBloc();
    await failing.deliver(new Failed());
    // After this second render, screen refers to the new tree, so the single grid below belongs to
    // the failing page. Failed leaves the initial loading view untouched, hence a grid and not a
    // list.
    const second = show('none', failing);
    expect(second.errors).toEqual(['failed']);
    expect(screen.getAllByTestId('grid')).toHaveLength(1);
  });
});

describe('states the view ignores', () => {
  it('are folded as they come, render nothing and leave nothing queued for the next render', async () => {
    const bloc = new ListBloc();
    const folded: S[] = [];
    let renders = 0;
    function Counted() {
      // The count sits in the component body, so it rises with every render, whatever caused it.
      renders += 1;
      const view = useBlocView(
        bloc,
        () => ({ items: [], loading: true }),
        (v: View, state: S) => {
          folded.push(state);
          return reduce(v, state);
        },
      );
      return <Text testID="count">{view.items.length}</Text>;
    }
    render(<Counted />);
    await bloc.deliver(new Listed([{ id: 1 }]));
    // The baseline is taken after a first list, which keeps mounting and that list's own render
    // out of the comparison.
    const [rendersBefore, foldedBefore] = [renders, folded.length];
    // A detail's states on a controller the list shares: many, all ignored.
    const ignored = Array.from({ length: 50 }, (_, i) => (i % 2 === 0 ? new Failed() : new Initial()));
    await bloc.deliver(...ignored);
    expect(renders).toBe(rendersBefore);
    // Skipping the render must not skip the reducer: all 50 states pass through it once, in order.
    expect(folded.slice(foldedBefore)).toEqual(ignored);
    // The next state that counts is folded once, not after a backlog of the ignored ones.
    await bloc.deliver(new Listed([{ id: 1 }, { id: 2 }]));
    // After 50 ignored states one more list makes 51 folds. A larger number would mean that queued
    // states were being replayed during the render.
    expect(folded.length).toBe(foldedBefore + ignored.length + 1);
    expect(screen.getByTestId('count').props.children).toBe(2);
  });
});

describe('pending notification', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('after-delay: loads the category, clears the holder and opens 500 ms later whatever the list', async () => {
    const { bloc, holder, opened } = show('after-delay');
    await notify(holder, { type: '2', category: '3', id: '12', token: 't' });
    await settle();
    expect(bloc.loads).toEqual(['3']);
    // Taking the record empties the holder, so the same notification is not there to be handled
    // again.
    expect(holder.data).toEqual(new DataOptionsChange());
    await advance(499);
    expect(opened).toEqual([]);
    await advance(1);
    expect(opened).toEqual(['now:12']);
  });

  it('when-listed: waits for a later list holding the id, then opens 500 ms later, once', async () => {
    const bloc = new ListBloc();
    // The list shown when the request comes already holds the id: it is not the requested list.
    await bloc.deliver(new Listed([{ id: 12 }]));
    const { holder, opened } = show('when-listed', bloc);
    await notify(holder, { type: '2', category: '3', id: '12', token: 'tk' });
    await settle();
    // A full second is twice the opening delay, so an empty result means nothing was scheduled,
    // not that it was still due.
    await advance(1000);
    expect(opened).toEqual([]);

    // This is a later list, but it holds 11 and not 12, so the request must neither open nor be
    // dropped.
    await bloc.deliver(new Loading(), new Listed([{ id: 11 }]));
    await advance(1000);
    expect(opened).toEqual([]);

    // Still pending: a list that holds it (another category picked later) opens it.
    await bloc.deliver(new Loading(), new Listed([{ id: 10 }, { id: 12 }]));
    await advance(499);
    expect(opened).toEqual([]);
    await advance(1);
    expect(opened).toEqual(['listed:12:tk']);

    // The id turns up in one more list, yet the array stays as it was, since opening has used up
    // the request.
    await bloc.deliver(new Loading(), new Listed([{ id: 12 }]));
    await advance(1000);
    expect(opened).toEqual(['listed:12:tk']);
  });

  it('when-listed: a second request replaces the pending id', async () => {
    const { bloc, holder, opened } = show('when-listed');
    await notify(holder, { type: '2', category: '3', id: '1' });
    await notify(holder, { type: '2', category: '4', id: '2' });
    await settle();
    expect(bloc.loads).toEqual(['3', '4']);
    // The list holds both ids, so a first request that was still pending would open here too. Only
    // item 2 does, and its entry ends in a colon because no token was given.
    await bloc.deliver(new Listed([{ id: 1 }, { id: 2 }]));
    await advance(500);
    expect(opened).toEqual(['listed:2:']);
  });

  // The page answers to type "2" alone. Another type must stay in the holder untouched, so that it
  // is still there for whoever handles it.
  it.each(['1', '3', '4', ''])('leaves a record of type "%s" alone', async (type) => {
    const { bloc, holder, opened } = show('after-delay');
    await notify(holder, { type, category: '3', id: '9' });
    await settle();
    await advance(1000);
    expect(bloc.loads).toEqual([]);
    expect(holder.data.type).toBe(type);
    expect(opened).toEqual([]);
  });

  it('opens nothing once the page is gone', async () => {
    const { holder, opened } = show('after-delay');
    await notify(holder, { type: '2', category: '3', id: '9' });
    // The page goes away inside the 500 ms wait, so a timer that outlived it would add an entry
    // during the second that follows.
    screen.unmount();
    await advance(1000);
    expect(opened).toEqual([]);
  });
});

describe('pull to refresh', () => {
  const pull = () =>
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
  const indicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

  it('reloads under the refresh indicator, keeps the list instead of the grid, and ends when the list comes', async () => {
    const { bloc } = show('none');
    await bloc.deliver(new Listed([{ id: 1 }]));
    await pull();
    await settle();
    expect(bloc.loads).toEqual(['shown']);
    expect(indicator()).toBe(true);

    // Loading empties the reduced view, so item 1 can remain only because the hook keeps showing
    // the list from before the pull.
    await bloc.deliver(new Loading());
    expect(screen.getByTestId('item-1')).toBeTruthy();
    expect(screen.queryByTestId('grid')).toBeNull();

    await bloc.deliver(new Listed([{ id: 2 }]));
    expect(indicator()).toBe(false);
    expect(screen.getByTestId('item-2')).toBeTruthy();
  });

  it('ends on a failure too, and a second pull while one runs sends nothing more', async () => {
    const { bloc } = show('none');
    await bloc.deliver(new Listed([{ id: 1 }]));
    await pull();
    // Both pulls come before any settling state, so the second finds the first still running and
    // must not add another load.
    await pull();
    await settle();
    expect(bloc.loads).toEqual(['shown']);
    await bloc.deliver(new Loading(), new Failed());
    expect(indicator()).toBe(false);
    // The reload failed: what the controller's states left is shown again (here the grid).
    expect(screen.getByTestId('grid')).toBeTruthy();
  });

  it('offers a labelled refresh button on the web only', () => {
    show('none');
    expect(screen.queryByLabelText(REFRESH_LABEL)).toBeNull();
    // Platform.OS is shared by the whole test file, so it is put back in finally even when the
    // assertion throws.
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      show('none');
      expect(screen.getByLabelText(REFRESH_LABEL)).toBeTruthy();
    } finally {
      Platform.OS = os;
    }
  });
});
