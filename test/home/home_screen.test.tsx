/*
 * Drives the home shell as a whole through renderShell and checks which pages it shows, what it
 * asks its blocs to load and what its holder carries. A test first prepares the surroundings
 * (fetch mock, secure store, sometimes a pending link or the motion setting), then renders,
 * because the shell reads them while it starts. Spies on the four blocs record every event in one
 * shared log and still pass it on, so real requests reach the fetch mock. The course, resource and
 * news screens are stubs, so a request meant for the resource page stays in the holder, while the
 * real event page takes its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { FetchCategories, FetchContents } from '@/data/blocs/content/content_event';
import { EventBloc } from '@/data/blocs/event/event_bloc';
import { FetchEvents } from '@/data/blocs/event/event_event';
import { NewsBloc } from '@/data/blocs/news/news_bloc';
import { FetchNews } from '@/data/blocs/news/news_event';
import { ResourceBloc } from '@/data/blocs/resource/resource_bloc';
import { FetchResources } from '@/data/blocs/resource/resource_event';
import { deliverLink, resetLinks } from '@/data/link_signal';
import { PushNotificationService } from '@/utils/push_notifications_service';
import { Settings } from '@/config/settings';
import { secureStore } from '../setup';
import { settleTimers } from '../support/act';
import { fakeDisplaySystem } from '../support/display_system';
import { installFetch, PROBE_URL, renderShell } from './harness';
import { CommonPortalTexts } from '@/strings/common';
import { HomePortalTexts } from '@/strings/home';

/**
 * The name has to start with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables with that prefix. One entry is added per render of the
 * course stub, so the last entry holds the newest props.
 */
const mockCourseProps: { options: { value: string; title: string }[]; value: string }[] = [];
// The stub draws nothing and only records its props. The array is touched when the stub renders,
// not when the factory runs, so it is initialised by then.
jest.mock('@/screens/course/course_screen', () => ({
  CourseScreen: (props: any) => {
    mockCourseProps.push(props);
    return null;
  },
}));

// The shell's own behaviour is under test: the resource and news pages would take the holder's record.
jest.mock('@/screens/resource/resource_screen', () => ({ ResourceScreen: () => null }));
// With this stub in place nothing takes a type 4 request out of the holder.
jest.mock('@/screens/news/news_screen', () => ({ NewsScreen: () => null }));

/**
 * Gives undefined until the course stub has rendered once, so call it after renderShell.
 */
const lastCourseProps = () => mockCourseProps[mockCourseProps.length - 1];

/**
 * Writes the user record from which the shell takes its categories; call it before renderShell.
 * The order of ids is the stored order, and the first one becomes the selected category. An id
 * without an entry in names would be stored without a description, since JSON.stringify drops
 * undefined values.
 */
function storeCategories(ids: number[]) {
  const names: Record<number, string> = {
    1: 'Diabetes',
    2: 'Obesidad',
    3: 'Coagulación',
    4: 'Crecimiento',
    7: 'Otra',
  };
  // Ids are stored as numbers, while the shell hands them to its pages as strings: idcategoria 1
  // comes out as value '1'.
  secureStore.set(
    'info',
    JSON.stringify({ info: ids.map((id) => ({ idcategoria: id, dsdescipcion_categoria: names[id] })) }),
  );
}

/** Indices of the pages currently on show. */
function shownPages(): number[] {
  // Hidden elements are included because the pages out of view stay mounted with display 'none',
  // and a query that skips them would throw. The style is flattened first since it may be a nested
  // array; a page with no display value counts as shown. More than one index comes back while the
  // area slides.
  return [0, 1, 2, 3, 4].filter(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`home-page-${i}`, { includeHiddenElements: true }).props.style)
        .display !== 'none',
  );
}

/**
 * Index of the first bottom bar item marked as selected, or -1 if none is. Compared with
 * shownPages, it shows that the bar and the page area agree.
 */
function selectedItem(): number {
  return [0, 1, 2, 3, 4].findIndex(
    (i) => screen.getByTestId(`bottom-bar-item-${i}`).props.accessibilityState?.selected,
  );
}

/**
 * Copies the four strings out of the holder, so a copy taken in a listener keeps its values after
 * the holder is cleared. The link flag is left out; the link tests have their own picker for it.
 */
const holderFields = (h: { data: { type: string; category: string; id: string; token: string } }) => ({
  type: h.data.type,
  category: h.data.category,
  id: h.data.id,
  token: h.data.token,
});

/**
 * One log for all four blocs, so the order of requests across blocs can be checked as well as
 * their content.
 */
let events: unknown[];
// The spies sit on the prototypes because the shell creates its own bloc instances; they have to
// be in place before renderShell.
beforeEach(() => {
  // Emptied in place: the course stub holds on to this same array, and a new one would never
  // receive its props.
  mockCourseProps.length = 0;
  events = [];
  for (const Controller of [ContentBloc, ResourceBloc, EventBloc, NewsBloc] as const) {
    // Taken before the spy replaces it, so that the spy can forward to the real method instead of
    // to itself.
    const add = Controller.prototype.add;
    // A plain function rather than an arrow, because "this" must be the bloc instance on which add
    // was called.
    jest.spyOn(Controller.prototype, 'add').mockImplementation(function (this: any, event: any) {
      // Logged before it is forwarded, so an event that causes further events stands ahead of them
      // in the log.
      events.push(event);
      add.call(this, event);
    });
  }
});
// Puts the real add methods back. Otherwise the next beforeEach would take the spy for the
// original and the forwarding would call itself without end.
afterEach(() => jest.restoreAllMocks());

// These tests follow the stored user record through to the list requests and to the props of the
// course page.
describe('categories', () => {
  it('offers categories 1 and 2 of 1, 2 and 7 and loads the first one', async () => {
    installFetch(true);
    // Category 7 is in the record but must not be offered, so three stored ids lead to two
    // options.
    storeCategories([1, 2, 7]);
    await renderShell();
    // The categories are read before anything else, since the list requests need the id of the
    // first one.
    expect(events[0]).toBeInstanceOf(FetchCategories);
    // Every list page's request, in the shell's order, for the first category.
    const lists = events.filter(
      (e) =>
        e instanceof FetchContents ||
        e instanceof FetchResources ||
        e instanceof FetchEvents ||
        e instanceof FetchNews,
    ) as { category: string }[];
    // Joining class name and category checks kind, order and argument in one comparison. Category
    // 2 must not show up: lists are loaded for the selected category alone.
    expect(lists.map((e) => `${e.constructor.name} ${e.category}`)).toEqual([
      'FetchContents 1',
      'FetchResources 1',
      'FetchEvents 1',
      'FetchNews 1',
    ]);
    // The whole props object is compared, so an extra option for category 7 would fail here too.
    expect(lastCourseProps()).toEqual({
      options: [
        { value: '1', title: 'Diabetes' },
        { value: '2', title: 'Obesidad' },
      ],
      value: '1',
      noCategories: false,
    });
  });

  // No list (or one that cannot be read) hands the pages "0"; an empty list leaves the first id "".
  it.each([
    ['{}', '0'],
    ['{"info": []}', ''],
    ['{"info": "x"}', '0'],
  ])('requests no list and tells the pages for the user data %s (first id %j)', async (info, first) => {
    installFetch(true);
    secureStore.set('info', info);
    await renderShell();
    // Looks for the four list events by class instead of expecting an empty log, because the
    // request for the categories itself may be logged.
    expect(
      events.some(
        (e) =>
          e instanceof FetchContents ||
          e instanceof FetchResources ||
          e instanceof FetchEvents ||
          e instanceof FetchNews,
      ),
    ).toBe(false);
    // The value differs between the cases ('0' or ''), so a page should tell "no categories" by
    // the flag and not by one particular id.
    expect(lastCourseProps()).toEqual({ options: [], value: first, noCategories: true });
  });
});

describe('connectivity', () => {
  // Offline, all five pages carry the message. The course, resource and news screens are stubs
  // that draw nothing, so it cannot come from inside those screens.
  it.each([
    [false, 5],
    [true, 0],
  ])('with the probe answering: %p, the no-connection message shows on %p pages', async (up, count) => {
    // Decides whether the probe gets an answer; it must be set before the shell starts, as the
    // start already probes.
    installFetch(up);
    storeCategories([1]);
    await renderShell();
    expect(
      screen.queryAllByText(CommonPortalTexts.noConnection, { includeHiddenElements: true }),
    ).toHaveLength(count);
  });

  // The mock's unsubscribe keeps nothing: forget the listeners of earlier tests' shells.
  beforeEach(() => jest.requireMock('@react-native-community/netinfo').addEventListener.mockClear());

  /** Tells the shell's network listener what the device reports. */
  async function deviceReports(isConnected: boolean) {
    const NetInfo = jest.requireMock('@react-native-community/netinfo');
    // The first argument of each recorded addEventListener call is the listener. Calls made before
    // the last mockClear are gone, so these belong to the current test's shell.
    const listeners = NetInfo.addEventListener.mock.calls.map(([listener]: [Function]) => listener);
    // The async act lets promise callbacks started by the listeners run before it returns. With
    // isInternetReachable null, meaning not known yet, the report says no more than whether there
    // is a network.
    await act(async () => {
      for (const listener of listeners) listener({ isConnected, isInternetReachable: null });
    });
    // Lets the check that a report may have started come to its end before the caller looks at the
    // screen.
    await settleTimers();
  }

  it('offline at start: when the connection comes back, the shell checks again and loads its pages', async () => {
    // The returned mock records every request, which lets the test count probes later on.
    const offline = installFetch(false);
    storeCategories([1]);
    await renderShell();
    const offlineText = () =>
      screen.queryAllByText(CommonPortalTexts.noConnection, { includeHiddenElements: true });
    expect(offlineText()).toHaveLength(5);
    // Filtered by address because list requests go through the same mock and must not count as
    // probes.
    const probes = () => offline.mock.calls.filter(([url]) => url === PROBE_URL).length;
    // The later checks compare with this number, so the test does not depend on how many probes a
    // start takes.
    const atStart = probes();

    // The device reports a network but the probe still gets no answer: still offline.
    await deviceReports(true);
    expect(offlineText()).toHaveLength(5);
    // Shows that the message stayed because a new check failed, not because the report was
    // ignored.
    expect(probes()).toBeGreaterThan(atStart);

    // A fresh mock takes over, so its calls contain nothing from the offline start.
    const back = installFetch(true);
    await deviceReports(false);
    // A report of "not connected" must not cause any request, not even a probe; the check waits
    // for a network.
    expect(back).not.toHaveBeenCalled();
    await deviceReports(true);
    expect(offlineText()).toHaveLength(0);
    // The start's list requests go again, now that they can succeed.
    const paths = back.mock.calls.map(([url]) => new URL(url).pathname);
    // Only the paths are compared, and toContain leaves room for other calls such as the probe.
    // The trailing 1 is the single stored category.
    for (const path of ['/api/v1/contents/1', '/api/v1/resources/1', '/api/v1/events/1', '/api/v1/news/1']) {
      expect(paths).toContain(path);
    }
  });

  it('online at start: a later network report checks nothing again', async () => {
    const online = installFetch(true);
    storeCategories([1]);
    await renderShell();
    const probes = () => online.mock.calls.filter(([url]) => url === PROBE_URL).length;
    const atStart = probes();
    await deviceReports(true);
    // A shell that is already online has nothing to recover, so the number of probes stays as it
    // was after the start.
    expect(probes()).toBe(atStart);
  });
});

describe('opened notifications', () => {
  // Type n belongs to page n - 1, so type '3' shows page 2. No type leads to the fifth page, index
  // 4.
  it.each([
    ['1', 0],
    ['2', 1],
    ['3', 2],
    ['4', 3],
  ])('type %s switches to page %i and hands the request to the holder', async (type, page) => {
    installFetch(true);
    storeCategories([1, 2]);
    const { shell } = await renderShell();
    // What the holder carried when it told its listeners (the page of its kind clears it after).
    const handed: ReturnType<typeof holderFields>[] = [];
    // Registered before the notification arrives, and it copies the fields at the moment of the
    // call; reading the holder afterwards could find it cleared already.
    shell.holder.addListener(() => handed.push(holderFields(shell.holder)));

    // Assigning to messagesStream delivers the notification to the listening shell. It is wrapped
    // in act because the shell updates its state in response.
    act(() => {
      PushNotificationService.messagesStream = { type, category: '2', id: '57', token: 'tok' };
    });
    // Waits because pages passed over stay visible during the slide: on the way to page 3 several
    // indices are on show at first.
    await waitFor(() => expect(shownPages()).toEqual([page]));
    expect(selectedItem()).toBe(page);
    // A single entry means the holder told its listeners once for this one notification.
    expect(handed).toEqual([{ type, category: '2', id: '57', token: 'tok' }]);
  });

  it('the event page takes a type 3 request: loads its category and clears the holder', async () => {
    installFetch(true);
    storeCategories([1, 2]);
    const { shell } = await renderShell();
    act(() => {
      PushNotificationService.messagesStream = { type: '3', category: '2', id: '57', token: 'tok' };
    });
    await settleTimers();
    const loads = events.filter((e) => e instanceof FetchEvents) as FetchEvents[];
    // The '1' is the request made at start, the '2' comes from the notification. A third entry
    // would mean the page loaded twice for one request.
    expect(loads.map((e) => e.category)).toEqual(['1', '2']);
    // Empty strings in all four fields are the holder's resting state; the request was taken and
    // cannot be handled again.
    expect(holderFields(shell.holder)).toEqual({ type: '', category: '', id: '', token: '' });
  });

  it('a type 3 notification for category 2 leaves the course page on the first category', async () => {
    installFetch(true);
    storeCategories([1, 2]);
    await renderShell();
    act(() => {
      PushNotificationService.messagesStream = { type: '3', category: '2', id: '9', token: 'tok' };
    });
    await settleTimers();
    // The category in a notification concerns the page of its type only, so the course page keeps
    // the one it started with.
    expect(lastCourseProps().value).toBe('1');
  });

  // '0' and '5' lie just outside the range 1 to 4, and 'x' is no number at all.
  it.each([['0'], ['5'], ['x']])('type %p changes nothing', async (type) => {
    installFetch(true);
    storeCategories([1, 2]);
    const { shell } = await renderShell();
    act(() => {
      PushNotificationService.messagesStream = { type, category: '2', id: '1', token: 'tok' };
    });
    await settleTimers();
    expect(shownPages()).toEqual([0]);
    expect(selectedItem()).toBe(0);
    // An unknown type must not even reach the holder, where no page would take it out again.
    expect(holderFields(shell.holder)).toEqual({ type: '', category: '', id: '', token: '' });
  });

  it.each([
    ['not JSON', 'no-json', []],
    ['type 9', '{"type":"9","category":"1","id":"3","token":"t"}', []],
    ['a list', '[1]', []],
  ])('a stored launch record that is %s changes nothing and is removed', async (_name, stored) => {
    installFetch(true);
    storeCategories([1]);
    // Has to be stored before renderShell, since the shell looks for the launch record while it
    // starts.
    secureStore.set('data_open_noti', stored);
    const { shell } = await renderShell();
    // A record that cannot be used is removed as well; if it stayed, the next start would meet it
    // again.
    expect(secureStore.has('data_open_noti')).toBe(false);
    expect(shownPages()).toEqual([0]);
    expect(holderFields(shell.holder)).toEqual({ type: '', category: '', id: '', token: '' });
  });

  it('a stored launch record opens its page once and is removed', async () => {
    installFetch(true);
    storeCategories([1]);
    secureStore.set('data_open_noti', '{"type":"2","category":"1","id":"5","token":"t"}');
    const { shell } = await renderShell();
    await waitFor(() => expect(shownPages()).toEqual([1]));
    // Removal is what makes it open once: a later start finds no record.
    expect(secureStore.has('data_open_noti')).toBe(false);
    // The resource page is a stub, so the request is still in the holder and all of its fields can
    // be checked.
    expect(holderFields(shell.holder)).toEqual({ type: '2', category: '1', id: '5', token: 't' });
  });

  it('stops listening once the shell is gone', async () => {
    installFetch(true);
    storeCategories([1]);
    const { view, shell } = await renderShell();
    view.unmount();
    // No act is needed here, because after the unmount there is no component left to update. A
    // subscription left behind would put type '2' into the holder.
    PushNotificationService.messagesStream = { type: '2', category: '1', id: '5', token: 't' };
    expect(holderFields(shell.holder).type).toBe('');
  });
});

describe('item links', () => {
  // A link can wait outside any shell, as the first test below shows, so one left over would open
  // in the next test's shell.
  afterEach(resetLinks);
  // Picks the link flag in place of the token, as links carry no token. The flag tells a link
  // apart from a notification in the same holder.
  const linked = (h: { data: { type: string; category: string; id: string; link: boolean } }) => ({
    type: h.data.type,
    category: h.data.category,
    id: h.data.id,
    link: h.data.link,
  });

  it('a link that came while signed out opens once the shell is built: its page, category and item', async () => {
    installFetch(true);
    storeCategories([1, 2]);
    // Before any shell: the sign-in screen (or the splash) is showing.
    deliverLink({ kind: 'recurso', type: '2', category: '2', id: '57' });
    // Delivery came before this call, so the shell must pick up a waiting link at start as well as
    // listen for new ones.
    const { shell } = await renderShell();
    await waitFor(() => expect(shownPages()).toEqual([1]));
    expect(selectedItem()).toBe(1);
    // The resource page is a stub here, so the record stays for it to take.
    expect(linked(shell.holder)).toEqual({ type: '2', category: '2', id: '57', link: true });
  });

  it('with the shell open, a link selects its page and the category it names', async () => {
    installFetch(true);
    storeCategories([1, 2]);
    const { shell } = await renderShell();
    // Starts from an empty holder, so what it carries at the end can only come from the link.
    act(() => shell.holder.clear());
    // An async act is used so that promise callbacks set off by the link run before the checks
    // below.
    await act(async () => {
      deliverLink({ kind: 'curso', type: '1', category: '2', id: '101' });
    });
    // The course page was on show already: nothing slides.
    expect(shownPages()).toEqual([0]);
    // A link of type 1 changes the course page's own category from '1' to '2'.
    expect(lastCourseProps().value).toBe('2');
    expect(linked(shell.holder)).toEqual({ type: '1', category: '2', id: '101', link: true });
  });

  it("'home' opens nothing", async () => {
    installFetch(true);
    storeCategories([1, 2]);
    const { shell } = await renderShell();
    await act(async () => {
      deliverLink('home');
    });
    // A change of page would draw the pages it passes over at once.
    expect(shownPages()).toEqual([0]);
    // The holder is untouched, including its link flag, so no page finds a request to take.
    expect(linked(shell.holder)).toEqual({ type: '', category: '', id: '', link: false });
  });
});

describe('after a registration', () => {
  it('opens the preference screen once and forgets the marker', async () => {
    installFetch(true);
    storeCategories([1]);
    // The marker has to be there before the shell starts, because the start reads it.
    secureStore.set('new', 'true');
    await renderShell();
    // The stub for an opened screen keeps its route as JSON in its children. Comparing the full
    // list proves that exactly one screen was opened.
    expect(screen.getAllByTestId('opened-route').map((r) => JSON.parse(r.props.children))).toEqual([
      { name: 'edit_preferences', args: null },
    ]);
    // With the marker gone, the next start does not open the preferences again.
    expect(secureStore.has('new')).toBe(false);
  });
});

describe('unread badge', () => {
  it('follows the stored count and the service count stream', async () => {
    installFetch(true);
    storeCategories([1]);
    secureStore.set('count_notifications', '5');
    const { shell } = await renderShell();
    // The stored count may reach the badge only after the first render, hence the wait.
    await waitFor(() => expect(screen.getByTestId('notification-badge')).toBeTruthy());
    expect(shell.counter.count).toBe(5);

    act(() => PushNotificationService.numberNotifications.add(3));
    // A streamed number replaces the count and is not added to it: after 5, a 3 shows 3 and not 8.
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('3');
    // Zero takes the badge away altogether instead of showing a 0.
    act(() => PushNotificationService.numberNotifications.add(0));
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('a fresh counter with nothing stored shows no badge', async () => {
    installFetch(true);
    storeCategories([1]);
    await renderShell();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });
});

describe('page changes', () => {
  // The pages passed over are drawn while the area slides; under reduced motion it jumps.
  it.each([
    [false, [0, 1, 2]],
    [true, [2]],
  ])(
    'reduced motion %s: right after a tap on the third item the pages on show are %j',
    async (reduce, shown) => {
      // The motion setting must be faked before the shell renders.
      fakeDisplaySystem({ reduceMotion: reduce });
      installFetch(true);
      storeCategories([1]);
      await renderShell();
      fireEvent.press(screen.getByTestId('bottom-bar-item-2'));
      // Has to follow the tap with no await in between, otherwise the slide might be over and both
      // cases would show [2].
      expect(shownPages()).toEqual(shown);
      // Both ways of moving end in the same state, with page 2 alone on show.
      await waitFor(() => expect(shownPages()).toEqual([2]));
    },
  );
});

describe('back and side menu', () => {
  it('the system back action is refused while the shell is shown', async () => {
    installFetch(true);
    storeCategories([1]);
    // The spy goes in before the render, because the shell registers its handler while mounting.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await renderShell();
    const handler = added.mock.calls.find(([name]) => name === 'hardwareBackPress')?.[1] as
      | (() => boolean | null | undefined)
      | undefined;
    // In React Native a handler that returns true has dealt with the back press, so the default
    // action does not run. Had no handler been registered, the optional call would give undefined
    // and the test would fail.
    expect(handler?.()).toBe(true);
  });

  it('opens from the headset button and lists forms and prescribing documents', async () => {
    installFetch(true);
    storeCategories([1]);
    await renderShell();
    // The menu is not in the tree until it is opened, so its absence can be checked directly.
    expect(screen.queryByTestId('end-drawer')).toBeNull();
    fireEvent.press(screen.getByTestId('open-drawer'));
    await waitFor(() => expect(screen.getByTestId('end-drawer')).toBeTruthy());
    expect(screen.getByText(HomePortalTexts.forms)).toBeTruthy();
    // The year is worked out when the test runs, so the check holds in any year.
    expect(screen.getByText(new RegExp(`© ${new Date().getFullYear()} Velmora`))).toBeTruthy();

    // The document chips are looked up only after their group has been opened.
    fireEvent.press(screen.getByTestId('drawer-group-0'));
    for (const name of ['PELADRIX®', 'MARISTOL®', 'DALVENTO®', 'GLIMORA®', 'KORVIDEX®', 'FERANOL®']) {
      expect(screen.getByTestId(`drawer-chip-${name}`)).toBeTruthy();
    }
    expect(screen.queryByTestId('drawer-chip-HESTRIVA®')).toBeNull();

    fireEvent.press(screen.getByTestId('drawer-chip-GLIMORA®'));
    await settleTimers();
    // The chip's name serves as the key into the configured documents and is also passed on as the
    // name argument.
    expect(JSON.parse(screen.getByTestId('opened-route').props.children)).toEqual({
      name: 'information',
      args: { url: Settings.documents['GLIMORA®'], name: 'GLIMORA®' },
    });
  });

  it('two quick taps on a document chip open one document screen', async () => {
    installFetch(true);
    storeCategories([1]);
    await renderShell();
    fireEvent.press(screen.getByTestId('open-drawer'));
    await screen.findByTestId('end-drawer');
    fireEvent.press(screen.getByTestId('drawer-group-0'));
    // Found before the first tap: the second comes before the document screen covers the menu.
    const chip = screen.getByTestId('drawer-chip-GLIMORA®');
    const visit = screen.getByTestId('drawer-medical-visit');
    fireEvent.press(chip);
    fireEvent.press(chip);
    // A different entry tapped in the same moment must be held back too, so the block covers the
    // menu and not just one chip.
    fireEvent.press(visit);
    await settleTimers();
    expect(screen.getAllByTestId('opened-route').map((r) => JSON.parse(r.props.children).name)).toEqual([
      'information',
    ]);
  });

  it('an entry opens again once its screen is closed, and so does the next one', async () => {
    installFetch(true);
    storeCategories([1]);
    await renderShell();
    fireEvent.press(screen.getByTestId('open-drawer'));
    await screen.findByTestId('end-drawer');
    const opened = () => JSON.parse(screen.getByTestId('opened-route').props.children).name;
    // The same entry twice in a row, then another one: the block against double taps has to end
    // when the opened screen closes, both for the entry used and for the others.
    for (const [testID, route] of [
      ['drawer-medical-visit', 'medical_visit'],
      ['drawer-medical-visit', 'medical_visit'],
      ['drawer-medical-area', 'medical_area'],
    ]) {
      fireEvent.press(screen.getByTestId(testID));
      await settleTimers();
      expect(opened()).toBe(route);
      // Back to the shell, its menu still open.
      fireEvent.press(screen.getByTestId('opened-route'));
      await settleTimers();
      expect(screen.queryByTestId('opened-route')).toBeNull();
    }
  });

  it('closes from its header back button', async () => {
    installFetch(true);
    storeCategories([1]);
    await renderShell();
    fireEvent.press(screen.getByTestId('open-drawer'));
    await screen.findByTestId('end-drawer');
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(screen.queryByTestId('end-drawer')).toBeNull());
    // The header's back button closes the menu only; the shell underneath stays.
    expect(screen.getByTestId('home-shell')).toBeTruthy();
  });

  it.each([
    ['drawer-medical-visit', 'medical_visit'],
    ['drawer-medical-area', 'medical_area'],
  ])('%s opens %s', async (testID, route) => {
    installFetch(true);
    storeCategories([1]);
    await renderShell();
    fireEvent.press(screen.getByTestId('open-drawer'));
    await screen.findByTestId('end-drawer');
    fireEvent.press(screen.getByTestId(testID));
    await settleTimers();
    // getByTestId throws when there is more than one match, so this also shows that a single
    // screen was opened.
    expect(JSON.parse(screen.getByTestId('opened-route').props.children).name).toBe(route);
  });
});
