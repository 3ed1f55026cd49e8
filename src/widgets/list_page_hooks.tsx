// The list pages' hooks: pull to refresh (with its refresh control in the scheme's colours) and
// the category a page shows. Apart from the controller hooks of bloc_react and from the list
// page's frame, so the sign-in page does not carry them.
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useColors } from '@/platform/display';
import type { Bloc } from '@/data/blocs/bloc';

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
  const c = useColors();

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
      // The spinner in the page's blue, on Android's disc in the scheme's surface (white in light).
      colors={[c.primaryText]}
      tintColor={c.primaryText}
      progressBackgroundColor={c.surface}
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
