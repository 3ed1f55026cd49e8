/*
 * Runs the search screen inside a real navigation container, with a controller that answers from a
 * script, and checks what is drawn, which events reach the controller and which route a press
 * opens. A test sets the controller's script, renders, then types and presses as a user would; the
 * script has to be in place before the press it should answer. The controller stays in the test's
 * hands after rendering, so a later step can swap its script or push states into the open screen.
 * Other routes are drawn as plain text, so no other screen is needed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SearchBloc } from '@/data/blocs/search/search_bloc';
import type { FetchSearch } from '@/data/blocs/search/search_event';
import { LoadingSearch, SearchData, SearchError } from '@/data/blocs/search/search_state';
import type { Data } from '@/data/models/responses/responsesearch_model';
import { ProviderScope, provide } from '@/provider/provider_scope';
import { createNamedNavigator, type RouteTable } from '@/router/named_navigator';
import { SearchScreen } from '@/screens/search/search_screen';
import { configureSettings } from '@/config/settings';
import { SearchPortalTexts, SearchTexts } from '@/strings/search';
import { DarkColors, LightColors, type Palette } from '@/theme/tokens';
import { openedRoute, settle } from '../support/act';
import { fakeDisplaySystem, styleOf } from '../support/display_system';
import { scripted } from '../support/scripted';

/** A search controller whose searches answer from a script; it records every event. */
const ScriptedSearchBloc = scripted(SearchBloc);

/**
 * The provider hands out the very instance it is given, so the caller can read `bloc.events` and
 * change `bloc.script` while the screen is up. Nothing is searched here; the screen is left as it
 * first opens.
 */
function renderSearch(bloc: InstanceType<typeof ScriptedSearchBloc>) {
  const table: RouteTable = {
    // `arguments` is renamed because strict-mode code may not bind that name. JSON drops keys
    // whose value is undefined, so such an argument does not show in the drawn text.
    init({ name, arguments: args }) {
      if (name === 'home') return <SearchScreen />;
      return <Text testID="opened-route">{JSON.stringify({ name, args })}</Text>;
    },
  };
  const Navigator = createNamedNavigator(() => table);
  render(
    <ProviderScope entries={[provide(SearchBloc, () => bloc)]}>
      <NavigationContainer>
        <Navigator initialRoute="home" />
      </NavigationContainer>
    </ProviderScope>,
  );
}

/**
 * Returns a function, so the two states are built when the script is called, not when it is set.
 * The 'tok' given here is the token that the resource and content routes are expected to carry
 * further down.
 */
const answer = (data: Data) => () => [new LoadingSearch(), new SearchData({ status: true, data }, 'tok')];
const borderColor = () => StyleSheet.flatten(screen.getByTestId('search-field-box').props.style).borderColor;
/**
 * `\w` does not match a hyphen, so with the `$` the pattern takes `search-section-news` but leaves
 * out `search-section-news-header`. The ids come in tree order, which is what the order checks
 * compare.
 */
const sections = () => screen.queryAllByTestId(/^search-section-\w+$/).map((s) => s.props.testID);

/**
 * The script must be set before this call. After it returns, the scripted states have been given
 * time to reach the screen, so callers can query the results straight away.
 */
async function searchFor(words: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), words);
  fireEvent.press(screen.getByTestId('search-button'));
  await settle();
}

// The resource cards join their link to this base, so the expected viewer address in the route
// table below depends on it.
beforeAll(() => configureSettings({ portalBase: 'https://portal.test' }));
afterEach(() => jest.restoreAllMocks());

describe('SearchScreen', () => {
  it('refuses an empty search with a red border that the first letter clears', async () => {
    const bloc = new ScriptedSearchBloc();
    renderSearch(bloc);
    // Read before the refused press, so the later check compares with the field's own resting
    // colour and not with a fixed value.
    const idle = borderColor();
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    // The refusal happens in the screen: the controller receives no event at all, which is also
    // why the "nothing yet" line is still there at the end.
    expect(bloc.events).toHaveLength(0);
    expect(borderColor()).toBe('#F44336');
    fireEvent.changeText(screen.getByTestId('search-field'), 'd');
    expect(borderColor()).toBe(idle);
    expect(screen.getByText(SearchPortalTexts.nothingYet)).toBeTruthy();
  });

  it('a failed search says so and keeps the words; "Reintentar" sends the same search again', async () => {
    const bloc = new ScriptedSearchBloc();
    bloc.script = () => [new LoadingSearch(), new SearchError(['Failed'])];
    renderSearch(bloc);
    await searchFor('insulina');
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(screen.getByText(SearchTexts.failed)).toBeTruthy();
    expect(screen.getByTestId('search-field').props.value).toBe('insulina');
    // Swapped on the controller already in use: the first search has failed by now, and only the
    // retry gets this answer.
    bloc.script = answer({ news: [{ idnoticia: 1, dstitulo_noticia: 'Insulina' }] });
    fireEvent.press(screen.getByTestId('search-retry'));
    await settle();
    expect(screen.queryByText(SearchTexts.failed)).toBeNull();
    expect(screen.getByTestId('search-section-news')).toBeTruthy();
    // The field is not typed into again, so the second 'insulina' can only come from what the
    // screen kept after the failure.
    expect(bloc.events.map((e) => (e as FetchSearch).model.search)).toEqual(['insulina', 'insulina']);
  });

  it('a press while a search is in flight sends nothing; after its answer the next press goes', async () => {
    const bloc = new ScriptedSearchBloc();
    renderSearch(bloc);
    // No answer yet: the search stays in flight.
    bloc.script = () => [new LoadingSearch()];
    fireEvent.changeText(screen.getByTestId('search-field'), 'insulina');
    fireEvent.press(screen.getByTestId('search-button'));
    // This press follows the first with no wait between them, and the third comes after the
    // loading state has had time to arrive. Both must be dropped, so the three presses leave one
    // event.
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    expect(bloc.events).toHaveLength(1);
    // The answer is pushed in by hand, as the script still gives nothing but a loading state. The
    // next press therefore starts a second search that stays in flight until the error below ends
    // it: data and failure both free the button.
    await bloc.emitStates(new SearchData({ status: true, data: { news: [] } }, 'tok'));
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    expect(bloc.events).toHaveLength(2);
    await bloc.emitStates(new SearchError(['Failed']));
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    expect(bloc.events.map((e) => (e as FetchSearch).model.search)).toEqual([
      'insulina',
      'insulina',
      'insulina',
    ]);
  });

  // Each row holds a label, the reply, the section ids expected in order, and the number of cards
  // over all sections. A list that is present but empty still gets its section; a missing one gets
  // none. The reply's key is spelt `resoruces`, while the section id is `resources`.
  it.each([
    [
      'only news with two items: only "Novedades"',
      { news: [{ idnoticia: 1 }, { idnoticia: 2 }] },
      ['news'],
      2,
    ],
    [
      'empty contents and one module: the module card and no empty line',
      { contents: [], modules: [{ idmodulo_conferencia: 5 }] },
      ['contents'],
      1,
    ],
    [
      'contents without modules, one without its conference info: only the other card',
      { contents: [{ id: 1, info_module_conferencia: {} }, { id: 2 }] },
      ['contents'],
      1,
    ],
    [
      'every list, in the fixed order',
      { news: [], events: [], resoruces: [], contents: [], modules: [] },
      ['resources', 'events', 'contents', 'news'],
      0,
    ],
  ])('a reply with %s', async (_label, data, shown, cards) => {
    const bloc = new ScriptedSearchBloc();
    bloc.script = answer(data as Data);
    renderSearch(bloc);
    await searchFor('x');
    expect(sections()).toEqual(shown.map((s) => `search-section-${s}`));
    // Section ids start with `search-section-`, which is not among the alternatives, so only cards
    // are counted.
    expect(screen.queryAllByTestId(/^search-(news|module|content|resource|event)-/)).toHaveLength(cards);
    // The empty line is due only when the contents section is shown without a card. The last row
    // has that section and 0 cards, so one line; the second row has a module card, so none.
    expect(screen.queryAllByText(/^No hay contenidos/)).toHaveLength(
      shown.includes('contents') && cards === 0 ? 1 : 0,
    );
  });

  it('draws the four panels open, in order, each with its cards, and a header press closes and reopens one', async () => {
    const bloc = new ScriptedSearchBloc();
    bloc.script = answer({
      resoruces: [
        { id: 3, titulo: 'R3' },
        { id: 1, titulo: 'R1' },
      ],
      events: [],
      modules: [{ idmodulo_conferencia: 5 }],
      contents: [{ id: 8, info_module_conferencia: {} }],
      news: [{ idnoticia: 2 }, { idnoticia: 4 }],
    });
    renderSearch(bloc);
    await searchFor('x');
    // Sections and cards are read together in tree order, so one comparison proves both the order
    // of the panels and which cards belong under which. The headers' ids do not match the pattern.
    const rows = () =>
      screen
        .queryAllByTestId(/^search-(section-\w+|resource-\d+|event-\d+|module-\d+|content-\d+|news-\d+)$/)
        .map((e) => e.props.testID);
    // Resources keep the order of the reply, 3 before 1, and are not sorted by id. Modules come
    // before contents inside the same panel. Events has no card, so its panel is followed directly
    // by the next one.
    const all = [
      'search-section-resources',
      'search-resource-3',
      'search-resource-1',
      'search-section-events',
      'search-section-contents',
      'search-module-5',
      'search-content-8',
      'search-section-news',
      'search-news-2',
      'search-news-4',
    ];
    expect(rows()).toEqual(all);
    expect(screen.getByText(SearchPortalTexts.noEvents)).toBeTruthy();
    const header = (id: string) => screen.getByTestId(`search-section-${id}-header`);
    expect(header('resources').props.accessibilityState).toEqual({ expanded: true });

    fireEvent.press(header('resources'));
    fireEvent.press(header('events'));
    // The filter removes the two resource cards and keeps `search-section-resources`, so 8 of the
    // 10 rows remain. Closing events changes no row; it shows only in the empty line going away.
    expect(rows()).toEqual(all.filter((id) => !id.startsWith('search-resource-')));
    expect(header('resources').props.accessibilityState).toEqual({ expanded: false });
    expect(screen.queryByText(SearchPortalTexts.noEvents)).toBeNull();

    // Reopened, its cards come back (the list reuses cells, so the tree order is not the screen's).
    fireEvent.press(header('resources'));
    // Events is still closed here, which makes no difference to the rows. `all` is copied because
    // `sort` reorders an array in place.
    expect(rows().sort()).toEqual([...all].sort());
    fireEvent.press(screen.getByTestId('search-news-4'));
    await settle();
    expect(openedRoute(screen)?.name).toBe('detail_news');
  });

  it('contents that all lack their conference draw no card and no empty line', async () => {
    const bloc = new ScriptedSearchBloc();
    bloc.script = answer({ contents: [{ id: 2 }] });
    renderSearch(bloc);
    await searchFor('x');
    expect(sections()).toEqual(['search-section-contents']);
    expect(screen.queryAllByTestId(/^search-content-/)).toHaveLength(0);
    // An item did arrive, though it cannot be drawn, so the list does not count as empty. The line
    // belongs to a reply with neither contents nor modules.
    expect(screen.queryByText(/^No hay contenidos/)).toBeNull();
  });

  it('shows no "Contenidos" section for modules without a contents list', async () => {
    const bloc = new ScriptedSearchBloc();
    // The `contents` key is absent here. With an empty `contents` list the same module would get
    // its section and card, as the table above shows.
    bloc.script = answer({ modules: [{ idmodulo_conferencia: 5 }], news: [] });
    renderSearch(bloc);
    await searchFor('x');
    expect(sections()).toEqual(['search-section-news']);
  });

  it('cuts a description after 150 characters and shows null texts as empty', async () => {
    const bloc = new ScriptedSearchBloc();
    bloc.script = answer({
      resoruces: [
        { id: 1, titulo: 'A', descripcion: 'a'.repeat(150) },
        { id: 2, titulo: 'B', descripcion: 'b'.repeat(151) },
        { id: 3 },
      ],
    });
    renderSearch(bloc);
    await searchFor('x');
    expect(screen.getByText('a'.repeat(150))).toBeTruthy();
    // The limit is inclusive: 150 characters stay whole, while 151 become the first 150 plus three
    // dots, 153 in all.
    expect(screen.getByText(`${'b'.repeat(150)}...`)).toBeTruthy();
    expect(screen.getByTestId('search-resource-3').props.accessibilityLabel).toBe('');
  });

  // Each row holds a label, the reply, the card to press and the exact route expected, or null
  // when nothing may open. In the refused resource the link starts with a dot, so joining it to
  // the base would lengthen the host name itself instead of adding a path. The module row turns a
  // parent id of 0 into an empty text.
  it.each([
    [
      'a resource opens the viewer at the portal address plus its link, with the result token',
      { resoruces: [{ id: 1, link: '/docs/a.pdf' }] },
      'search-resource-1',
      { name: 'resource', args: { url: 'https://portal.test/docs/a.pdf', token: 'tok' } },
    ],
    [
      'a resource whose joined address leaves the portal opens nothing',
      { resoruces: [{ id: 1, link: '.other.host/a.pdf' }] },
      'search-resource-1',
      null,
    ],
    [
      'a content opens its conference',
      { contents: [{ id: 4, info_module_conferencia: { conferencia: { idconferencia: 77 } } }] },
      'search-content-4',
      { name: 'content', args: { token: 'tok', conferenceId: 77 } },
    ],
    [
      'a module opens the course detail with an empty parent id',
      {
        contents: [],
        modules: [{ idmodulo_conferencia: 5, idmodulo_padre: 0, idsegmento: 1, dsdescipcion_categoria: 'D' }],
      },
      'search-module-5',
      { name: 'detail_course', args: { idmodulo_conferencia: 5, idmodulo_padre: '', idsegmento: 1 } },
    ],
    [
      'a news item opens its detail without the category',
      { news: [{ idnoticia: 9, tipo: '1', idcategoria: 1 }] },
      'search-news-9',
      { name: 'detail_news', args: { idnoticia: 9, tipo: '1' } },
    ],
  ])('%s', async (_label, data, card, route) => {
    const bloc = new ScriptedSearchBloc();
    bloc.script = answer(data as Data);
    renderSearch(bloc);
    await searchFor('x');
    fireEvent.press(screen.getByTestId(card));
    await settle();
    expect(openedRoute(screen)).toEqual(route);
  });

  it('an event opens its sheet on the search screen', async () => {
    const bloc = new ScriptedSearchBloc();
    bloc.script = answer({
      events: [{ event_id: 3, event_title: 'Simposio', event_date_from: '2025-03-15', month: 'Marzo' }],
    });
    renderSearch(bloc);
    await searchFor('x');
    fireEvent.press(screen.getByTestId('search-event-3'));
    await settle();
    expect(screen.getByTestId('event-sheet')).toBeTruthy();
    // The sheet lies over the search screen, so no route may have been opened for it.
    expect(openedRoute(screen)).toBeNull();
    // The search's sheet has no buttons: neither the cancellation nor "Compartir".
    expect(screen.queryByTestId('event-sheet-share')).toBeNull();
    expect(screen.queryByTestId('event-sheet-cancel')).toBeNull();
  });

  it('repaints the open page when the scheme changes: page, field, cards and empty lines', async () => {
    const system = fakeDisplaySystem();
    const bloc = new ScriptedSearchBloc();
    // One news item and an empty events list put a card and an empty line on the same page, so a
    // single search covers every colour read below.
    bloc.script = answer({ news: [{ idnoticia: 1, dstitulo_noticia: 'Insulina' }], events: [] });
    renderSearch(bloc);
    await searchFor('insulina');
    // A function, because the styles must be read again after each scheme change. Its keys match
    // those of `expected`, so a mismatch names the part that kept the wrong colour.
    const painted = () => ({
      page: styleOf('search-screen').backgroundColor,
      words: styleOf('search-field').color,
      card: [styleOf('search-news-1').backgroundColor, styleOf('search-news-1').borderTopColor],
      empty: StyleSheet.flatten(screen.getByText(SearchPortalTexts.noEvents).props.style).color,
      // The buttons under the white search and filter pictures stay the brand blue.
      buttons: styleOf('filter-button').backgroundColor,
    });
    const expected = (c: Palette) => ({
      page: c.background,
      words: c.primaryText,
      card: [c.surface, c.primaryText],
      empty: c.emptyLine,
      buttons: c.primary,
    });
    expect(painted()).toEqual(expected(LightColors));
    // `act` lets the repaint finish before the styles are read. The page is not rendered anew or
    // searched again, so the results already on it have to change colour.
    act(() => system.setScheme('dark'));
    expect(painted()).toEqual(expected(DarkColors));
    act(() => system.setScheme('light'));
    expect(painted()).toEqual(expected(LightColors));
  });
});
