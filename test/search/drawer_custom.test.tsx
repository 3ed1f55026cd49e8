/*
 * Opens the filter drawer over a scripted search bloc and checks the counts, the titles and the
 * models it reports. `openDrawer` mounts it with mock callbacks, waits for the scripted replies
 * and presses the category and format headers; tests then press options by test id and read the
 * mocks. `press` waits after each tap, and the counts are read only after that wait. A drawer that
 * closes does so through the context's callback, which is a mock too, so it stays mounted and can
 * still be queried.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SearchBloc } from '@/data/blocs/search/search_bloc';
import { FetchCategories, FetchDataInit } from '@/data/blocs/search/search_event';
import {
  ContentCategories,
  LoadingSearch,
  SearchDataInit,
  SearchInitError,
} from '@/data/blocs/search/search_state';
import { CommonTexts } from '@/strings/common';
import { SearchModel } from '@/data/models/search_model';
import { ProviderScope, provide } from '@/provider/provider_scope';
import { DrawerCustom } from '@/screens/search/widgets/drawer_custom';
import { DrawerCloseContext } from '@/widgets/end_drawer';
import { settle } from '../support/act';
import { scripted } from '../support/scripted';

/** A search controller that answers the drawer's two events from a script and records them. */
function drawerBloc(initFails = 0) {
  // The script is asked once per event and returns the states to emit, in order.
  const bloc = new (scripted(SearchBloc))();
  let failures = initFails;
  bloc.script = (event) => {
    if (event instanceof FetchCategories) {
      return [
        new ContentCategories([
          { idcategoria: 1, dsdescipcion_categoria: 'Diabetes' },
          { idcategoria: 2, dsdescipcion_categoria: 'Obesidad' },
        ]),
      ];
    }
    if (event instanceof FetchDataInit) {
      // The counter lives as long as the bloc: with `initFails` 1 the first request fails (1 > 0)
      // and the retry succeeds (0 > 0 is false). Categories are answered apart from it and never
      // fail here.
      if (failures-- > 0) return [new LoadingSearch(), new SearchInitError(['Sin conexión'])];
      // Module 101 has segment 1 and module 201 segment 2, matching the two category ids, so
      // choosing one category must leave out the other's module.
      return [
        new LoadingSearch(),
        new SearchDataInit({
          modules: [
            { idmodulo_conferencia: 101, dsnombre_modulo: 'Insulinización', idsegmento: 1 },
            { idmodulo_conferencia: 201, dsnombre_modulo: 'Obesidad crónica', idsegmento: 2 },
          ],
          formats: [
            { idtipo_formato: 1, nombre_formato: 'Conferencias', descripcion_formato: '' },
            { idtipo_formato: 7, nombre_formato: 'Podcasts', descripcion_formato: '' },
          ],
        }),
      ];
    }
    return [];
  };
  return bloc;
}

async function openDrawer(searchModel = new SearchModel(), initFails = 0) {
  const bloc = drawerBloc(initFails);
  const props = { apply: jest.fn(), count: jest.fn(), clear: jest.fn(), model: jest.fn() };
  const close = jest.fn();
  render(
    <ProviderScope entries={[provide(SearchBloc, () => bloc)]}>
      <DrawerCloseContext.Provider value={close}>
        <DrawerCustom searchModel={searchModel} {...props} />
      </DrawerCloseContext.Provider>
    </ProviderScope>,
  );
  // The replies have to be drawn before the headers are pressed.
  await settle();
  // The modules group is absent until a category is chosen, so its header cannot be pressed here;
  // tests that need it press it themselves.
  for (const panel of ['filter-categories-header', 'filter-formats-header'])
    fireEvent.press(screen.getByTestId(panel));
  return { bloc, close, ...props };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(2);
};
/**
 * Gives the newest reported count, or undefined when none was reported, so a missing report cannot
 * pass for 0.
 */
const lastCount = (count: jest.Mock) => count.mock.calls.at(-1)?.[0];
const panelTitle = (testID: string) => screen.getByTestId(`${testID}-header`).props.accessibilityLabel;

describe('DrawerCustom', () => {
  it('asks for the categories, then the filter choices, each time it opens', async () => {
    const { bloc } = await openDrawer();
    expect(bloc.events.map((e) => e.constructor.name)).toEqual(['FetchCategories', 'FetchDataInit']);
  });

  it('a failed filter reply says so in the format group; "Reintentar" asks again and lists the formats', async () => {
    const { bloc } = await openDrawer(new SearchModel(), 1);
    expect(screen.getByTestId('filter-formats-error')).toHaveTextContent(CommonTexts.optionsFailed);
    expect(screen.queryByTestId('filter-format-1')).toBeNull();
    // The categories came from the stored data and still show.
    expect(screen.getByTestId('filter-category-1')).toBeTruthy();

    // Only the filter choices are requested again; the categories already shown are not.
    await press('filter-formats-retry');
    expect(bloc.events.map((e) => e.constructor.name)).toEqual([
      'FetchCategories',
      'FetchDataInit',
      'FetchDataInit',
    ]);
    expect(screen.queryByTestId('filter-formats-error')).toBeNull();
    expect(screen.getByTestId('filter-format-7')).toBeTruthy();
  });

  it('two formats and one category count 3 and bring both button rows', async () => {
    const { count } = await openDrawer();
    // With nothing chosen the top button row is absent; a filter has to be picked for it to
    // appear.
    expect(screen.queryByTestId('filter-apply-top')).toBeNull();
    await press('filter-format-1');
    await press('filter-format-7');
    await press('filter-category-1');
    expect(lastCount(count)).toBe(3);
    expect(panelTitle('filter-categories')).toBe('Categoría (1)');
    expect(panelTitle('filter-formats')).toBe('Formato (2)');
    expect(screen.getByTestId('filter-apply-top')).toBeTruthy();
    expect(screen.getByTestId('filter-apply-bottom')).toBeTruthy();
  });

  it('a category change clears the modules, and the count keeps them until the next recount', async () => {
    const { count } = await openDrawer();
    await press('filter-category-1');
    fireEvent.press(screen.getByTestId('filter-modules-header'));
    // Only the modules of the chosen category are offered.
    expect(screen.queryByTestId('filter-module-201')).toBeNull();
    // Category 1, module 101 and format 1 make up the 3 expected below.
    await press('filter-module-101');
    await press('filter-format-1');
    expect(lastCount(count)).toBe(3);

    await press('filter-category-1');
    // Reported before the modules were cleared: format and module, no category.
    expect(lastCount(count)).toBe(2);
    expect(screen.queryByTestId('filter-modules')).toBeNull();

    // The category is chosen again and the count is 2 once more, now made of category and format.
    // The modules group comes back folded with its module unchecked, so the header is pressed
    // again.
    await press('filter-category-1');
    fireEvent.press(screen.getByTestId('filter-modules-header'));
    expect(panelTitle('filter-modules')).toBe('Pilar (0)');
    expect(screen.getByTestId('filter-module-101').props.accessibilityState.checked).toBe(false);
    // The recount of this change no longer holds the module.
    expect(lastCount(count)).toBe(2);
  });

  it('"Aplicar Filtros" hands over the chosen ids as integers in entry order and closes', async () => {
    const { apply, close } = await openDrawer(new SearchModel({ search: 'diabetes', news: false }));
    // Pressed as 2, then 1, yet handed over as [1, 2]: the order follows the list of entries, not
    // the taps.
    await press('filter-category-2');
    await press('filter-category-1');
    await press('filter-format-7');
    await press('filter-apply-bottom');
    expect(apply).toHaveBeenCalledTimes(1);
    // The words and `news: false` come from the model the drawer was opened with and must survive,
    // though no filter press touched them.
    expect(apply.mock.calls[0][0].toJson()).toEqual({
      search: 'diabetes',
      categories: [1, 2],
      modulesid: [],
      formats: [7],
      contents: true,
      resources: true,
      events: true,
      news: false,
    });
    expect(close).toHaveBeenCalled();
  });

  it('"Limpiar Filtros" reports no filters and hands over the default model', async () => {
    const { count, clear, apply, close } = await openDrawer(
      new SearchModel({ search: 'x', categories: [1] }),
    );
    // Nothing was pressed yet: the 1 is the category already in the model, counted as the drawer
    // opens.
    expect(lastCount(count)).toBe(1);
    await press('filter-clear-top');
    expect(lastCount(count)).toBe(0);
    // Clearing goes further than the filters: the words 'x' are dropped too, since the result must
    // equal a fresh model.
    expect(clear.mock.calls[0][0].toJson()).toEqual(new SearchModel().toJson());
    expect(apply).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
  });

  it('unchecking "Contenidos" hides modules and formats and changes the model without a search', async () => {
    const { model, apply } = await openDrawer();
    // Modules show only with a category chosen, so one is picked first; otherwise their absence
    // below would prove nothing.
    await press('filter-category-1');
    expect(screen.getByTestId('filter-modules')).toBeTruthy();
    await press('filter-include-contents');
    expect(screen.queryByTestId('filter-modules')).toBeNull();
    expect(screen.queryByTestId('filter-formats')).toBeNull();
    // The change travels through the `model` callback at once, while `apply`, which hands over a
    // search, stays uncalled.
    expect(model.mock.calls.at(-1)[0].contents).toBe(false);
    expect(apply).not.toHaveBeenCalled();
  });
});
