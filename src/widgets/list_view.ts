// What a list page of the home shell shows, folded from its controller's states: one reducer for
// the four pages, each page's differences written as its options.

/** The page's list, whether it waits on the placeholder grid, and whether its last load failed. */
export interface ListView<T> {
  items: T;
  loading: boolean;
  /** The last list request failed: the failure line with "Reintentar". */
  failed: boolean;
}

export interface ListRules<S, T> {
  /** The list a state delivers; undefined for every other state. */
  listOf: (state: S) => T | undefined;
  /** The state that starts a list request. */
  isLoading: (state: S) => boolean;
  /** The list request's failure (not that of another request on the same controller). */
  isFailure: (state: S) => boolean;
  /** The list before any has arrived, and after a failure. */
  empty: T;
  /**
   * A new request keeps the list it replaces (under the placeholder grid) instead of emptying
   * it: the course list's loading state only raises its flag.
   */
  keepListWhileLoading?: boolean;
}

/** The view before the first state: the placeholder grid waits for the shell's first request. */
export function firstListView<T>(rules: Pick<ListRules<unknown, T>, 'empty'>): ListView<T> {
  return { items: rules.empty, loading: true, failed: false };
}

/**
 * A delivered list replaces the shown one; a new request shows the placeholder grid; the list's
 * failure ends the wait with the failure line and an empty list; the states of the controller's
 * other requests (the course detail, an event registration) and its initial state change
 * nothing. The same view comes back when nothing changes, so the page is not drawn again.
 */
export function listReducer<S, T>(rules: ListRules<S, T>): (view: ListView<T>, state: S) => ListView<T> {
  return (view, state) => {
    const list = rules.listOf(state);
    if (list !== undefined) return { items: list, loading: false, failed: false };
    if (rules.isLoading(state)) {
      const items = rules.keepListWhileLoading ? view.items : rules.empty;
      if (view.loading && !view.failed && view.items === items) return view;
      return { items, loading: true, failed: false };
    }
    if (rules.isFailure(state)) return { items: rules.empty, loading: false, failed: true };
    return view;
  };
}
