/*
 * Drives the course list page through a content controller that the tests steer: emitStates pushes
 * states into the page, and bloc.events shows which requests the page sent. No script is set here,
 * so the states that would follow a request are emitted by hand after it. The notification tests
 * write to holder.data, the holder that renderCourse hands back, and run on fake timers so that
 * the delay before a route opens can be stepped through. Routes opened on top of the page are read
 * back with openedRoute as a name and arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { Image } from 'expo-image';
import { RefreshControl } from 'react-native';
import { FetchContents } from '@/data/blocs/content/content_event';
import {
  ContentData,
  ContentError,
  ContentFindError,
  LoadingContents,
  LoadingFindContents,
} from '@/data/blocs/content/content_state';
import type { Data as Module } from '@/data/models/responses/responsecontent_model';
import { DataOptionsChange } from '@/provider/control_options_category';
import { CourseScreen } from '@/screens/course/course_screen';
import { notificationTarget } from '@/screens/home/home_logic';
import { configureSettings } from '@/config/settings';
import { openedRoute, settle, settleTimers } from '../support/act';
import { scripted } from '../support/scripted';
import { renderCourse } from './harness';
import { TITLE_LINES } from '@/widgets/card_shell';
import { CoursePortalTexts } from '@/strings/course';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';

const ScriptedContentBloc = scripted(ContentBloc);

/**
 * The value does double duty: it ends the option's test ID and becomes the category of the
 * request, so picking '2' must give FetchContents('2'). Category '3', used by the notification
 * tests, is deliberately outside this list and still has to be requested.
 */
const OPTIONS = [
  { value: '1', title: 'Diabetes' },
  { value: '2', title: 'Obesidad' },
];

/**
 * The id runs through everything a test looks up: 101 gives the name "Módulo 101", the image
 * m101.png and the card course-card-101. Two calls with the same arguments give equal objects, so
 * an expected value can be built anew instead of being kept.
 */
const module = (id: number, description?: string): Module => ({
  idmodulo_conferencia: id,
  dsnombre_modulo: `Módulo ${id}`,
  dsdescripcion_modulo: description,
  dsruta_imagen_modulo: `m${id}.png`,
  idsegmento: 1,
});

/**
 * The result carries the rendered view's own handles too, such as holder and unmount. Passing ''
 * stands for a page with no category selected.
 */
function show(value = '1') {
  const bloc = new ScriptedContentBloc();
  const view = renderCourse(() => <CourseScreen options={OPTIONS} value={value} />, { content: bloc });
  return { bloc, ...view };
}

// The module images get their addresses from this base, so it has to be set before a page renders
// cards.
beforeAll(() => configureSettings({ portalBase: 'https://portal.test' }));

describe('course list', () => {
  it('shows the placeholder grid until data comes, the empty message, the cards, and the grid again on loading', async () => {
    const { bloc } = show();
    expect(screen.getAllByTestId('loading-card')).toHaveLength(6);

    await bloc.emitStates(new ContentData({ status: true, data: [] }));
    expect(screen.getByText(CommonPortalTexts.emptyList)).toBeTruthy();
    expect(screen.queryByTestId('loading-grid')).toBeNull();

    await bloc.emitStates(new LoadingContents(), new ContentData({ data: [module(101), module(102)] }));
    expect(screen.getByTestId('course-card-101')).toBeTruthy();
    expect(screen.getByTestId('course-card-102')).toBeTruthy();
    expect(screen.queryByText(CommonPortalTexts.emptyList)).toBeNull();

    // A plain loading state replaces cards already shown with placeholders. Only a reload started
    // by pulling down keeps them, as the refresh test below checks.
    await bloc.emitStates(new LoadingContents());
    expect(screen.getAllByTestId('loading-card')).toHaveLength(6);
  });

  it('shows a list that arrived before the page was first shown', async () => {
    // show() cannot be used here, because it renders at once. With the states emitted first, the
    // page hears no change after mounting and has to take the list from the controller's current
    // state.
    const bloc = new ScriptedContentBloc();
    await bloc.emitStates(new LoadingContents(), new ContentData({ data: [module(301)] }));
    renderCourse(() => <CourseScreen options={OPTIONS} value="1" />, { content: bloc });
    // The list's first layout runs on the next frames.
    await settleTimers();
    expect(screen.getByTestId('course-card-301')).toBeTruthy();
    expect(screen.queryByTestId('loading-grid')).toBeNull();
  });

  it('ends the wait with the failure line and tells the error in a red snack bar', async () => {
    const { bloc } = show();
    // A list failure must both replace the placeholders and raise the snack bar; without the
    // first, the page would seem to load forever.
    await bloc.emitStates(new LoadingContents(), new ContentError(['Sesión no válida', null]));
    expect(screen.queryByTestId('loading-card')).toBeNull();
    expect(screen.getByText(CommonTexts.listFailed)).toBeTruthy();
    const bar = screen.getByTestId('snackbar');
    expect(bar).toHaveStyle({ backgroundColor: '#E57373' });
    // The entry without words is left out, never shown as "null".
    expect(screen.getByText('Sesión no válida')).toBeTruthy();
  });

  it("leaves the list alone when the detail's request fails, and still tells it", async () => {
    const { bloc, unmount } = show();
    await bloc.emitStates(new ContentData({ data: [module(11)] }));
    // List and detail results travel through the same controller, so the page has to tell them
    // apart by state type: ContentError ends the list, while ContentFindError is only told in
    // words.
    await bloc.emitStates(new LoadingFindContents(), new ContentFindError(['El módulo no existe']));
    expect(screen.getByTestId('course-card-11')).toBeTruthy();
    expect(screen.queryByText(CommonTexts.listFailed)).toBeNull();
    expect(screen.getByText('El módulo no existe')).toBeTruthy();
    // The first page is closed before show() runs again, so that one page with one controller is
    // mounted for the second half.
    unmount();

    // Nor does a detail failure end the first wait for the list.
    const waiting = show();
    await waiting.bloc.emitStates(new LoadingFindContents(), new ContentFindError(['x']));
    expect(screen.getAllByTestId('loading-card').length).toBeGreaterThan(0);
  });

  it.each([
    ['exactly 100 characters, shown whole', 'a'.repeat(100), 'a'.repeat(100)],
    ['101 characters, cut to 100 and "..."', `${'b'.repeat(100)}c`, `${'b'.repeat(100)}...`],
    ['an absent description, shown empty', undefined, ''],
  ])('shows a description of %s', async (_label, description, shown) => {
    // The limit sits between the first two rows: 100 characters stay as they are, while 101 become
    // the first 100 plus three dots, 103 in all.
    const { bloc } = show();
    await bloc.emitStates(new ContentData({ data: [module(7, description)] }));
    const card = screen.getByTestId('course-card-7');
    // Shown for the eye, cut; spoken once and whole by the card's one stop, its picture's button.
    const visible = { includeHiddenElements: true };
    expect(screen.getByText('Módulo 7', visible)).toBeTruthy();
    // A text such as the empty string may occur in several places on the page, so it is enough
    // that one of the matches lies inside this card.
    expect(screen.getAllByText(shown, { exact: true, ...visible }).some((node) => isInside(node, card))).toBe(
      true,
    );
    // The label takes the description uncut: the 101-character row is spoken with its final "c"
    // and without dots. With no description the comma goes too, leaving just the name.
    expect(screen.getByTestId('course-card-7-image').props.accessibilityLabel).toBe(
      description ? `Módulo 7, ${description}` : 'Módulo 7',
    );
    // The lookup above found this title by including hidden elements; without that option it must
    // find nothing. If the title were exposed as well, a screen reader would say the name twice.
    expect(screen.queryByText('Módulo 7')).toBeNull();
  });

  it.each([
    ['image', 'course-card-102-image'],
    ['"Ver más" tag', 'course-card-102-more'],
  ])('opens the detail of the tapped card from its %s', async (_label, target) => {
    const { bloc } = show();
    // The second card is the one tapped, so a handler that opened the first module regardless
    // would fail.
    const tapped = module(102, 'x');
    await bloc.emitStates(new ContentData({ data: [module(101, 'y'), tapped] }));
    expect(screen.getAllByText(CommonPortalTexts.more, { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(screen.getByTestId(target, { includeHiddenElements: true }));
    // The route gets the module's own fields plus the category the page is showing, here the '1'
    // passed by show(). The detail page needs that category to offer sharing.
    expect(openedRoute(screen)).toEqual({ name: 'detail_course', args: { ...tapped, category: '1' } });
  });

  it('clamps a long name to a few lines with an ellipsis, and speaks it whole', async () => {
    const { bloc } = show();
    // Six repeats give a name of 216 characters. The trim drops the last space, so the same string
    // serves for the title and, followed by a comma, for the label.
    const name = `Módulo ${'de insulinización basal y prandial '.repeat(6)}`.trim();
    await bloc.emitStates(new ContentData({ data: [{ ...module(8, 'Corto.'), dsnombre_modulo: name }] }));
    const title = screen.getByText(name, { includeHiddenElements: true });
    expect(title.props.numberOfLines).toBe(TITLE_LINES);
    // React Native cuts at the tail when ellipsizeMode is not set, so a missing prop counts as
    // correct.
    expect(title.props.ellipsizeMode ?? 'tail').toBe('tail');
    expect(screen.getByTestId('course-card-8-image').props.accessibilityLabel).toBe(`${name}, Corto.`);
  });

  it('loads the module images from the portal image folder, each under its hero tag', async () => {
    const { bloc } = show();
    await bloc.emitStates(new ContentData({ data: [module(101), module(102)] }));
    // The whole list is compared, so the cards' images must be the only expo-image elements on the
    // page, in card order.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual([
      { uri: 'https://portal.test/contenido/modulo_conferencias/img/m101.png' },
      { uri: 'https://portal.test/contenido/modulo_conferencias/img/m102.png' },
    ]);
    // The detail page's header image carries the same kind of tag, CourseHero102 for module 102,
    // and the two have to agree. findByProps throws when no node inside the image button has the
    // tag.
    for (const id of [101, 102])
      expect(
        screen.getByTestId(`course-card-${id}-image`).findByProps({ nativeID: `CourseHero${id}` }),
      ).toBeTruthy();
  });
});

describe('category header', () => {
  it('asks for the chosen category', async () => {
    const { bloc } = show('1');
    expect(screen.getByText(CoursePortalTexts.listTitle)).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-title'));
    fireEvent.press(screen.getByTestId('header-title-option-2'));
    await settle();
    // The single entry also shows that opening the page sends no request of its own; the only one
    // comes from the pick.
    expect(bloc.events).toEqual([new FetchContents('2')]);
    // Two events that had both lost their argument would still compare equal above, so the field
    // is read by itself.
    expect((bloc.events[0] as FetchContents).category).toBe('2');
  });

  it('pull to refresh reloads the category picked last and keeps the cards meanwhile', async () => {
    const { bloc } = show('1');
    await bloc.emitStates(new ContentData({ data: [module(5)] }));
    fireEvent.press(screen.getByTestId('header-title'));
    fireEvent.press(screen.getByTestId('header-title-option-2'));
    await bloc.emitStates(new LoadingContents(), new ContentData({ data: [module(6)] }));
    // The handler is called directly, as no pull gesture is made here, and act lets the resulting
    // updates reach the tree before the next check.
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // This is the same state that brings the placeholders back in the first test. Coming after
    // onRefresh, it must leave card 6 in place.
    await bloc.emitStates(new LoadingContents());
    // The first '2' is the pick and the second the refresh. The value prop is still '1', so the
    // page has to remember the pick itself rather than reload from the prop.
    expect(bloc.events.map((e) => (e as FetchContents).category)).toEqual(['2', '2']);
    expect(screen.getByTestId('course-card-6')).toBeTruthy();
    expect(screen.queryByTestId('loading-grid')).toBeNull();
    await bloc.emitStates(new ContentData({ data: [module(7)] }));
    expect(screen.getByTestId('course-card-7')).toBeTruthy();
    // The arriving list has to end the refresh as well, or the spinner would stay over the new
    // cards.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('is hidden when no category is selected, while the grid still shows', async () => {
    const { bloc } = show('');
    expect(screen.queryByText(CoursePortalTexts.listTitle)).toBeNull();
    await bloc.emitStates(new ContentData({ data: [module(5)] }));
    expect(screen.getByTestId('course-card-5')).toBeTruthy();
  });
});

describe('opened notification', () => {
  // The route opens after a delay, and fake timers let the tests stop just before and just after
  // it without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('of type "1" reloads its category, clears the holder and opens the conference 500 ms later', async () => {
    const { bloc, holder } = show();
    act(() => {
      // Writing to the holder is what starts the page's reaction, so it is done inside act. The
      // page shows '1' and the notification names '3', which tells the two categories apart in the
      // request.
      holder.data = new DataOptionsChange({ type: '1', category: '3', id: '5001', token: 'tk' });
    });
    await settle();
    expect(bloc.events.map((e) => (e as FetchContents).category)).toEqual(['3']);
    // The request goes out and the holder is emptied straight away, before the delay starts to run
    // out; only the route waits.
    expect(holder.data).toEqual(new DataOptionsChange());

    await act(async () => {
      // Together with the 1 ms step below this pins the delay: nothing at 499 ms, the route at 500
      // ms.
      jest.advanceTimersByTime(499);
    });
    expect(openedRoute(screen)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    // The id stays the string it was in the notification. Name and html are null because the
    // notification brings neither.
    expect(openedRoute(screen)).toEqual({
      name: 'content',
      args: { token: 'tk', conferenceId: '5001', name: null, html: null },
    });
    // Handled once: the cleared holder starts nothing more.
    expect(bloc.events).toHaveLength(1);
  });

  // The payload goes the shell's way: read by notificationTarget, handed to the holder.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no id', { type: '1', category: '3' }, ['3']],
    ['a null id', { type: '1', category: '3', id: null }, ['3']],
    ['an empty id', { type: '1', category: '3', id: '' }, ['3']],
    ['an object id', { type: '1', category: '3', id: { a: 1 } }, ['3']],
    ['a boolean id', { type: '1', category: '3', id: true }, ['3']],
    ['a dot-segment id', { type: '1', category: '3', id: '..' }, ['3']],
    ['an id with a slash', { type: '1', category: '3', id: '5/6' }, ['3']],
    ['no category and no id', { type: '1' }, []],
    ['a category with a slash', { type: '1', category: 'a/b', id: '' }, []],
  ])('with %s opens nothing and sends no request with an empty segment', async (_label, payload, loads) => {
    const { bloc, holder } = show();
    // Each row must still yield a target, so it is the page that has to hold back. A bad id stops
    // only the route, and the category is loaded all the same; a missing category or one like
    // 'a/b' stops the request too.
    const target = notificationTarget(payload);
    expect(target).not.toBeNull();
    act(() => {
      // The holder's record takes the type as text, which the target keeps under typeText, so it
      // overrides the spread type.
      holder.data = new DataOptionsChange({ ...target!, type: target!.typeText });
    });
    await settle();
    await act(async () => {
      // Twice the 500 ms delay, so a route that was going to open would have opened by now.
      jest.advanceTimersByTime(1000);
    });
    expect(bloc.events.map((e) => (e as FetchContents).category)).toEqual(loads);
    expect(openedRoute(screen)).toBeNull();
  });

  it.each(['2', '3', '4', ''])('of type "%s" leaves the list and the holder alone', async (type) => {
    const { bloc, holder } = show();
    const pending = new DataOptionsChange({ type, category: '3', id: '9', token: 'tk' });
    act(() => {
      holder.data = pending;
    });
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(bloc.events).toEqual([]);
    // Identity is compared, not content: the page must leave the very same object in the holder,
    // neither clearing nor replacing it.
    expect(holder.data).toBe(pending);
    expect(openedRoute(screen)).toBeNull();
  });
});

/**
 * Climbs the parent links from the node to the root and compares by identity. The node itself
 * counts as inside, and a root without a parent ends the walk with false.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let n: any = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

describe('opened item address', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async act lets promises and updates set off by a timer finish before the next check.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it.each([
    ['a listed module opens its detail, not a conference', '102', { ...module(102), category: '3' }],
    ['a module missing from the loaded list opens nothing', '999', null],
  ])('%s', async (_label, id, opened) => {
    // In the first row the text '102' has to find the module whose id is the number 102. Its route
    // carries category '3' from the request, not the '1' the page was opened with.
    const { bloc, holder } = show();
    // The list shown before the request is not the one the request asked for.
    await bloc.emitStates(new ContentData({ data: [module(102)] }));
    act(() => {
      // The link flag is what separates this from the notifications above: the id now names a
      // module in the list instead of a conference, and no token comes along.
      holder.data = new DataOptionsChange({ type: '1', category: '3', id, link: true });
    });
    await settle();
    expect(bloc.events.map((e) => (e as FetchContents).category)).toEqual(['3']);
    // For a link, time alone opens nothing. Module 102 is already on screen from the old list, yet
    // the page must hold on until the reply to its own request arrives.
    await advance(1000);
    expect(openedRoute(screen)).toBeNull();

    // The reply to the request lists 101 and 102, so '102' can now open, while '999' matches
    // nothing and the page stays where it is.
    await bloc.emitStates(new LoadingContents(), new ContentData({ data: [module(101), module(102)] }));
    await advance(500);
    await settle();
    expect(openedRoute(screen)).toEqual(opened === null ? null : { name: 'detail_course', args: opened });
  });
});
