// What the list pages of the home shell (courses, resources, events, news) share:
//
// - `useBlocView`: a view derived from a controller's states, starting from the state the
//   controller holds when the page is first built (a list may have arrived before the page was).
// - `useBlocEffect`: side effects per delivered state (snack bars), optionally also for that
//   current state once.
// - `usePendingNotification`: the pending open request of the category-options holder: when its
//   type is the page's own, load the named category, clear the holder and, by the page's rule,
//   open the named item 500 ms later (at once, or once a shown list holds it).
// - `usePullToRefresh` with `ListScroll` / `ListPageBody`: pull to refresh reloads the shown
//   category under the platform's refresh indicator; the page keeps what it showed meanwhile, so no
//   second placeholder grid. The web build, where nobody pulls, gets a refresh button instead.
// - `useShownCategory`: the category a page shows, following the one the shell hands it;
//   `useCategoryList` joins it with loading another category and pull to refresh.
// - `ListPage`: the page frame (header, body) and its body choice: placeholder grid, failure
//   line with its retry button, empty message or the list.
// - `CardGrid`: the two-column card list of the courses, resources and events; `CardColumn`: the
//   one-column card list of the news, favourites and notification history.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { ContentColumn, useStacked } from './content_column';
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import type { Bloc } from '../data/blocs/bloc';
import { ControlOpcionsCategory, type DataOptionsChange } from '../provider/control_options_category';
import { useWatch } from '../provider/provider_scope';
import { noOverscroll } from '../utils/my_behavior';
import { Colors, IconSizes, Spacing } from '../utils/theme';
import { FailureLine } from './failure_line';
import {
  FloatingRoomContext,
  REFRESH_OFFSET,
  REFRESH_ROOM,
  REFRESH_SIZE,
  useFloatingRoom,
} from './floating_room';
import type { HeaderOption } from './header_title';
import { LoadingGrid } from './loading_grid';
import { MessageEmpty } from './message_empty';
import { OPEN_NOTIFICATION_DELAY_MS } from './timing';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';
import { hiddenFromAssistive } from './a11y';

/** Content kind of a list page, as notifications name it. */
export type PageType = '1' | '2' | '3' | '4';

/** The refresh indicator handed to a scroll view or list. */
export type RefreshElement = ReactElement<RefreshControlProps>;

/** What the home shell hands a list page: the category choices and the selected category id. */
export interface ListPageProps {
  options: HeaderOption[];
  value: string;
  /** The user follows no category: nothing is loading. */
  noCategories?: boolean;
}

/** Spoken label of the web build's refresh button. */
export const REFRESH_LABEL = CommonTexts.refreshList;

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

/**
 * Runs `effect` once for every state the controller delivers; with `withCurrent`, also once for
 * the state it holds when the page is first built (an error that came before the page did).
 */
export function useBlocEffect<S extends object>(
  bloc: Bloc<any, S>,
  effect: (state: S) => void,
  options: { withCurrent?: boolean } = {},
): void {
  const ref = useRef(effect);
  ref.current = effect;
  const withCurrent = options.withCurrent === true;
  useEffect(() => {
    const off = bloc.subscribe((state) => ref.current(state));
    if (withCurrent) ref.current(bloc.state);
    return off;
  }, [bloc, withCurrent]);
}

/** How a page opens the item a notification names. */
export type OpenRule<I> =
  /** Open 500 ms after taking the request, whatever the list holds (courses). */
  | { kind: 'after-delay'; open: (pending: DataOptionsChange) => void }
  /**
   * Keep the id pending until a list shown after the request holds a matching item, then open
   * the first match 500 ms later (resources, news). A later request of the same kind replaces it.
   */
  | {
      kind: 'when-listed';
      /** The list the page shows now; a new array object is a new list. */
      items: readonly I[] | undefined;
      matches: (item: I, id: string) => boolean;
      open: (item: I, pending: DataOptionsChange) => void;
    };

export interface PendingNotification<I> {
  type: PageType;
  /** Loads the notified category. */
  fetch: (category: string) => void;
  /** Told the record as it is taken, before the holder is cleared (e.g. to select its category). */
  onTake?: (pending: DataOptionsChange) => void;
  /** Absent: the page only loads the category (events). */
  open?: OpenRule<I>;
  /** How a request from an item address opens the item; absent: as `open`. */
  link?: OpenRule<I>;
}

/**
 * Acts on the category-options holder after every build: a record of the page's type is taken
 * (category loaded, holder cleared without telling anyone) and its item opened by the page's rule.
 * Timers end with the page (after a sign-out nothing opens).
 */
export function usePendingNotification<I>(config: PendingNotification<I>): void {
  const holder = useWatch(ControlOpcionsCategory);
  const waiting = useRef<{ pending: DataOptionsChange; stale: readonly I[] | undefined } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pendingTimers = timers.current;
    return () => {
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingTimers.clear();
    };
  }, []);

  const later = (action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, OPEN_NOTIFICATION_DELAY_MS);
    timers.current.add(timer);
  };

  const ruleOf = (pending: DataOptionsChange) => (pending.link ? (config.link ?? config.open) : config.open);

  useEffect(() => {
    const pending = holder.data;
    if (pending.type === config.type) {
      const rule = ruleOf(pending);
      config.onTake?.(pending);
      config.fetch(pending.category);
      holder.clear();
      waiting.current = null;
      if (rule?.kind === 'after-delay') later(() => rule.open(pending));
      // The list shown now predates the request: only a later one may open the item.
      else if (rule?.kind === 'when-listed') waiting.current = { pending, stale: rule.items };
    }
    const wait = waiting.current;
    const rule = wait ? ruleOf(wait.pending) : undefined;
    if (rule?.kind !== 'when-listed' || !wait || rule.items === wait.stale) return;
    const item = rule.items?.find((candidate) => rule.matches(candidate, wait.pending.id));
    if (item === undefined) return;
    waiting.current = null;
    later(() => rule.open(item, wait.pending));
  });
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
  refreshControl: RefreshElement;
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

/** The scroll area of the placeholder grid and the empty message, refreshable like the list. */
export function ListScroll({
  refreshControl,
  children,
}: {
  refreshControl: RefreshElement;
  children: ReactNode;
}) {
  return (
    <ContentColumn>
      <ScrollView {...noOverscroll} refreshControl={refreshControl} contentContainerStyle={styles.grow}>
        {children}
      </ScrollView>
    </ContentColumn>
  );
}

/**
 * The body area of a list page. On the web, where a list cannot be pulled, a refresh button
 * floats over its lower end and turns into a spinner while the reload runs.
 */
export function ListPageBody({
  refresh,
  children,
  testID,
}: {
  refresh: Pick<PullToRefresh<unknown>, 'refreshing' | 'refresh'> & { enabled?: boolean };
  children: ReactNode;
  testID?: string;
}) {
  const floating = Platform.OS === 'web' && refresh.enabled !== false;
  return (
    <View style={styles.body}>
      <FloatingRoomContext.Provider value={floating ? REFRESH_ROOM : 0}>
        {children}
      </FloatingRoomContext.Provider>
      {floating && (
        <Pressable
          testID={testID ? `${testID}-refresh` : 'list-refresh'}
          accessibilityRole="button"
          accessibilityLabel={REFRESH_LABEL}
          accessibilityState={{ busy: refresh.refreshing }}
          onPress={refresh.refresh}
          disabled={refresh.refreshing}
          style={styles.refreshButton}
        >
          {refresh.refreshing ? (
            <ActivityIndicator size="small" color={Colors.white} testID="list-refreshing" />
          ) : (
            <MaterialIcons
              {...hiddenFromAssistive}
              name="refresh"
              size={IconSizes.xxl}
              color={Colors.white}
            />
          )}
        </Pressable>
      )}
    </View>
  );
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

/**
 * A list page of the home shell: its header (none before a category is chosen) over the body,
 * which shows the placeholder grid while loading, the failure line when the list could not be
 * loaded (its button sends the request again), the empty message for an empty list, else the
 * list. Without categories nothing is loading, so the page goes straight to the empty message.
 * `testID` names the page: "<testID>-screen" on the page, "<testID>" for the body.
 */
export function ListPage({
  testID,
  header,
  refresh,
  loading,
  failed = false,
  onRetry,
  noCategories,
  empty,
  emptyText = CommonPortalTexts.emptyList,
  list,
}: {
  testID: string;
  header: ReactNode;
  refresh: PullToRefresh<unknown>;
  loading: boolean;
  /** The last request failed; `onRetry` sends it again. */
  failed?: boolean;
  onRetry?: () => void;
  noCategories: boolean;
  empty: boolean;
  emptyText?: string;
  /** Builds the list; called only when there is one to show. */
  list: () => ReactNode;
}) {
  let body: ReactNode;
  if (loading && !noCategories)
    body = (
      <ListScroll refreshControl={refresh.refreshControl}>
        <LoadingGrid count={6} columns={2} aspectRatio={0.8} />
      </ListScroll>
    );
  else if (failed && onRetry)
    body = (
      <ListScroll refreshControl={refresh.refreshControl}>
        <FailureLine message={CommonTexts.listFailed} onRetry={onRetry} testID={`${testID}-list`} />
      </ListScroll>
    );
  else if (empty)
    body = (
      <ListScroll refreshControl={refresh.refreshControl}>
        <MessageEmpty message={emptyText} />
      </ListScroll>
    );
  else body = list();
  return (
    <View style={styles.page} testID={`${testID}-screen`}>
      {header}
      <ListPageBody refresh={refresh} testID={testID}>
        {body}
      </ListPageBody>
    </View>
  );
}

/**
 * Cells kept mounted off screen for reuse. Unbounded by default, so a fast scroll (many rows drawn
 * at their estimated height before they are measured) would leave every cell it ever drew alive.
 */
export const RECYCLE_POOL = 8;

/** Two columns of cards, each as tall as its content; virtualised for long lists. */
export function CardGrid<T>({
  testID,
  data,
  itemKey,
  renderCard,
  refreshControl,
  extraData,
  bottomSpace,
}: {
  testID: string;
  data: readonly T[];
  /** The item's own id, made unique by the position. */
  itemKey: (item: T) => string | number;
  renderCard: (item: T, index: number) => ReactNode;
  refreshControl?: RefreshElement;
  /** Redraws the cards when it changes (flags kept outside the items). */
  extraData?: unknown;
  /** Free space below the last row. */
  bottomSpace: number;
}) {
  // Large text gets the whole width: two columns would split its words.
  const columns = useStacked() ? 1 : 2;
  const room = useFloatingRoom();
  return (
    <ContentColumn>
      <FlashList
        key={columns}
        testID={testID}
        data={data}
        extraData={extraData}
        numColumns={columns}
        masonry
        maxItemsInRecyclePool={RECYCLE_POOL}
        overScrollMode="never"
        refreshControl={refreshControl}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item, index) => `${itemKey(item)}-${index}`}
        renderItem={({ item, index }) => <View style={styles.cell}>{renderCard(item, index)}</View>}
        contentContainerStyle={{ paddingBottom: bottomSpace + room }}
      />
    </ContentColumn>
  );
}

/** One column of cards, each the full width and as tall as its content; virtualised. */
export function CardColumn<T>({
  testID,
  data,
  itemKey,
  renderCard,
  refreshControl,
  extraData,
  contentStyle,
  gap = 0,
}: {
  testID: string;
  data: readonly T[];
  /** The item's own id, made unique by the position. */
  itemKey: (item: T) => string | number;
  renderCard: (item: T, index: number) => ReactNode;
  refreshControl?: RefreshElement;
  extraData?: unknown;
  /** Padding around the whole column. */
  contentStyle?: {
    padding?: number;
    paddingHorizontal?: number;
    paddingVertical?: number;
    paddingBottom?: number;
  };
  /** Space between two cards. */
  gap?: number;
}) {
  const last = data.length - 1;
  const room = useFloatingRoom();
  const bottom = contentStyle?.paddingBottom ?? contentStyle?.paddingVertical ?? contentStyle?.padding ?? 0;
  return (
    <ContentColumn>
      <FlashList
        testID={testID}
        data={data}
        extraData={extraData}
        maxItemsInRecyclePool={RECYCLE_POOL}
        overScrollMode="never"
        refreshControl={refreshControl}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item, index) => `${itemKey(item)}-${index}`}
        renderItem={({ item, index }) => (
          <View style={index < last && gap > 0 ? { paddingBottom: gap } : undefined}>
            {renderCard(item, index)}
          </View>
        )}
        contentContainerStyle={{ ...contentStyle, paddingBottom: bottom + room }}
      />
    </ContentColumn>
  );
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

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.white,
    paddingLeft: Spacing.xl,
    paddingTop: Spacing.xl,
    paddingRight: Spacing.xl,
  },
  cell: { padding: 5 },
  grow: { flexGrow: 1 },
  body: { flex: 1 },
  refreshButton: {
    position: 'absolute',
    right: 4,
    // Clear of the bottom bar's raised item.
    bottom: REFRESH_OFFSET,
    width: REFRESH_SIZE,
    height: REFRESH_SIZE,
    borderRadius: 22,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.9,
  },
});
