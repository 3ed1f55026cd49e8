// The React side of the controllers: hooks that follow a controller's states (the state itself, a
// listener, a view folded from the states), pull to refresh and the category side of a list page,
// and the builder/listener components.
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { Colors } from '@/theme/tokens';
import type { Bloc } from './bloc';

/** Current state of a controller; the caller rebuilds on every delivered state. */
export function useBlocState<S extends object>(bloc: Bloc<any, S>): S {
  const [state, setState] = useState<S>(() => bloc.state);
  useEffect(() => {
    setState(bloc.state);
    return bloc.subscribe(setState);
  }, [bloc]);
  return state;
}

/**
 * Runs `listener` once for every delivered state, synchronously with the delivery; with
 * `withCurrent`, also once for the state the controller holds when the caller is first built (an
 * error that came before the page did).
 */
export function useBlocListener<S extends object>(
  bloc: Bloc<any, S>,
  listener: (state: S) => void,
  options: { withCurrent?: boolean } = {},
): void {
  const ref = useRef(listener);
  ref.current = listener;
  const withCurrent = options.withCurrent === true;
  useEffect(() => {
    const off = bloc.subscribe((state) => ref.current(state));
    if (withCurrent) ref.current(bloc.state);
    return off;
  }, [bloc, withCurrent]);
}

export function BlocBuilder<S extends object>(props: {
  bloc: Bloc<any, S>;
  builder: (state: S) => ReactNode;
}) {
  const state = useBlocState(props.bloc);
  return <>{props.builder(state)}</>;
}

export function BlocListener<S extends object>(props: {
  bloc: Bloc<any, S>;
  listener: (state: S) => void;
  children?: ReactNode;
}) {
  useBlocListener(props.bloc, props.listener);
  return <>{props.children}</>;
}

export function BlocConsumer<S extends object>(props: {
  bloc: Bloc<any, S>;
  listener: (state: S) => void;
  builder: (state: S) => ReactNode;
}) {
  useBlocListener(props.bloc, props.listener);
  const state = useBlocState(props.bloc);
  return <>{props.builder(state)}</>;
}

/**
 * A view (list, loading flag, …) derived from a controller's states: `reduce` folds the current
 * state in at first build and every delivered state afterwards. Returning the same view object
 * leaves the page as it is. A state delivered between the first build and the subscription is
 * caught up on.
 */
export function useBlocView<S extends object, V>(
  bloc: Bloc<any, S>,
  initial: () => V,
  reduce: (view: V, state: S) => V,
): V {
  const reduceRef = useRef(reduce);
  reduceRef.current = reduce;
  const seen = useRef<S | null>(null);
  const current = useRef<V | null>(null);
  const [view, setView] = useState<V>(() => {
    seen.current = bloc.state;
    current.current = reduce(initial(), bloc.state);
    return current.current;
  });
  useEffect(() => {
    // Folded here rather than in an updater: a state the view ignores (the detail's, on a
    // controller the list shares) then queues nothing on a page that may not render for a while.
    const apply = (state: S) => {
      seen.current = state;
      const next = reduceRef.current(current.current as V, state);
      if (next === current.current) return;
      current.current = next;
      setView(next);
    };
    const off = bloc.subscribe(apply);
    if (bloc.state !== seen.current) apply(bloc.state);
    return off;
  }, [bloc]);
  return view;
}

export interface PullToRefresh<V> {
  /** True from the pull until the reload settles. */
  refreshing: boolean;
  /** The view to draw: while refreshing, the one shown when the pull began. */
  shown: V;
  /** Starts a refresh (what the pull and the web button do). */
  refresh: () => void;
  /** False while there is nothing to reload (no category yet): pulls and the web button do nothing. */
  enabled: boolean;
  /** For the `refreshControl` prop of the page's scroll view or list. */
  refreshControl: ReactElement<RefreshControlProps>;
}

/**
 * Pull to refresh for a list page. `reload` adds the page's list event for the shown category;
 * `settles` tells the states that end it (data or error). The page draws `shown`, so the loading
 * state of the reload does not swap the list for the placeholder grid.
 */
export function usePullToRefresh<S extends object, V>(
  bloc: Bloc<any, S>,
  options: { view: V; reload: () => void; settles: (state: S) => boolean; enabled?: boolean },
): PullToRefresh<V> {
  const enabled = options.enabled ?? true;
  const [refreshing, setRefreshing] = useState(false);
  const [frozen, setFrozen] = useState<V>(options.view);
  const latest = useRef(options);
  latest.current = options;
  const active = useRef(false);

  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (!active.current || !latest.current.settles(state)) return;
        active.current = false;
        setRefreshing(false);
      }),
    [bloc],
  );

  const refresh = useCallback(() => {
    if (active.current || latest.current.enabled === false) return;
    active.current = true;
    setFrozen(() => latest.current.view);
    setRefreshing(true);
    latest.current.reload();
  }, []);

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      enabled={enabled}
      colors={[Colors.primary]}
      tintColor={Colors.primary}
    />
  );
  return { refreshing, shown: refreshing ? frozen : options.view, refresh, enabled, refreshControl };
}

/** The category a page shows: the one the shell hands it, until the page picks another. */
export function useShownCategory(given: string): [string, (category: string) => void] {
  const [shown, setShown] = useState(given);
  const [seen, setSeen] = useState(given);
  if (seen !== given) {
    setSeen(given);
    setShown(given);
  }
  return [shown, setShown];
}

export interface CategoryList<V> {
  /** The category shown: the one the shell hands the page, until the page picks another. */
  shownCategory: string;
  /** Shows and loads another category (the header's choice, a notification's category). */
  load: (category: string) => void;
  /** Loads the shown category again (the failure line's button). */
  retry: () => void;
  /** Pull to refresh, reloading the shown category. */
  refresh: PullToRefresh<V>;
}

/**
 * The category side of a list page: `fetch` makes the controller's list event for a category;
 * `view` and `settles` are those of `usePullToRefresh`.
 */
export function useCategoryList<E extends object, S extends object, V>(
  bloc: Bloc<E, S>,
  options: { given: string; fetch: (category: string) => E; view: V; settles: (state: S) => boolean },
): CategoryList<V> {
  const [shownCategory, setShownCategory] = useShownCategory(options.given);
  const load = (category: string) => {
    setShownCategory(category);
    bloc.add(options.fetch(category));
  };
  const refresh = usePullToRefresh(bloc, {
    view: options.view,
    reload: () => bloc.add(options.fetch(shownCategory)),
    settles: options.settles,
    // Without a category (an empty category list) there is no list to ask for.
    enabled: shownCategory !== '',
  });
  return { shownCategory, load, retry: () => bloc.add(options.fetch(shownCategory)), refresh };
}
