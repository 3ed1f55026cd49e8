/*
 * Checks the news list page and the news detail screen, each rendered on its own. The list page
 * gets a scripted bloc: tests push states into it with emitStates and read the page's requests
 * from its events, so no network is involved. Notifications enter through the holder that
 * renderPage returns, and fake timers measure the delay before an item opens. The detail tests
 * work on mocked video players, found in the order they were created, and fire player events by
 * hand. Video positions outlive a screen, so they are forgotten before each test about reopening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createVideoPlayer } from 'expo-video';
import { NewsBloc } from '@/data/blocs/news/news_bloc';
import type { FetchNews } from '@/data/blocs/news/news_event';
import { LoadingNews, NewsData, NewsError } from '@/data/blocs/news/news_state';
import type { Data as News } from '@/data/models/responses/responsenews_model';
import { DataOptionsChange } from '@/provider/control_options_category';
import { provide } from '@/provider/provider_scope';
import { DetailNewsScreen } from '@/screens/news/detail_news_screen';
import { NewsScreen } from '@/screens/news/news_screen';
import { configureSettings } from '@/config/settings';
import { openedRoute, settle, settleTimers } from '../support/act';
import { renderPage, scripted } from '../support/pages';
import { forgetPositions } from '@/screens/news/widgets/video_positions';
import { NewsPortalTexts, NewsTexts } from '@/strings/news';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';
import { holdPhonesUpright, letPhonesTurn } from '@/platform/orientation';

// Replaced by bare mocks so the full screen test can count the calls without touching a device's
// orientation.
jest.mock('@/platform/orientation', () => ({ holdPhonesUpright: jest.fn(), letPhonesTurn: jest.fn() }));

/**
 * In these tests the bloc loads nothing by itself: states come from emitStates, and what the page
 * asks for is found in events.
 */
const ScriptedNewsBloc = scripted(NewsBloc);
type Scripted = InstanceType<typeof ScriptedNewsBloc>;

/**
 * These are the choices offered by the header's title; the page's value is one of them, or '' when
 * there is no category.
 */
const OPTIONS = [
  { value: '1', title: 'Diabetes' },
  { value: '2', title: 'Obesidad' },
];

/**
 * Builds a text item (tipo '1') whose texts and image name follow from its id. The extra fields
 * are spread last, so they win even when undefined: passing tipo: undefined really removes the
 * default.
 */
const news = (id: number, extra: Partial<News> = {}): News => ({
  idnoticia: id,
  dstitulo_noticia: `Noticia ${id}`,
  dsresumen: `Resumen ${id}`,
  dsruta_imagen_noticia: `n${id}.png`,
  tipo: '1',
  dscontenido: `<p>Cuerpo <strong>${id}</strong></p>`,
  ...extra,
});

/**
 * Called without arguments it gives a successful answer with an empty list, which is how the empty
 * message is reached.
 */
const listed = (...items: News[]) => new NewsData({ status: true, data: items });

/**
 * A test may pass in a bloc of its own, so that states can be emitted before the page exists. The
 * result also contains what renderPage returns, the holder among it.
 */
function show(value = '1', bloc: Scripted = new ScriptedNewsBloc()) {
  const view = renderPage(
    () => <NewsScreen options={OPTIONS} value={value} />,
    [provide(NewsBloc, () => bloc)],
  );
  return { bloc, ...view };
}

/**
 * Categories in the order they were requested. The cast relies on the page sending this bloc
 * nothing but FetchNews.
 */
const categoriesAsked = (bloc: Scripted) => bloc.events.map((e) => (e as FetchNews).category);

// Image addresses are built from this base, so it has to be set before anything renders.
beforeAll(() => configureSettings({ portalBase: 'https://portal.test' }));

describe('news page', () => {
  it('placeholder until data, the failure line after an error, cards in one column, the empty message', async () => {
    const { bloc } = show();
    expect(screen.getByText(NewsPortalTexts.title)).toBeTruthy();
    // Six placeholder cards stand in as long as the bloc has given neither data nor an error.
    expect(screen.getAllByTestId('loading-card')).toHaveLength(6);
    await bloc.emitStates(new NewsError(['x']));
    expect(screen.getByText(CommonTexts.listFailed)).toBeTruthy();
    // No screen shows the error texts.
    expect(screen.queryByTestId('snackbar')).toBeNull();

    // The second item has neither title nor summary; its card must still appear, with just the
    // link text.
    await bloc.emitStates(listed(news(1), news(2, { dstitulo_noticia: undefined, dsresumen: undefined })));
    expect(screen.getByTestId('news-card-1')).toHaveTextContent('Noticia 1Resumen 1Ver más');
    expect(screen.getByTestId('news-card-2')).toHaveTextContent('Ver más');
    // An undefined numColumns means one column in a React Native list, hence the fallback to 1.
    expect(screen.getByTestId('news-list').props.numColumns ?? 1).toBe(1);

    // The loading state goes first, as in a normal reload. The old card must be gone afterwards
    // and not remain beside the empty message.
    await bloc.emitStates(new LoadingNews(), listed());
    expect(screen.getByText(CommonPortalTexts.emptyList)).toBeTruthy();
    expect(screen.queryByTestId('news-card-1')).toBeNull();
  });

  it('a list that came before the page was built shows at once', async () => {
    const bloc = new ScriptedNewsBloc();
    // Emitted before the page is built, so the page has to read the bloc's current state and not
    // just wait for changes.
    await bloc.emitStates(new LoadingNews(), listed(news(9)));
    show('1', bloc);
    // The list's first layout runs on the next frames.
    await settleTimers();
    expect(screen.getByTestId('news-card-9')).toBeTruthy();
  });

  it.each(['news-card-15-image', 'news-card-15-more'])(
    'the card image carries the hero tag and the portal address; "%s" opens the detail',
    async (target) => {
      const { bloc } = show();
      const item = news(15);
      await bloc.emitStates(listed(item));
      // The image is found by its component type, and the first match is taken; a single card is
      // on the list.
      const [image] = screen.UNSAFE_getAllByType(Image);
      // The item holds only the file name n15.png; the base address and the folder are put in
      // front of it.
      expect(image.props.source).toEqual({
        uri: 'https://portal.test/contenido/modulo_noticias/img/n15.png',
      });
      expect(screen.getByTestId('news-card-15-image').findByProps({ nativeID: 'newsHero15' })).toBeTruthy();
      // Hidden elements are included so that the target is found even if it is kept from
      // accessibility tools.
      fireEvent.press(screen.getByTestId(target, { includeHiddenElements: true }));
      // The detail screen receives the complete item plus the category shown on the page, here
      // '1'.
      expect(openedRoute(screen)).toEqual({ name: 'detail_news', args: { ...item, category: '1' } });
    },
  );

  it('asks for the category picked in the header; no header without a category', async () => {
    const { bloc } = show('1');
    fireEvent.press(screen.getByTestId('header-title'));
    fireEvent.press(screen.getByTestId('header-title-option-2'));
    await settle();
    // The full list is ['2'], so the page sent no request for '1' when it was built; here it asks
    // only once the category is changed.
    expect(categoriesAsked(bloc)).toEqual(['2']);
    // The first page must go before the second is rendered, or its header would still be found.
    screen.unmount();
    show('');
    expect(screen.queryByText(NewsPortalTexts.title)).toBeNull();
  });
});

describe('opened notification', () => {
  // The delay before an item opens is checked to the millisecond, which real timers would not
  // allow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Hands the holder a new record, as an opened notification would. Fields not given take the
  // defaults of DataOptionsChange.
  const notify = (holder: { data: DataOptionsChange }, values: Partial<DataOptionsChange>) =>
    act(() => {
      holder.data = new DataOptionsChange(values);
    });
  // The async act also lets promise callbacks run that the fired timers have started.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('of type "4": one request for its category, then the item opens once, 500 ms after a list holds it', async () => {
    const { bloc, holder } = show('1');
    await notify(holder, { type: '4', category: '2', id: '15', token: 't' });
    await settle();
    expect(categoriesAsked(bloc)).toEqual(['2']);
    // The page has taken the request and put the holder back to its defaults, so nothing else can
    // handle it a second time.
    expect(holder.data).toEqual(new DataOptionsChange());

    // A list without item 15 opens nothing however long it stands, but the request is kept for a
    // later list.
    await bloc.emitStates(new LoadingNews(), listed(news(14)));
    await advance(1000);
    expect(openedRoute(screen)).toBeNull();

    const item = news(15, { tipo: '2', url_video: 'https://portal.test/v.webm' });
    await bloc.emitStates(new LoadingNews(), listed(news(14), item));
    // 499 ms are not enough; the one millisecond that follows makes up the 500.
    await advance(499);
    expect(openedRoute(screen)).toBeNull();
    await advance(1);
    await settle();
    // The category is the notification's '2', although the page was built with '1'.
    expect(openedRoute(screen)).toEqual({ name: 'detail_news', args: { ...item, category: '2' } });
    // The same item in yet another list must not open again: the request was used up by the first
    // opening.
    await bloc.emitStates(new LoadingNews(), listed(item));
    await advance(1000);
    expect(screen.getAllByTestId('opened-route')).toHaveLength(1);
    // Still one request after all these lists; opening the item causes no new load.
    expect(categoriesAsked(bloc)).toEqual(['2']);
  });

  it.each(['1', '2', '3', ''])('of type "%s" changes nothing and leaves the holder', async (type) => {
    const { bloc, holder } = show();
    await notify(holder, { type, category: '2', id: '15' });
    // Keeps the object itself, because toBe below compares identity: the page may not even replace
    // it with an equal record.
    const pending = holder.data;
    await settle();
    // The list does hold item 15, so the type alone is the reason that nothing opens.
    await bloc.emitStates(listed(news(15)));
    await advance(1000);
    expect(bloc.events).toEqual([]);
    expect(holder.data).toBe(pending);
    expect(openedRoute(screen)).toBeNull();
  });
});

describe('news detail', () => {
  // Players created since the last mockClear, oldest first; each opened or retried video adds one
  // at the end.
  const made = () => (createVideoPlayer as jest.Mock).mock.results.map((r) => r.value);
  beforeEach(() => (createVideoPlayer as jest.Mock).mockClear());
  // The mock collects one handle per video view and nothing here empties that list, so the newest
  // one belongs to the view just opened.
  const lastHandle = () => {
    const handles = jest.requireMock('expo-video').viewHandles;
    return handles[handles.length - 1];
  };
  // Opens a video item and returns the view, so a test can unmount it. Passing undefined as the
  // address would bring in the default one.
  const openVideo = (url_video = 'https://portal.test/v.webm') =>
    renderPage(() => <DetailNewsScreen news={news(4, { tipo: '2', url_video })} />, []);

  it('a text item ("tipo" "1") shows its HTML body and makes no player', () => {
    renderPage(
      () => <DetailNewsScreen news={news(3, { dscontenido: '<h2>Metas</h2><p>Texto <em>claro</em></p>' })} />,
      [],
    );
    expect(screen.getByTestId('app-bar-detail-title')).toHaveTextContent('Noticia 3');
    expect(screen.getByText('Metas')).toBeTruthy();
    expect(screen.getByText('claro')).toBeTruthy();
    expect(screen.queryByTestId('news-video')).toBeNull();
    // For a text item no player may even be created, not merely left out of the display.
    expect(made()).toEqual([]);
    // The same tag pattern as on the list's card (newsHero plus the id), so the two images belong
    // together.
    expect(screen.getByTestId('detail-news-image').props.nativeID).toBe('newsHero3');
  });

  // Only '1' means text. An unknown or absent tipo falls to the video side.
  it.each([['2'], ['0'], [undefined]])(
    'any other "tipo" (%s) is a video item: title, looping player started on screen, summary',
    (tipo) => {
      renderPage(
        () => <DetailNewsScreen news={news(4, { tipo, url_video: 'https://portal.test/v.webm' })} />,
        [],
      );
      expect(screen.getByTestId('news-video')).toBeTruthy();
      expect(screen.queryByText('Cuerpo')).toBeNull();
      // The title may stand in more than one place on this screen, so one match or more is
      // accepted.
      expect(screen.getAllByText('Noticia 4').length).toBeGreaterThan(0);
      expect(screen.getByText('Resumen 4')).toBeTruthy();
      const [player] = made();
      expect(player.source).toEqual({ uri: 'https://portal.test/v.webm' });
      expect(player.loop).toBe(true);
      expect(player.play).toHaveBeenCalledTimes(1);
      // The view is recognised by its nativeControls prop, and toBe checks that it shows the very
      // player that was started.
      expect(screen.getByTestId('news-video').findByProps({ nativeControls: true }).props.player).toBe(
        player,
      );
    },
  );

  it('closing a video item ends its picture-in-picture and pauses the video, then releases the player', () => {
    const view = openVideo();
    const [player] = made();
    const handle = lastHandle();
    // Establishes that nothing paused the player earlier, so the pause seen below comes from
    // closing the screen.
    expect(player.pause).not.toHaveBeenCalled();
    view.unmount();
    expect(handle.stopPictureInPicture).toHaveBeenCalledTimes(1);
    expect(player.pause).toHaveBeenCalled();
    expect(player.release).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so the numbers can be compared between
    // functions. The latest pause is taken, since a call on a player that is already released must
    // not happen.
    const lastPause = Math.max(...player.pause.mock.invocationCallOrder);
    expect(lastPause).toBeLessThan(player.release.mock.invocationCallOrder[0]);
    // Picture-in-picture has to end while the player still exists, so this call comes before the
    // release too.
    expect(handle.stopPictureInPicture.mock.invocationCallOrder[0]).toBeLessThan(
      player.release.mock.invocationCallOrder[0],
    );
  });

  it('the player allows picture-in-picture, starting by itself, and full screen in landscape', () => {
    openVideo();
    const props = screen.getByTestId('news-video').findByProps({ nativeControls: true }).props;
    expect(props.allowsPictureInPicture).toBe(true);
    expect(props.startsPictureInPictureAutomatically).toBe(true);
    // Landscape applies to full screen only; the orientation of the rest of the app is handled by
    // the two mocked functions.
    expect(props.fullscreenOptions).toEqual({ enable: true, orientation: 'landscape' });
  });

  it('full screen lets a phone turn, and leaving it holds the phone upright again', () => {
    // The mocked functions keep their counts from earlier tests, so both start from zero here.
    jest.mocked(holdPhonesUpright).mockClear();
    jest.mocked(letPhonesTurn).mockClear();
    openVideo();
    const props = screen.getByTestId('news-video').findByProps({ nativeControls: true }).props;
    // The callbacks are called directly, as the mocked view never goes full screen by itself.
    act(() => props.onFullscreenEnter());
    expect(letPhonesTurn).toHaveBeenCalledTimes(1);
    expect(holdPhonesUpright).not.toHaveBeenCalled();
    act(() => props.onFullscreenExit());
    expect(holdPhonesUpright).toHaveBeenCalledTimes(1);
  });

  it('a video that cannot be played shows the failure line; "Reintentar" plays it with a fresh player', async () => {
    openVideo();
    const [first] = made();
    // Stands in for the native player reporting a failed load, with a technical message that must
    // not reach the user.
    await act(async () => first.emit('statusChange', { status: 'error', error: { message: 'HTTP 500' } }));
    expect(screen.getByTestId('news-video-error')).toHaveTextContent(NewsTexts.videoFailed);
    expect(screen.queryByText(/HTTP 500/)).toBeNull();
    expect(screen.queryByTestId('news-video')).toBeNull();
    // The rest of the screen stays.
    expect(screen.getByText('Resumen 4')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: CommonTexts.retry }));
    await settle();
    const [, second] = made();
    expect(second.source).toEqual({ uri: 'https://portal.test/v.webm' });
    // The failed player is released when it is replaced, and exactly once; neither a leak nor a
    // second release is allowed.
    expect(first.release).toHaveBeenCalledTimes(1);
    expect(second.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('news-video-error')).toBeNull();
    expect(screen.getByTestId('news-video').findByProps({ nativeControls: true }).props.player).toBe(second);

    // A second failure shows the line again, and the retry still works.
    await act(async () => second.emit('statusChange', { status: 'error', error: { message: 'x' } }));
    expect(screen.getByTestId('news-video-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-video-retry'));
    await settle();
    // Three players in all: the first one and one for each of the two retries.
    expect(made()).toHaveLength(3);
    expect(made()[2].play).toHaveBeenCalledTimes(1);
  });

  describe('reopening the same video', () => {
    // Positions are kept outside the screen, so without this a test would start where the previous
    // one stopped.
    beforeEach(() => forgetPositions());

    it('a video never closed before starts at its beginning', () => {
      openVideo();
      expect(made()[0].currentTime).toBe(0);
      expect(made()[0].play).toHaveBeenCalledTimes(1);
    });

    // Watched to 50 s first, then opened again and closed at the given time.
    it.each([
      ['a later position', 42.5, 42.5],
      ['an earlier one', 7, 7],
      ['its start (not loaded yet)', 0, 50],
      ['no time at all', Number.NaN, 50],
      ['a negative time', -3, 50],
      ['an endless time', Number.POSITIVE_INFINITY, 50],
    ])('closed at %s (%p), it continues at %p', (_case, closedAt, continuesAt) => {
      // The first round leaves 50 as the stored position, which the second round then tries to
      // overwrite.
      const first = openVideo();
      made()[0].currentTime = 50;
      first.unmount();
      const second = openVideo();
      // Makes sure that 50 was really restored before the closing time of the case is set.
      expect(made()[1].currentTime).toBe(50);
      made()[1].currentTime = closedAt;
      second.unmount();
      openVideo();
      // A finite time above zero replaces the stored 50, even a smaller one: closing at 7
      // continues at 7. Zero, NaN, a negative and an infinite time are ignored, so 50 stays.
      expect(made()[2].currentTime).toBe(continuesAt);
      expect(made()[2].play).toHaveBeenCalledTimes(1);
    });

    // Positions belong to the video's address. The first video stops at 12 and the other at 3;
    // reopening the first must give 12, not 3.
    it('keeps each video its own position, the last close winning', () => {
      const a = openVideo();
      made()[0].currentTime = 12;
      a.unmount();
      const b = openVideo('https://portal.test/otro.webm');
      expect(made()[1].currentTime).toBe(0);
      made()[1].currentTime = 3;
      b.unmount();
      const again = openVideo();
      expect(made()[2].currentTime).toBe(12);
      made()[2].currentTime = 20;
      again.unmount();
      openVideo();
      // The second close at 20 has replaced the 12 from the first.
      expect(made()[3].currentTime).toBe(20);
    });

    it('a failure keeps where it broke off: the retry continues there, and closing after it forgets nothing', async () => {
      openVideo();
      const [first] = made();
      first.currentTime = 31;
      // The position has to be saved at the moment of failure, while the player still reports 31.
      await act(async () => first.emit('statusChange', { status: 'error', error: { message: 'x' } }));
      // The failed player no longer knows its position.
      first.currentTime = 0;
      fireEvent.press(screen.getByTestId('news-video-retry'));
      await settle();
      expect(made()[1].currentTime).toBe(31);
      // The second failure happens at 31 again, the position the retry started from.
      await act(async () => made()[1].emit('statusChange', { status: 'error', error: { message: 'x' } }));
      made()[1].currentTime = 0;
      // At this point the player reports 0. Closing must not write that over the 31 saved at the
      // failure.
      screen.unmount();
      openVideo();
      expect(made()[2].currentTime).toBe(31);
    });
  });

  // Only a web address is handed to the player; the server's text is taken as it comes.
  it.each([
    [undefined],
    ['file:///data/user/0/co.com.velmora.portalmedico/files/secure.db'],
    ['javascript:alert(1)'],
    ['content://media/external/video/1'],
    ['/contenido/modulo_noticias/videos/v.webm'],
  ])('a video item whose address is %p shows no player, but its title and summary', (url_video) => {
    // Rendered directly and not through openVideo, whose default address would step in for the
    // undefined case.
    renderPage(() => <DetailNewsScreen news={news(5, { tipo: '2', url_video })} />, []);
    expect(screen.queryByTestId('news-video')).toBeNull();
    expect(screen.getByText('Resumen 5')).toBeTruthy();
    // Refusing the address has to happen before a player is created; hiding the view alone would
    // not be enough.
    expect(made()).toEqual([]);
  });
});
