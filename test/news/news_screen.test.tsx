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
import { NewsPortalTexts } from '@/strings/news';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';

const ScriptedNewsBloc = scripted(NewsBloc);
type Scripted = InstanceType<typeof ScriptedNewsBloc>;

const OPTIONS = [
  { value: '1', title: 'Diabetes' },
  { value: '2', title: 'Obesidad' },
];

const news = (id: number, extra: Partial<News> = {}): News => ({
  idnoticia: id,
  dstitulo_noticia: `Noticia ${id}`,
  dsresumen: `Resumen ${id}`,
  dsruta_imagen_noticia: `n${id}.png`,
  tipo: '1',
  dscontenido: `<p>Cuerpo <strong>${id}</strong></p>`,
  ...extra,
});

const listed = (...items: News[]) => new NewsData({ status: true, data: items });

function show(value = '1', bloc: Scripted = new ScriptedNewsBloc()) {
  const view = renderPage(
    () => <NewsScreen options={OPTIONS} value={value} />,
    [provide(NewsBloc, () => bloc)],
  );
  return { bloc, ...view };
}

const categoriesAsked = (bloc: Scripted) => bloc.events.map((e) => (e as FetchNews).category);

beforeAll(() => configureSettings({ portalBase: 'https://portal.test' }));

describe('news page', () => {
  it('placeholder until data, the failure line after an error, cards in one column, the empty message', async () => {
    const { bloc } = show();
    expect(screen.getByText(NewsPortalTexts.title)).toBeTruthy();
    expect(screen.getAllByTestId('loading-card')).toHaveLength(6);
    await bloc.emitStates(new NewsError(['x']));
    expect(screen.getByText(CommonTexts.listFailed)).toBeTruthy();
    // No screen shows the error texts.
    expect(screen.queryByTestId('snackbar')).toBeNull();

    await bloc.emitStates(listed(news(1), news(2, { dstitulo_noticia: undefined, dsresumen: undefined })));
    expect(screen.getByTestId('news-card-1')).toHaveTextContent('Noticia 1Resumen 1Ver más');
    expect(screen.getByTestId('news-card-2')).toHaveTextContent('Ver más');
    expect(screen.getByTestId('news-list').props.numColumns ?? 1).toBe(1);

    await bloc.emitStates(new LoadingNews(), listed());
    expect(screen.getByText(CommonPortalTexts.emptyList)).toBeTruthy();
    expect(screen.queryByTestId('news-card-1')).toBeNull();
  });

  it('a list that came before the page was built shows at once', async () => {
    const bloc = new ScriptedNewsBloc();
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
      const [image] = screen.UNSAFE_getAllByType(Image);
      expect(image.props.source).toEqual({
        uri: 'https://portal.test/contenido/modulo_noticias/img/n15.png',
      });
      expect(screen.getByTestId('news-card-15-image').findByProps({ nativeID: 'newsHero15' })).toBeTruthy();
      fireEvent.press(screen.getByTestId(target, { includeHiddenElements: true }));
      expect(openedRoute(screen)).toEqual({ name: 'detail_news', args: { ...item, category: '1' } });
    },
  );

  it('asks for the category picked in the header; no header without a category', async () => {
    const { bloc } = show('1');
    fireEvent.press(screen.getByTestId('header-title'));
    fireEvent.press(screen.getByTestId('header-title-option-2'));
    await settle();
    expect(categoriesAsked(bloc)).toEqual(['2']);
    screen.unmount();
    show('');
    expect(screen.queryByText(NewsPortalTexts.title)).toBeNull();
  });
});

describe('opened notification', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const notify = (holder: { data: DataOptionsChange }, values: Partial<DataOptionsChange>) =>
    act(() => {
      holder.data = new DataOptionsChange(values);
    });
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('of type "4": one request for its category, then the item opens once, 500 ms after a list holds it', async () => {
    const { bloc, holder } = show('1');
    await notify(holder, { type: '4', category: '2', id: '15', token: 't' });
    await settle();
    expect(categoriesAsked(bloc)).toEqual(['2']);
    expect(holder.data).toEqual(new DataOptionsChange());

    await bloc.emitStates(new LoadingNews(), listed(news(14)));
    await advance(1000);
    expect(openedRoute(screen)).toBeNull();

    const item = news(15, { tipo: '2', url_video: 'https://portal.test/v.webm' });
    await bloc.emitStates(new LoadingNews(), listed(news(14), item));
    await advance(499);
    expect(openedRoute(screen)).toBeNull();
    await advance(1);
    await settle();
    expect(openedRoute(screen)).toEqual({ name: 'detail_news', args: { ...item, category: '2' } });
    await bloc.emitStates(new LoadingNews(), listed(item));
    await advance(1000);
    expect(screen.getAllByTestId('opened-route')).toHaveLength(1);
    expect(categoriesAsked(bloc)).toEqual(['2']);
  });

  it.each(['1', '2', '3', ''])('of type "%s" changes nothing and leaves the holder', async (type) => {
    const { bloc, holder } = show();
    await notify(holder, { type, category: '2', id: '15' });
    const pending = holder.data;
    await settle();
    await bloc.emitStates(listed(news(15)));
    await advance(1000);
    expect(bloc.events).toEqual([]);
    expect(holder.data).toBe(pending);
    expect(openedRoute(screen)).toBeNull();
  });
});

describe('news detail', () => {
  const made = () => (createVideoPlayer as jest.Mock).mock.results.map((r) => r.value);
  beforeEach(() => (createVideoPlayer as jest.Mock).mockClear());

  it('a text item ("tipo" "1") shows its HTML body and makes no player', () => {
    renderPage(
      () => <DetailNewsScreen news={news(3, { dscontenido: '<h2>Metas</h2><p>Texto <em>claro</em></p>' })} />,
      [],
    );
    expect(screen.getByTestId('app-bar-detail-title')).toHaveTextContent('Noticia 3');
    expect(screen.getByText('Metas')).toBeTruthy();
    expect(screen.getByText('claro')).toBeTruthy();
    expect(screen.queryByTestId('news-video')).toBeNull();
    expect(made()).toEqual([]);
    expect(screen.getByTestId('detail-news-image').props.nativeID).toBe('newsHero3');
  });

  it.each([['2'], ['0'], [undefined]])(
    'any other "tipo" (%s) is a video item: title, looping player started on screen, summary',
    (tipo) => {
      renderPage(
        () => <DetailNewsScreen news={news(4, { tipo, url_video: 'https://portal.test/v.webm' })} />,
        [],
      );
      expect(screen.getByTestId('news-video')).toBeTruthy();
      expect(screen.queryByText('Cuerpo')).toBeNull();
      expect(screen.getAllByText('Noticia 4').length).toBeGreaterThan(0);
      expect(screen.getByText('Resumen 4')).toBeTruthy();
      const [player] = made();
      expect(player.source).toEqual({ uri: 'https://portal.test/v.webm' });
      expect(player.loop).toBe(true);
      expect(player.play).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('news-video').findByProps({ nativeControls: true }).props.player).toBe(
        player,
      );
    },
  );

  it('closing a video item pauses the video, then releases the player', () => {
    const view = renderPage(
      () => <DetailNewsScreen news={news(4, { tipo: '2', url_video: 'https://portal.test/v.webm' })} />,
      [],
    );
    const [player] = made();
    expect(player.pause).not.toHaveBeenCalled();
    view.unmount();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(player.pause.mock.invocationCallOrder[0]).toBeLessThan(player.release.mock.invocationCallOrder[0]);
  });

  // Only a web address is handed to the player; the server's text is taken as it comes.
  it.each([
    [undefined],
    ['file:///data/user/0/co.com.velmora.portalmedico/files/secure.db'],
    ['javascript:alert(1)'],
    ['content://media/external/video/1'],
    ['/contenido/modulo_noticias/videos/v.webm'],
  ])('a video item whose address is %p shows no player, but its title and summary', (url_video) => {
    renderPage(() => <DetailNewsScreen news={news(5, { tipo: '2', url_video })} />, []);
    expect(screen.queryByTestId('news-video')).toBeNull();
    expect(screen.getByText('Resumen 5')).toBeTruthy();
    expect(made()).toEqual([]);
  });
});
