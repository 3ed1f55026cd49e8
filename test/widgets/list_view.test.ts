// The one reducer of the four list pages, through each page's own options: a list replaces the
// shown one, a request waits on the placeholder grid, a failure ends in the failure line, and the
// controller's other states leave the page as it is.
import {
  ContentCategories,
  ContentData,
  ContentError,
  ContentFindData,
  ContentFindError,
  ContentInitial,
  LoadingContents,
  LoadingFindContents,
} from '@/data/blocs/content/content_state';
import {
  EventCancelSuccess,
  EventData,
  EventError,
  EventErrorRegUpdt,
  EventInitial,
  EventSuccess,
  LoadingEvents,
  LoadingRegiUpdtEvents,
} from '@/data/blocs/event/event_state';
import { LoadingNews, NewsData, NewsError, NewsInitial } from '@/data/blocs/news/news_state';
import {
  LoadingResources,
  ResourceError,
  ResourceInitial,
  ResourcesData,
} from '@/data/blocs/resource/resource_state';
import { reduceCourses } from '@/screens/course/course_screen';
import { reduceEvents } from '@/screens/event/event_screen';
import { reduceNews } from '@/screens/news/news_screen';
import { reduceResources } from '@/screens/resource/resource_screen';
import type { ListView } from '@/widgets/list_view';

/**
 * Describes one page to the shared tests: its reducer, plus factories for the states that drive
 * it. Reducers and states are loosely typed here because each page has its own classes.
 */
interface Page {
  reduce: (view: ListView<any>, state: object) => ListView<any>;
  loading: () => object;
  /** The state delivering a list; `shown` is what the view holds for it. */
  data: (n: number) => object;
  /**
   * Kept apart from data because a page may store more than the bare reply, as the resources page
   * does with its token.
   */
  shown: (n: number) => unknown;
  failure: () => object;
  empty: unknown;
  /** The controller's states of its other requests, and its initial state. */
  others: object[];
  /**
   * Decides which items are expected while a request is running: the delivered list where true,
   * the empty value where false.
   */
  keepsListWhileLoading: boolean;
}

/**
 * Casting to never lets the minimal reply fit every page's own list type. Each call builds a new
 * object, so lists are compared by value: list(1) is { data: [{ id: 1 }] }.
 */
const list = (n: number) => ({ data: [{ id: n }] }) as never;

const PAGES: [string, Page][] = [
  [
    'courses',
    {
      reduce: reduceCourses as Page['reduce'],
      loading: () => new LoadingContents(),
      data: (n) => new ContentData(list(n)),
      shown: list,
      failure: () => new ContentError(['x']),
      empty: { data: [] },
      others: [
        new ContentInitial(),
        new LoadingFindContents(),
        new ContentFindData({} as never),
        new ContentFindError(['detalle']),
        new ContentCategories(null),
      ],
      // Part of the course list: its loading state only raises the flag.
      keepsListWhileLoading: true,
    },
  ],
  [
    'events',
    {
      reduce: reduceEvents as Page['reduce'],
      loading: () => new LoadingEvents(),
      data: (n) => new EventData(list(n)),
      shown: list,
      failure: () => new EventError(),
      empty: { data: [] },
      others: [
        new EventInitial(),
        new LoadingRegiUpdtEvents(),
        new EventSuccess({ status: true }),
        new EventCancelSuccess({ status: true }),
        new EventErrorRegUpdt(['no']),
      ],
      keepsListWhileLoading: false,
    },
  ],
  [
    'resources',
    {
      reduce: reduceResources as Page['reduce'],
      loading: () => new LoadingResources(),
      // The token varies with n, so a reducer that took the new list but kept the old token would
      // fail: after data(2) the view must hold "tok2".
      data: (n) => new ResourcesData(`tok${n}`, list(n)),
      shown: (n) => ({ reply: list(n), token: `tok${n}` }),
      failure: () => new ResourceError(),
      empty: { reply: { data: [] }, token: '' },
      others: [new ResourceInitial()],
      keepsListWhileLoading: false,
    },
  ],
  [
    'news',
    {
      reduce: reduceNews as Page['reduce'],
      loading: () => new LoadingNews(),
      data: (n) => new NewsData(list(n)),
      shown: list,
      failure: () => new NewsError(['x']),
      empty: { data: [] },
      others: [new NewsInitial()],
      keepsListWhileLoading: false,
    },
  ],
];

/**
 * Runs the states through the reducer from left to right, starting from an empty view that is
 * already loading, and returns the last view. No component or controller is involved.
 */
const fold = (page: Page, states: object[]) =>
  states.reduce<ListView<any>>((view, state) => page.reduce(view, state), {
    items: page.empty,
    loading: true,
    failed: false,
  });

describe.each(PAGES)('the %s page', (_name, page) => {
  it('shows a delivered list, and the next one in its place', () => {
    expect(fold(page, [page.loading(), page.data(1)])).toEqual({
      items: page.shown(1),
      loading: false,
      failed: false,
    });
    // The second list must replace the first, not join it: after data(1), loading and data(2) only
    // id 2 remains, even on the page that keeps its list while loading.
    expect(fold(page, [page.data(1), page.loading(), page.data(2)]).items).toEqual(page.shown(2));
  });

  it('waits on the placeholder grid during a new request, keeping the list only where it says so', () => {
    // For courses this expects list 1 with loading raised, for the other three pages the empty
    // value with loading raised.
    expect(fold(page, [page.data(1), page.loading()])).toEqual({
      items: page.keepsListWhileLoading ? page.shown(1) : page.empty,
      loading: true,
      failed: false,
    });
  });

  it('ends a failed request with the failure line and no list; the next request clears it', () => {
    const failed = fold(page, [page.data(1), page.loading(), page.failure()]);
    // The list goes on a failure even for courses, which still held it while loading, so stale
    // items never stand beside the failure line.
    expect(failed).toEqual({ items: page.empty, loading: false, failed: true });
    expect(fold(page, [page.failure(), page.loading()])).toMatchObject({ loading: true, failed: false });
  });

  it('is left as it is by the other states, and by a second loading state', () => {
    // The three starts cover a shown list, a running request and a failure, so a state that
    // wrongly clears just one of the flags is caught as well.
    for (const start of [[page.data(1)], [page.loading()], [page.failure()]]) {
      const view = fold(page, start);
      // toBe asks for the very same object. An equal copy would fail, because an unchanged
      // reference is what marks a state as having no effect on the page.
      for (const other of page.others) expect(page.reduce(view, other)).toBe(view);
    }
    const waiting = fold(page, [page.loading()]);
    // A repeated loading state also has to return the same object, so the reducer must notice that
    // the view is already waiting before it builds a new one.
    expect(page.reduce(waiting, page.loading())).toBe(waiting);
  });
});
