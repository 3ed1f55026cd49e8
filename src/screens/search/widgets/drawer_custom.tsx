/*
 * Lets the user pick search filters and hands them back to the search screen. On mounting it asks
 * the bloc for categories and for modules with formats, and the replies become entries ticked
 * according to the model it was given. Ticks live in a mutable DrawerState, so each change must
 * end in rebuild to be seen. Category, module and format choices reach the model only through
 * saveFilter, whereas the include switches are passed on at once.
 */
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBlocListener } from '@/data/blocs/bloc_react';
import { SearchBloc } from '@/data/blocs/search/search_bloc';
import { FetchCategories, FetchDataInit } from '@/data/blocs/search/search_event';
import { ContentCategories, SearchDataInit, SearchInitError } from '@/data/blocs/search/search_state';
import type { Data as SearchInitData } from '@/data/models/responses/responsesearchinit_model';
import { SearchModel } from '@/data/models/search_model';
import { useRead } from '@/provider/provider_scope';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, Radii, Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { InlineFailure } from '@/widgets/failure_line';
import { useCloseDrawer } from '@/widgets/end_drawer';
import { HeaderBackTitle } from '@/widgets/header_back_title';
import { CheckboxRow } from './checkbox_row';
import { ExpansionPanel } from './expansion_panel';
import { SearchPortalTexts } from '@/strings/search';
import { CommonTexts } from '@/strings/common';

/** One choice of the drawer; "state" is "true" when chosen. */
export interface FilterEntry {
  /**
   * The numeric id as text, used in keys and comparisons; saving parses it back to a number.
   */
  id: string;
  name: string;
  state: 'true' | 'false';
  /** Module entries only: the category the module belongs to. */
  idsegmento?: string;
}

export interface DrawerCustomProps {
  /** The screen's search model when the drawer opened. */
  searchModel: SearchModel;
  /**
   * Takes the finished model; the search screen stores it and sends a search with it.
   */
  apply: (model: SearchModel) => void;
  /**
   * Hears the number of ticked entries while the drawer is in use, before anything is applied.
   */
  count: (count: number) => void;
  clear: (model: SearchModel) => void;
  /**
   * Stores a changed model without starting a search; used for the include switches.
   */
  model: (model: SearchModel) => void;
}

const chosen = (entries: readonly FilterEntry[]) => entries.filter((e) => e.state === 'true');
/**
 * Decides whether an arriving entry starts ticked: with ids [3, 7], id 7 gives 'true', while id 5
 * or a missing id gives 'false'.
 */
const stateOf = (ids: readonly number[], id: number | undefined): 'true' | 'false' =>
  id !== undefined && ids.includes(id) ? 'true' : 'false';

/** The drawer's working state; made afresh at every opening. */
class DrawerState {
  categories: FilterEntry[] = [];
  /**
   * Modules of all categories in one flat list; the panel picks out those of the ticked categories
   * when drawing.
   */
  modules: FilterEntry[] = [];
  formats: FilterEntry[] = [];
  /**
   * Cached totals, used by the panel titles and to decide whether the buttons appear. They are
   * right only after a recount, so change entries and counts together.
   */
  categoryCount = 0;
  formatCount = 0;
  moduleCount = 0;
  formatsandmodule: SearchInitData = { modules: [], formats: [] };
  /**
   * Set by a category change, not worked out while drawing.
   */
  showModules = false;
  /**
   * The reverse of the form's contents switch; while true, the module and format panels are
   * hidden.
   */
  contentsExcluded: boolean;
  /** Where the filter reply stands: asked, arrived, or failed (its groups say so, with "Reintentar"). */
  init: 'loading' | 'ready' | 'failed' = 'loading';

  constructor(public form: SearchModel) {
    // Anything but a plain true counts as excluded.
    this.contentsExcluded = form.contents !== true;
  }
}

/** The filter drawer of the search screen: categories, their modules, formats and kinds. */
export function DrawerCustom({ searchModel, apply, count, clear, model }: DrawerCustomProps) {
  const searchBloc = useRead(SearchBloc);
  const closeDrawer = useCloseDrawer();
  const insets = useSafeAreaInsets();
  const c = useColors();
  const styles = useStyles();
  // Built from the model on the first render and then kept. Later values of searchModel are not
  // read, so when an include switch makes the screen pass a new model, the ticks made here
  // survive.
  const ref = useRef<DrawerState | null>(null);
  ref.current ??= new DrawerState(searchModel);
  const s = ref.current;
  // Changing the ref's object does not redraw anything by itself; raising this counter does.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Recounts from the entries and tells the screen the sum: 2 categories, 1 format and 3 modules
  // report 6. Call it after the lists have been replaced, as it reads them as they stand.
  const countCheckFilter = () => {
    s.categoryCount = chosen(s.categories).length;
    s.formatCount = chosen(s.formats).length;
    s.moduleCount = chosen(s.modules).length;
    count(s.categoryCount + s.formatCount + s.moduleCount);
  };

  // A category change clears every module choice; the screen hears of it at the next recount.
  const validShowModules = () => {
    const categories = chosen(s.categories).length;
    // Without this, a module ticked under a category that is now unticked would vanish from the
    // panel yet still be sent when the filters are applied.
    s.modules = s.modules.map((m) => ({ ...m, state: 'false' }));
    s.moduleCount = 0;
    s.showModules = categories > 0;
  };

  // Categories and filter choices arrive in separate states, and each branch fills its own lists
  // and recounts. Other states on this shared bloc, such as search results, are ignored here.
  useBlocListener(searchBloc, (state) => {
    if (state instanceof ContentCategories) {
      // Replaces the list outright, taking the ticks from the model the drawer was opened with. A
      // category without a name gets an empty label.
      s.categories = (state.categories ?? []).map((info) => ({
        id: String(info.idcategoria ?? null),
        name: info.dsdescipcion_categoria ?? '',
        state: stateOf(s.form.categories, info.idcategoria),
      }));
      countCheckFilter();
      rebuild();
    } else if (state instanceof SearchInitError) {
      // Only the module and format groups show this failure; the categories come from their own
      // request and stay usable.
      s.init = 'failed';
      rebuild();
    } else if (state instanceof SearchDataInit) {
      s.init = 'ready';
      s.formatsandmodule = state.data;
      s.formats = [
        ...s.formats,
        ...(state.data.formats ?? []).map((format) => ({
          id: String(format.idtipo_formato),
          name: format.nombre_formato,
          state: stateOf(s.form.formats, format.idtipo_formato),
        })),
      ];
      countCheckFilter();
      // The category id is kept as text because the panel compares it with the text id of a
      // category entry.
      s.modules = [
        ...s.modules,
        ...(state.data.modules ?? []).map((module) => ({
          id: String(module.idmodulo_conferencia),
          name: module.dsnombre_modulo,
          idsegmento: String(module.idsegmento),
          state: stateOf(s.form.modulesid, module.idmodulo_conferencia),
        })),
      ];
      // Counts again now that the modules are in place, so choices restored from the model are
      // part of the total.
      countCheckFilter();
      rebuild();
    }
  });

  // After the listener above is in place: the category list, then the filter choices.
  useEffect(() => {
    // Two independent requests: either reply can fill its part of the drawer without the other.
    searchBloc.add(new FetchCategories());
    searchBloc.add(new FetchDataInit());
  }, [searchBloc]);

  // Goes back to 'loading' and redraws before asking again, so the failure line gives way to the
  // loading text. The categories are not requested again.
  const retryInit = () => {
    s.init = 'loading';
    rebuild();
    searchBloc.add(new FetchDataInit());
  };

  // In a group fed by the filter reply, before its rows: "Cargando..." or the failure with its button.
  const initStatus = (testID: string) =>
    s.init === 'failed' ? (
      <View style={styles.status}>
        <InlineFailure message={CommonTexts.optionsFailed} onRetry={retryInit} testID={testID} />
      </View>
    ) : s.init === 'loading' ? (
      <AppText testID={`${testID}-loading`} size={FontSizes.m} color={c.caption} style={styles.status}>
        {CommonTexts.loading}
      </AppText>
    ) : null;

  // Returns a new list in which only the entry at index is copied with its new state. The index
  // must refer to the list passed in, not to a filtered one.
  const setEntry = (list: FilterEntry[], index: number, checked: boolean): FilterEntry[] =>
    list.map((e, i) => (i === index ? { ...e, state: checked ? 'true' : 'false' } : e));

  // Ticking or unticking a category resets every module, including those of categories left
  // untouched, and shows the module panel only if a category is still ticked.
  const changeCategory = (index: number, checked: boolean) => {
    s.categories = setEntry(s.categories, index, checked);
    countCheckFilter();
    validShowModules();
    rebuild();
  };

  // The index counts through the full module list, which is why the panel maps over all modules
  // and skips those of other categories instead of filtering first.
  const changeModule = (index: number, checked: boolean) => {
    s.modules = setEntry(s.modules, index, checked);
    countCheckFilter();
    rebuild();
  };

  const changeFormat = (index: number, checked: boolean) => {
    s.formats = setEntry(s.formats, index, checked);
    countCheckFilter();
    rebuild();
  };

  // Each switch builds on the form left by the one before, so several changes add up. The screen's
  // model changes straight away, which means a switch stays changed even if the drawer is closed
  // without applying.
  const changeInclude = (key: 'contents' | 'events' | 'news' | 'resources', checked: boolean) => {
    s.form = s.form.copyWith({ [key]: checked });
    if (key === 'contents') s.contentsExcluded = !checked;
    model(s.form);
    rebuild();
  };

  // Turns ticked entries back into the numbers the model holds: ticked ids '4' and '9' become [4,
  // 9].
  const ids = (entries: readonly FilterEntry[]) => chosen(entries).map((e) => Number.parseInt(e.id, 10));

  // Merges the ticks into the form, which already carries the include switches and the search
  // text. Until this runs, the form still has the category, module and format ids from the
  // opening.
  const saveFilter = () => {
    apply(
      s.form.copyWith({ categories: ids(s.categories), modulesid: ids(s.modules), formats: ids(s.formats) }),
    );
    closeDrawer?.();
  };

  // Sets the screen's count to zero and gives it a fresh model, then closes. The local ticks are
  // left as they are, and no search is sent.
  const clearFilter = () => {
    count(0);
    clear(new SearchModel());
    closeDrawer?.();
  };

  // Drawn above and below the panels, with place keeping the test ids apart. Nothing is shown
  // while no category, module or format is ticked; include switches do not count towards this.
  const buildButtonFilter = (place: string) => {
    if (s.categoryCount + s.formatCount + s.moduleCount === 0) return null;
    return (
      <View style={styles.buttons}>
        <Pressable
          testID={`filter-clear-${place}`}
          accessibilityRole="button"
          accessibilityLabel={SearchPortalTexts.clearFilters}
          onPress={clearFilter}
          style={[styles.button, { backgroundColor: c.buttonLight }]}
        >
          <AppText size={FontSizes.body} color={c.onPrimary}>
            {SearchPortalTexts.clearFilters}
          </AppText>
        </Pressable>
        <Pressable
          testID={`filter-apply-${place}`}
          accessibilityRole="button"
          accessibilityLabel={SearchPortalTexts.applyFilters}
          onPress={saveFilter}
          style={[styles.button, { backgroundColor: c.primary }]}
        >
          <AppText size={FontSizes.body} color={c.onPrimary}>
            {SearchPortalTexts.applyFilters}
          </AppText>
        </Pressable>
      </View>
    );
  };

  // An odd shade gets the grey band. With the module panel shown, categories, modules and formats
  // take 0, 1 and 2; without it, formats move up to 1 so that the bands still alternate.
  const buildItemFilter = (title: string, children: ReactNode, shade: number, testID: string) => (
    <ExpansionPanel title={title} testID={testID} style={shade % 2 === 1 ? styles.shaded : undefined}>
      {children}
    </ExpansionPanel>
  );

  // Gives the module panel its headings: category '3' lists the modules whose idsegmento is '3',
  // and a ticked category without modules shows its name alone.
  const chosenCategories = chosen(s.categories);

  return (
    <View style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScrollView contentContainerStyle={styles.list} testID="filter-list">
        <HeaderBackTitle title={SearchPortalTexts.filterBy} />
        {buildButtonFilter('top')}
        {buildItemFilter(
          SearchPortalTexts.categories(s.categoryCount),
          s.categories.map((entry, i) => (
            <CheckboxRow
              key={`c-${entry.id}`}
              testID={`filter-category-${entry.id}`}
              label={entry.name}
              checked={entry.state === 'true'}
              onChanged={(checked) => changeCategory(i, checked)}
            />
          )),
          0,
          'filter-categories',
        )}
        {s.showModules && !s.contentsExcluded
          ? buildItemFilter(
              SearchPortalTexts.modules(s.moduleCount),
              <>
                {initStatus('filter-modules')}
                {chosenCategories.map((category) => (
                  <View key={`p-${category.id}`}>
                    <AppText size={FontSizes.m} color={c.primaryText} style={styles.pillar}>
                      {category.name}
                    </AppText>
                    {s.modules.map((entry, i) =>
                      entry.idsegmento === category.id ? (
                        <CheckboxRow
                          key={`m-${entry.id}`}
                          testID={`filter-module-${entry.id}`}
                          label={entry.name}
                          checked={entry.state === 'true'}
                          onChanged={(checked) => changeModule(i, checked)}
                        />
                      ) : null,
                    )}
                  </View>
                ))}
              </>,
              1,
              'filter-modules',
            )
          : null}
        {!s.contentsExcluded
          ? buildItemFilter(
              SearchPortalTexts.formats(s.formatCount),
              <>
                {initStatus('filter-formats')}
                {s.formats.map((entry, i) => (
                  <CheckboxRow
                    key={`f-${entry.id}`}
                    testID={`filter-format-${entry.id}`}
                    label={entry.name}
                    checked={entry.state === 'true'}
                    onChanged={(checked) => changeFormat(i, checked)}
                  />
                ))}
              </>,
              s.showModules ? 2 : 1,
              'filter-formats',
            )
          : null}
        <ExpansionPanel
          title={SearchPortalTexts.include}
          initiallyExpanded
          testID="filter-include"
          style={s.showModules ? styles.shaded : undefined}
        >
          <CheckboxRow
            testID="filter-include-contents"
            label={SearchPortalTexts.contents}
            checked={s.form.contents}
            onChanged={(checked) => changeInclude('contents', checked)}
          />
          <CheckboxRow
            testID="filter-include-events"
            label={SearchPortalTexts.events}
            checked={s.form.events}
            onChanged={(checked) => changeInclude('events', checked)}
          />
          <CheckboxRow
            testID="filter-include-news"
            label={SearchPortalTexts.news}
            checked={s.form.news}
            onChanged={(checked) => changeInclude('news', checked)}
          />
          <CheckboxRow
            testID="filter-include-resources"
            label={SearchPortalTexts.resources}
            checked={s.form.resources}
            onChanged={(checked) => changeInclude('resources', checked)}
          />
        </ExpansionPanel>
        {buildButtonFilter('bottom')}
      </ScrollView>
    </View>
  );
}

/**
 * Both buttons have flex 1, so they share the row equally whatever the length of their labels.
 */
const useStyles = makeStyles((c) => ({
  drawer: { flex: 1, backgroundColor: c.surface },
  list: { paddingHorizontal: Spacing.m, paddingTop: Spacing.sm, paddingBottom: Spacing.xl },
  // Every other panel sits on a grey band.
  shaded: { backgroundColor: c.surfaceMuted },
  pillar: { marginLeft: Spacing.xl, marginTop: Spacing.s },
  status: { marginHorizontal: Spacing.xl, marginVertical: Spacing.s },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: Spacing.sm,
    gap: Spacing.sm,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.s,
    paddingVertical: Spacing.m,
  },
}));
