/*
 * Exercises the course detail page from the reading of the stored user data, through the request
 * for one module, to the tabs, rows, retry and sharing. show() fills the secure store, scripts the
 * controller's answer to FetchFindContents and only then renders, because the page sends its
 * request by itself once the user data is read. settle() then lets that read and the scripted
 * reply pass before the screen is examined. Where a test needs a state in the controller before
 * the page opens, it does these steps itself instead of calling show().
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Bloc } from '@/data/blocs/bloc';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchFindContents } from '@/data/blocs/content/content_event';
import {
  ContentError,
  ContentFindData,
  ContentFindError,
  type ContentState,
  LoadingFindContents,
} from '@/data/blocs/content/content_state';
import type { Data as Module } from '@/data/models/responses/responsecontent_model';
import { ResponseFindContent } from '@/data/models/responses/responsefindcontent_model';
import type { CourseArgs } from '@/router/routes';
import { DetailCourseScreen } from '@/screens/course/detail_course_screen';
import { Share } from 'react-native';
import { configureSettings } from '@/config/settings';
import { secureStore } from '../setup';
import { openedRoute, settle } from '../support/act';
import { scripted } from '../support/scripted';
import { renderCourse } from './harness';
import { CommonTexts } from '@/strings/common';

const ScriptedContentBloc = scripted(ContentBloc);

/**
 * The id and the segment are numbers here but go out as the strings '102' and '2'. There is no
 * category, so a module used as it stands offers no sharing.
 */
const MODULE: Module = {
  idmodulo_conferencia: 102,
  dsnombre_modulo: 'Obesidad y riesgo cardiometabólico',
  dsdescripcion_modulo: 'Abordaje integral del paciente con obesidad.',
  dsruta_imagen_modulo: 'obesidad.png',
  idsegmento: 2,
};

/**
 * The item and its conference get different ids and names, so a mix-up shows: item 2 is "Sesión 2"
 * and holds conference 5002, "Conferencia 2". With withConference false, spreading false adds no
 * key at all, which leaves the item without conference info.
 */
const item = (id: number, notificar: string | null, withConference = true) => ({
  id,
  dsnombre_modulo: `Sesión ${id}`,
  notificar,
  ...(withConference && {
    info_module_conferencia: {
      like: false,
      conferencia: {
        idconferencia: 5000 + id,
        dsnombre_conferencia: `Conferencia ${id}`,
        dsautor_conferencia: `Autor ${id}`,
        html: `<p>${id}</p>`,
        tipoconferencia: id % 8,
      },
    },
  }),
});

// Decoded through the reply record, as the controller would deliver it.
const DETAIL = ResponseFindContent.fromJson({
  status: true,
  data: {
    format: [
      { idtipo_formato: 1, nombre_formato: 'Conferencias' },
      { idtipo_formato: 2, nombre_formato: 'Webinars' },
      { idtipo_formato: 7, nombre_formato: 'Podcasts' },
    ],
    items: [
      item(1, '1'),
      item(2, '7'),
      item(3, '07'),
      item(4, null),
      item(5, '1'),
      item(6, '1', false),
      item(7, '1'),
    ],
  },
});

/**
 * A string is stored as it is and anything else as JSON, which is how a test can plant user data
 * that does not parse.
 */
function show(script: ContentState[], info: unknown = { token: 'tk-1' }, module: CourseArgs = MODULE) {
  if (info !== undefined) secureStore.set('info', typeof info === 'string' ? info : JSON.stringify(info));
  const bloc = new ScriptedContentBloc();
  // The script has to be in place before the render, since the page asks without any press. Other
  // events get no states in reply.
  bloc.script = (event) => (event instanceof FetchFindContents ? script : []);
  renderCourse(() => <DetailCourseScreen module={module} />, { content: bloc, auth: new AuthBloc() });
  return bloc;
}

/**
 * The pattern skips empty texts, so a tab showing a spinner instead of a label does not appear in
 * the result.
 */
const tabLabels = () =>
  within(screen.getByTestId('course-tabs'))
    .queryAllByText(/.+/)
    .map((t) => t.props.children);
/**
 * The anchors keep out the tab label "Conferencias", which has no number. The query gives an empty
 * list instead of throwing when a tab has no rows.
 */
const rowTitles = () => screen.queryAllByText(/^Conferencia \d+$/).map((t) => t.props.children);

describe('course detail', () => {
  it('asks for the detail of the module with its id and segment once the user data is read', async () => {
    const bloc = show([]);
    await settle();
    expect(bloc.events).toEqual([new FetchFindContents('102', '2')]);
    const event = bloc.events[0] as FetchFindContents;
    // Read apart from the comparison above, which would also hold if both events had dropped their
    // arguments.
    expect([event.moduleId, event.segmentId]).toEqual(['102', '2']);
    expect(screen.getByText(MODULE.dsnombre_modulo!)).toBeTruthy();
    // The header image carries the tag of the module's card.
    expect(screen.getByTestId('detail-course-image').props.nativeID).toBe('CourseHero102');
  });

  it('shows the description and a spinner tab while loading, with three placeholder rows behind it', async () => {
    // No reply follows the loading state, so the page stays in its wait for the whole test.
    show([new LoadingFindContents()]);
    await settle();
    expect(tabLabels()).toEqual(['Descripción']);
    expect(screen.getByTestId('course-tab-loading')).toBeTruthy();
    expect(screen.getByText(MODULE.dsdescripcion_modulo!)).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-tab-1'));
    expect(screen.getAllByTestId('loading-card')).toHaveLength(3);
  });

  it('has one tab per format after the description', async () => {
    show([new LoadingFindContents(), new ContentFindData(DETAIL)]);
    await settle();
    // Tabs are numbered by position, not by format id: Podcasts has id 7 but is reached as
    // course-tab-3.
    expect(tabLabels()).toEqual(['Descripción', 'Conferencias', 'Webinars', 'Podcasts']);
    expect(screen.queryByTestId('course-tab-loading')).toBeNull();
    expect(screen.getByText(MODULE.dsdescripcion_modulo!)).toBeTruthy();
  });

  it.each([
    // Item 6 is listed here too but has no conference info, so no row.
    ['Conferencias', 1, ['Conferencia 1', 'Conferencia 5', 'Conferencia 7']],
    ['Webinars', 2, []],
    ['Podcasts', 3, ['Conferencia 2']],
  ])(
    'lists under %s only the items whose notificar is its id in decimal, in item order',
    async (_name, tab, titles) => {
      show([new LoadingFindContents(), new ContentFindData(DETAIL)]);
      await settle();
      fireEvent.press(screen.getByTestId(`course-tab-${tab}`));
      // The match is on exact text. Item 3 has '07', which is not '7', and item 4 has null, so
      // neither shows under any tab; no item has '2', which leaves Webinars empty.
      expect(rowTitles()).toEqual(titles);
    },
  );

  it('opens the tapped conference with the token, its id, the item name and its html', async () => {
    show([new LoadingFindContents(), new ContentFindData(DETAIL)]);
    await settle();
    fireEvent.press(screen.getByTestId('course-tab-3'));
    fireEvent.press(screen.getByText('Conferencia 2'));
    // The id and html come from the conference, but the name comes from the item around it:
    // "Sesión 2", although the row tapped reads "Conferencia 2". The token is the one in the
    // stored user data.
    expect(openedRoute(screen)).toEqual({
      name: 'content',
      args: { token: 'tk-1', conferenceId: 5002, name: 'Sesión 2', html: '<p>2</p>' },
    });
  });

  it('shows only the description tab for a detail without data', async () => {
    // A successful reply may lack data altogether; the page must then treat it as having no
    // formats and end the spinner.
    show([new LoadingFindContents(), new ContentFindData({ status: true })]);
    await settle();
    expect(tabLabels()).toEqual(['Descripción']);
  });

  it('ends a failed detail request with the failure line; "Reintentar" asks for the module again', async () => {
    const bloc = show([new LoadingFindContents(), new ContentFindError(['x'])]);
    await settle();
    expect(screen.queryByTestId('course-tabs')).toBeNull();
    expect(screen.getByTestId('detail-course-error')).toHaveTextContent(CommonTexts.listFailed);

    // The script is swapped before the press, so the retry meets a successful reply while the
    // first request had failed.
    bloc.script = (event) =>
      event instanceof FetchFindContents ? [new LoadingFindContents(), new ContentFindData(DETAIL)] : [];
    fireEvent.press(screen.getByRole('button', { name: CommonTexts.retry }));
    await settle();
    // The first entry is the request made on opening and the second the retry, which must repeat
    // the same id and segment.
    expect(bloc.events.filter((e) => e instanceof FetchFindContents)).toEqual([
      new FetchFindContents('102', '2'),
      new FetchFindContents('102', '2'),
    ]);
    expect(tabLabels()).toEqual(['Descripción', 'Conferencias', 'Webinars', 'Podcasts']);
    expect(screen.queryByTestId('detail-course-error')).toBeNull();
  });

  it("shows no failure line for the list's failure, the last state when the detail opens", async () => {
    const bloc = new ScriptedContentBloc();
    // Emitted before the render, so the failure is the controller's current state when the page
    // mounts. The empty script below keeps any later state from covering it up, and the page must
    // see that this error is the list's and not its own.
    await bloc.emitStates(new ContentError(['x']));
    secureStore.set('info', JSON.stringify({ token: 'tk-1' }));
    bloc.script = () => [];
    renderCourse(() => <DetailCourseScreen module={MODULE} />, { content: bloc, auth: new AuthBloc() });
    await settle();
    expect(screen.queryByTestId('detail-course-error')).toBeNull();
  });

  it('gives back every controller subscription it took once closed', async () => {
    // The list page shares the course controller: a listener left behind by the detail would be
    // kept, with what it holds, for every opening.
    const subscribe = Bloc.prototype.subscribe;
    let live = 0;
    // Spying on the prototype counts the subscriptions of every controller that inherits this
    // method, not just the course one. The original is taken beforehand, since calling through the
    // prototype here would recurse, and a plain function is used because it needs the caller's
    // this.
    jest.spyOn(Bloc.prototype, 'subscribe').mockImplementation(function (
      this: Bloc<object, object>,
      listener,
    ) {
      live += 1;
      const off = subscribe.call(this, listener);
      // Releasing the same subscription twice must count once. Otherwise two subscriptions, one
      // released twice and one never, would bring the count to 0 and hide the one left behind.
      let released = false;
      return () => {
        if (!released) live -= 1;
        released = true;
        off();
      };
    });
    show([new LoadingFindContents(), new ContentFindData(DETAIL)]);
    await settle();
    fireEvent.press(screen.getByTestId('course-tab-1'));
    await settle();
    // Without this check the final 0 would also be reached by a page that never subscribed.
    expect(live).toBeGreaterThan(0);
    screen.unmount();
    expect(live).toBe(0);
  });

  it('makes no detail request when the user data cannot be read', async () => {
    // The script holds a loading state that would show if a request were made, but the unreadable
    // user data has to stop the page before it asks.
    const bloc = show([new LoadingFindContents()], 'not json');
    await settle();
    expect(bloc.events).toEqual([]);
    expect(screen.queryByTestId('course-tabs')).toBeNull();
  });
});

describe('Compartir', () => {
  beforeAll(() => configureSettings({ portalBase: 'https://portal.test' }));
  // Puts the real Share.share back after each test.
  afterEach(() => jest.restoreAllMocks());

  it('shares the module name and its address (no token) from the bar', async () => {
    // The stub resolves as a completed share would, so no native sheet is needed.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // The category is added because it is part of the shared address: category 2 and module 102
    // give /app/curso/2/102.
    show([], { token: 'tk-1' }, { ...MODULE, category: '2' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await settle();
    const url = `https://portal.test/app/curso/2/${MODULE.idmodulo_conferencia}`;
    const [content] = share.mock.calls[0];
    expect(content).toEqual({
      title: MODULE.dsnombre_modulo,
      url,
      message: `${MODULE.dsnombre_modulo}\n${url}`,
    });
    // Searches the title, the address and the message in one go, so the token cannot slip into any
    // of them.
    expect(JSON.stringify(content)).not.toContain('tk-1');
  });

  it('is not offered for a module opened without its category (a search result)', async () => {
    show([]);
    await settle();
    expect(screen.queryByRole('button', { name: 'Compartir' })).toBeNull();
  });
});
