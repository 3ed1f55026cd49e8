/*
 * Drives the resource list and the document viewer with states chosen by the tests, then checks
 * what is drawn, what was asked of the controller and which route opened. List cases mount the
 * screen through `show` and push states into the bloc it returns; `bloc.events` then tells what
 * the screen requested. The notification cases also write to the holder that `show` hands back,
 * and run on a fake clock because the opening is delayed. Viewer cases either check the address
 * built from the route arguments or render the page directly. Expected addresses start with the
 * portal base set before the first test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { ResourceBloc } from '@/data/blocs/resource/resource_bloc';
import { FetchResources } from '@/data/blocs/resource/resource_event';
import { LoadingResources, ResourceError, ResourcesData } from '@/data/blocs/resource/resource_state';
import type { Data as Resource } from '@/data/models/responses/responseresource_model';
import { DataOptionsChange } from '@/provider/control_options_category';
import { provide } from '@/provider/provider_scope';
import { ResourceScreen } from '@/screens/resource/resource_screen';
import { ResourceViewScreen, resourceUri } from '@/screens/resource/resource_view_screen';
import type { ResourceArgs } from '@/router/routes';
import { configureSettings } from '@/config/settings';
import { openedRoute, settle } from '../support/act';
import { renderPage, scripted } from '../support/pages';
import { ResourcePortalTexts, ResourceTexts } from '@/strings/resource';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';

/**
 * No script is set on this bloc here, so the states a test sees are those it emits itself, and
 * `events` holds just what the screen added.
 */
const ScriptedResourceBloc = scripted(ResourceBloc);
type Scripted = InstanceType<typeof ScriptedResourceBloc>;

const OPTIONS = [
  { value: '1', title: 'Diabetes' },
  { value: '3', title: 'Coagulación' },
];

/**
 * Everything but the description derives from the id: `resource(12)` has the title "Recurso 12",
 * the image `r12.png` and the link `/doc/12.pdf`. Image and link are relative, so a full address
 * in an expectation proves that the screen added the base.
 */
const resource = (id: number, descripcion?: string): Resource => ({
  id,
  titulo: `Recurso ${id}`,
  descripcion,
  imagen: `r${id}.png`,
  link: `/doc/${id}.pdf`,
});

const listed = (token: string, ...resources: Resource[]) => new ResourcesData(token, { data: resources });

/**
 * The bloc is made before rendering and handed back, so states go to the very instance the screen
 * is given. The default value '1' is the "Diabetes" option.
 */
function show(value = '1', bloc: Scripted = new ScriptedResourceBloc()) {
  const view = renderPage(
    () => <ResourceScreen options={OPTIONS} value={value} />,
    [provide(ResourceBloc, () => bloc)],
  );
  return { bloc, ...view };
}

/**
 * The cast holds while the screen adds only `FetchResources`; an event without a category would
 * show up as undefined and fail the comparison.
 */
const categoriesAsked = (bloc: Scripted) => bloc.events.map((e) => (e as FetchResources).category);

beforeAll(() => configureSettings({ portalBase: 'https://portal.test' }));

describe('resource list', () => {
  it('shows the placeholder grid until a list comes, shows the failure line after an error, and the empty message', async () => {
    const { bloc } = show();
    expect(screen.getAllByTestId('loading-card')).toHaveLength(6);
    await bloc.emitStates(new ResourceError());
    expect(screen.getByText(CommonTexts.listFailed)).toBeTruthy();
    // The failure is told in the page itself, not in a snack bar.
    expect(screen.queryByTestId('snackbar')).toBeNull();

    await bloc.emitStates(listed('tk', resource(11), resource(12)));
    expect(screen.getByTestId('resource-card-11')).toBeTruthy();
    expect(screen.getByTestId('resource-card-12')).toBeTruthy();

    // After a loaded list, a failed reload must replace the cards: old resources do not stay under
    // the failure line.
    await bloc.emitStates(new LoadingResources(), new ResourceError());
    expect(screen.getByText(CommonTexts.listFailed)).toBeTruthy();
    expect(screen.queryByTestId('resource-card-11')).toBeNull();

    // A reply with zero resources is a success and gets its own text, different from the failure
    // line.
    await bloc.emitStates(listed('tk'));
    expect(screen.getByText(CommonPortalTexts.emptyList)).toBeTruthy();
  });

  // The limit counts the kept characters, not the dots: 151 characters become 150 plus "...", 153
  // in all, while exactly 150 stay untouched.
  it.each([
    ['150 characters, shown whole', 'a'.repeat(150), 'a'.repeat(150)],
    ['151 characters, cut to 150 and "..."', `${'b'.repeat(150)}c`, `${'b'.repeat(150)}...`],
    ['an absent description, shown empty', undefined, ''],
  ])('shows a description of %s', async (_label, description, shown) => {
    const { bloc } = show();
    await bloc.emitStates(listed('tk', resource(7, description)));
    const card = screen.getByTestId('resource-card-7');
    expect(within(card, shown)).toBe(true);
  });

  it.each([
    ['image', 'resource-card-12-image'],
    ['"Ver más" tag', 'resource-card-12-more'],
  ])('opens the tapped resource from its %s with the list token', async (_label, target) => {
    const { bloc } = show();
    // Resource 12 is second on purpose: a handler that opened the first entry would give
    // `/doc/11.pdf` and fail. The token differs from the other cases' so that it can be traced
    // from the state into the route.
    await bloc.emitStates(listed('tk-9', resource(11), resource(12)));
    fireEvent.press(screen.getByTestId(target, { includeHiddenElements: true }));
    expect(openedRoute(screen)).toEqual({
      name: 'resource',
      // The shown category, id and title name it in its shared address.
      args: {
        url: 'https://portal.test/doc/12.pdf',
        token: 'tk-9',
        category: '1',
        id: '12',
        title: 'Recurso 12',
      },
    });
  });

  it('loads the images from the resource image folder', async () => {
    const { bloc } = show();
    await bloc.emitStates(listed('tk', resource(11)));
    // Images are looked up by component type, and the whole array is compared, so one resource
    // must give exactly one image on the page.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual([
      { uri: 'https://portal.test/contenido/modulo_recursos/recursos/imagenes/r11.png' },
    ]);
  });

  it('asks for the category picked in the header, titled "Recursos"', async () => {
    const { bloc } = show('1');
    expect(screen.getByText(ResourcePortalTexts.title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-title'));
    fireEvent.press(screen.getByTestId('header-title-option-3'));
    await settle();
    // Comparing the whole list also proves that mounting with category '1' asked for nothing; the
    // only request comes from the pick.
    expect(bloc.events).toEqual([new FetchResources('3')]);
    expect(categoriesAsked(bloc)).toEqual(['3']);
  });

  it('hides the header without a category while the grid still shows', async () => {
    const { bloc } = show('');
    expect(screen.queryByText(ResourcePortalTexts.title)).toBeNull();
    await bloc.emitStates(listed('tk', resource(5)));
    expect(screen.getByTestId('resource-card-5')).toBeTruthy();
  });
});

describe('opened notification', () => {
  // The opening delay is checked to the millisecond, which needs a clock the test moves itself.
  // Real timers come back after each case so that the viewer cases are not left on a stopped
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Replaces the holder's whole value instead of changing fields in place. `act` flushes the
  // updates this sets off, so callers await it before looking at the screen.
  const notify = (holder: { data: DataOptionsChange }, values: Partial<DataOptionsChange>) =>
    act(() => {
      holder.data = new DataOptionsChange(values);
    });
  // The async callback lets promise callbacks run as well as the timers that fall due.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('of type "2" loads its category, selects it, and opens the resource 500 ms after a list holds it', async () => {
    const { bloc, holder } = show('1');
    await notify(holder, { type: '2', category: '3', id: '12', token: 'push-token' });
    await settle();
    expect(categoriesAsked(bloc)).toEqual(['3']);
    // Once taken up, the notification is gone from the holder, which is back to an empty value.
    expect(holder.data).toEqual(new DataOptionsChange());
    expect(screen.getByTestId('header-title-selected')).toHaveTextContent('Coagulación');

    // This token differs from the notification's 'push-token', so the route's arguments show which
    // of the two was used.
    await bloc.emitStates(new LoadingResources(), listed('list-token', resource(11), resource(12)));
    // 499 ms must open nothing and the 500th must open the page, which pins the delay from both
    // sides.
    await advance(499);
    expect(openedRoute(screen)).toBeNull();
    await advance(1);
    await settle();
    // The viewer gets the token the list came with.
    expect(openedRoute(screen)).toEqual({
      name: 'resource',
      args: {
        url: 'https://portal.test/doc/12.pdf',
        token: 'list-token',
        category: '3',
        id: '12',
        title: 'Recurso 12',
      },
    });
    expect(screen.getAllByTestId('opened-route')).toHaveLength(1);
  });

  it('opens nothing for a list without the resource, and keeps waiting for one that has it', async () => {
    const { bloc, holder } = show('1');
    await notify(holder, { type: '2', category: '3', id: '12', token: 't' });
    await settle();
    await bloc.emitStates(new LoadingResources(), listed('tk', resource(31)));
    // Twice the delay passes, so an opening that was merely late would have happened by now.
    await advance(1000);
    expect(openedRoute(screen)).toBeNull();

    await bloc.emitStates(new LoadingResources(), listed('tk', resource(12)));
    await advance(500);
    await settle();
    expect(openedRoute(screen)?.args.url).toBe('https://portal.test/doc/12.pdf');
  });

  it.each(['1', '3', '4', ''])('of type "%s" leaves the list and the holder alone', async (type) => {
    const { bloc, holder } = show();
    await notify(holder, { type, category: '3', id: '12', token: 't' });
    const pending = holder.data;
    await settle();
    // The list does hold resource 12, so nothing opening is due to the type and not to a missing
    // resource.
    await bloc.emitStates(listed('tk', resource(12)));
    await advance(1000);
    expect(bloc.events).toEqual([]);
    // `toBe` compares identity: even an equal value written back would fail, so the holder must
    // not have been touched.
    expect(holder.data).toBe(pending);
    expect(openedRoute(screen)).toBeNull();
  });
});

describe('resource viewer', () => {
  it.each([
    [{ url: 'https://portal.test/doc/a.pdf', token: 'abc' }, 'https://portal.test/doc/a.pdf?token=abc'],
    [{ url: 'https://portal.test/doc/a.pdf', token: null }, 'https://portal.test/doc/a.pdf?token=null'],
    [{ url: 'https://portal.test/d', token: 'a&b=c' }, 'https://portal.test/d?token=a%26b%3Dc'],
  ])('loads %j at %s', (args, uri) => {
    expect(resourceUri(args)).toBe(uri);
  });

  // The link is appended to the portal base as it comes; only an address still on the portal
  // is opened, anything else tells the user in red and sends nothing.
  it.each([
    ['/ok/a.pdf', 'https://portal.test/ok/a.pdf?token=tk'],
    ['//host/a.pdf', 'https://portal.test//host/a.pdf?token=tk'],
    ['@other.host/x', null],
    ['.other.host/x', null],
    [':8443/x', null],
    ['mailto:a@b.co', null],
    ['intent://x#Intent;end', null],
  ])('a card whose link is %j opens %p', async (link, uri) => {
    const { bloc } = show();
    await bloc.emitStates(listed('tk', { ...resource(1), link }));
    fireEvent.press(screen.getByTestId('resource-card-1-more', { includeHiddenElements: true }));
    await settle();
    const opened = openedRoute(screen);
    if (uri === null) {
      expect(opened).toBeNull();
      expect(within(screen.getByTestId('snackbar'), ResourceTexts.openFailed)).toBe(true);
      // The style may be a nested array, so it is flattened before the colour is read.
      expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor).toBe('#E57373');
    } else {
      expect(resourceUri(opened?.args as ResourceArgs)).toBe(uri);
      expect(screen.queryByTestId('snackbar')).toBeNull();
    }
  });

  it('loads nothing when reached with an address off the portal', () => {
    // The page is given the address directly, with no card in between, so it has to refuse it by
    // itself; the title is still drawn.
    renderPage(
      () => <ResourceViewScreen args={{ url: 'https://portal.test@other.host/x', token: 'abc' }} />,
      [],
    );
    expect(screen.getByText(ResourcePortalTexts.viewerTitle)).toBeTruthy();
    expect(screen.queryByTestId('portal-webview')).toBeNull();
  });

  it('shows the document under "Recurso" with a spinner until the page has loaded', () => {
    renderPage(
      () => <ResourceViewScreen args={{ url: 'https://portal.test/doc/a.pdf', token: 'abc' }} />,
      [],
    );
    expect(screen.getByText(ResourcePortalTexts.viewerTitle)).toBeTruthy();
    const web = screen.getByTestId('portal-webview');
    expect(web.props.source).toEqual({ uri: 'https://portal.test/doc/a.pdf?token=abc' });
    expect(web.props.javaScriptEnabled).toBe(true);
    expect(web.props.mediaPlaybackRequiresUserAction).toBe(true);
    // The progress handler is called by hand: at 0.5 the spinner must stay, and only 1 counts as
    // loaded.
    act(() => web.props.onLoadProgress({ nativeEvent: { progress: 0.5 } }));
    expect(screen.getByTestId('resource-loading')).toBeTruthy();
    act(() => web.props.onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(screen.queryByTestId('resource-loading')).toBeNull();
  });
});

/** Whether the card shows exactly `text` as one of its texts. */
function within(card: unknown, text: string): boolean {
  // Climbs from each match to the root and compares by identity, so the same words elsewhere on
  // the page do not count. `getAllByText` throws when nothing matches, so an absent text fails
  // there instead of returning false.
  return screen.getAllByText(text, { exact: true, includeHiddenElements: true }).some((node) => {
    for (let n: any = node; n; n = n.parent) if (n === card) return true;
    return false;
  });
}
