/*
 * Runs the search page: a text field, a filter drawer and the results. Typing and the drawer both
 * write one SearchModel, and sendSearch turns it into a FetchSearch event on the bloc. The
 * listener then moves the page between placeholder, results and failure. The drawer talks to the
 * same bloc, so the listener has to tell its own search's errors from those of the filter request.
 * Refs hold what handlers must read at once, while state holds what is drawn.
 */
import { useCallback, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  PanResponder,
  Pressable,
  ScrollView,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useBlocListener } from '@/data/blocs/bloc_react';
import { SearchBloc } from '@/data/blocs/search/search_bloc';
import { FetchSearch } from '@/data/blocs/search/search_event';
import { LoadingSearch, SearchData, SearchError, SearchInitError } from '@/data/blocs/search/search_state';
import type { Events, ResponseSearch } from '@/data/models/responses/responsesearch_model';
import { SearchModel } from '@/data/models/search_model';
import { useRead } from '@/provider/provider_scope';
import { makeStyles, useColors } from '@/platform/display';
import { Fonts, FontSizes, Radii, Sizes, Spacing } from '@/theme/tokens';
import { ColumnWidthProvider, ContentColumn, readableColumn, useStacked } from '@/widgets/content_column';
import { hitArea } from '@/widgets/hit_area';
import { EventSheet } from '@/widgets/event_sheet';
import { AppBarDetailCustom } from '@/widgets/app_bar_detail_custom';
import { AppText } from '@/widgets/app_text';
import { DrawerPage, EndDrawer } from '@/widgets/end_drawer';
import { FailureLine } from '@/widgets/failure_line';
import { FaIcon } from '@/widgets/fa_icon';
import { LoadingGrid } from '@/widgets/loading_grid';
import { DrawerCustom } from './widgets/drawer_custom';
import { ResultList } from './widgets/result_list';
import { filtersInForce } from './search_results';
import { SearchPortalTexts, SearchTexts } from '@/strings/search';
import { CommonPortalTexts } from '@/strings/common';

const SEARCH_ENGINE = 0xf3eb;
/** Width of the strip along the start edge where a swipe opens the drawer. */
const EDGE = 10;

/** The button fills the field's right end: its touch area grows into the field only. */
const SEARCH_HIT = hitArea(40, 40, { left: true });

/** Search across resources, events, course contents and modules, and news, with its filter drawer. */
export function SearchScreen() {
  const searchBloc = useRead(SearchBloc);
  // Outside the stacked layout the bar is sized in shares: a 400 wide window below the readable
  // limit gives a field of 220 and a filter button of 120. The bar takes 5.5% of the height, so
  // 1000 gives 55 unless BAR_LEAST is larger.
  const window = useWindowDimensions();
  const { height } = window;
  // The bar and the results keep to the readable column on tablets.
  const width = Math.min(window.width, Sizes.readableMaxWidth);
  const stacked = useStacked();
  const c = useColors();
  const styles = useStyles();
  // Without a data field, as at the start and after clearing the filters, the page shows its start
  // view.
  const [responseSearch, setResponseSearch] = useState<ResponseSearch>({});
  // Reported by the drawer while choices are ticked; it may differ from the model until they are
  // applied.
  const [filterCount, setFilterCount] = useState(0);
  const [loading, setLoading] = useState(false);
  // The model is kept twice: the state redraws the field, and the ref gives handlers the newest
  // value before the next render. Change it through setModel, or the two drift apart.
  const [model, setModelState] = useState(() => new SearchModel());
  const modelRef = useRef(model);
  const [emptySearch, setEmptySearch] = useState(false);
  // Comes with each SearchData and is handed to the result list along with that answer's data.
  const [token, setToken] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The event whose sheet is open; null when there is none.
  const [sheetEvent, setSheetEvent] = useState<Events | null>(null);
  // The search last sent, and the one that failed (shown with its retry button).
  const sentSearch = useRef<SearchModel | null>(null);
  const [failedSearch, setFailedSearch] = useState<SearchModel | null>(null);
  // Set in the press itself, so a second press before the answer (a double tap) sends nothing.
  const searching = useRef(false);

  // Writes the ref first, so a search pressed straight after a keystroke sends the new text. The
  // callback stays the same across renders, which keeps the callbacks built on it stable too.
  const setModel = useCallback((next: SearchModel) => {
    modelRef.current = next;
    setModelState(next);
  }, []);

  // Only a SearchData or a failure of a search sent from here releases the searching lock.
  // SearchInitError is passed over because the drawer listens to the same bloc and shows that
  // failure itself.
  useBlocListener(searchBloc, (state) => {
    if (state instanceof LoadingSearch) {
      Keyboard.dismiss();
      setLoading(true);
    } else if (state instanceof SearchData) {
      Keyboard.dismiss();
      setLoading(false);
      searching.current = false;
      // With no search outstanding, a later SearchError no longer meets the condition below and
      // cannot replace these results with a failure line.
      sentSearch.current = null;
      setFailedSearch(null);
      setResponseSearch(state.response);
      setToken(state.token);
    } else if (state instanceof SearchError && !(state instanceof SearchInitError) && sentSearch.current) {
      // A failed search says so, and its button sends the same search again.
      setLoading(false);
      // The lock opens again on failure, otherwise the search button would stay dead after one
      // failed request.
      searching.current = false;
      setFailedSearch(sentSearch.current);
    }
  });

  // The one way a search leaves this screen: button, filters and retry all come through here. Both
  // refs are set before the event is added, because the listener needs sentSearch to recognise a
  // failure as belonging to a search. Clearing failedSearch takes the old failure line away at
  // once.
  const sendSearch = useCallback(
    (next: SearchModel) => {
      sentSearch.current = next;
      searching.current = true;
      setFailedSearch(null);
      searchBloc.add(new FetchSearch(next));
    },
    [searchBloc],
  );

  // Typing sends nothing. The first character removes the red border left by an empty search,
  // while emptying the field does not bring it back; that takes another press of the button.
  const onChanged = (text: string) => {
    setModel(modelRef.current.copyWith({ search: text }));
    if (text !== '') setEmptySearch(false);
  };

  const search = () => {
    // Checked before anything else, so a press during a running search changes neither the border
    // nor the request.
    if (searching.current) return;
    // Only a text of length zero is refused here; a single space counts as text and is sent.
    if (modelRef.current.search === '') {
      setEmptySearch(true);
      return;
    }
    sendSearch(modelRef.current);
    setEmptySearch(false);
    Keyboard.dismiss();
  };

  // Unlike the button, this checks neither the lock nor the text, so filters can be applied with
  // an empty field or while another search runs. The model is stored first, which keeps the field
  // and the filter button in step with the search sent.
  const applyFilters = useCallback(
    (next: SearchModel) => {
      setModel(next);
      sendSearch(next);
      Keyboard.dismiss();
    },
    [setModel, sendSearch],
  );

  // Replaces the whole model, its search text included, and drops the results without sending a
  // search.
  const clearFilters = useCallback(
    (next: SearchModel) => {
      setModel(next);
      setResponseSearch({});
      Keyboard.dismiss();
    },
    [setModel],
  );

  const openDrawer = () => {
    Keyboard.dismiss();
    setDrawerOpen(true);
  };
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The drawer's own filter request shows no placeholder once it is open.
  const drawerOpened = useCallback(() => setLoading(false), []);

  // The first responder made is kept for the life of the screen. That is sound because its
  // handlers use only the state setter and Keyboard, neither of which goes stale.
  const edgeSwipe = useRef(
    PanResponder.create({
      // Claims the touch only for a mainly sideways move to the right: dx 12 with dy 5 is taken,
      // dx 12 with dy -15 is left to the scrolling list.
      onMoveShouldSetPanResponder: (_e, g) => g.dx > 10 && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        // A claimed swipe must also end far enough along: released at dx 25 it does nothing, at 31
        // it opens the drawer.
        if (g.dx > 30) {
          Keyboard.dismiss();
          setDrawerOpen(true);
        }
      },
    }),
  ).current;

  // Passed down to the results; storing the event is what opens the sheet, and closing the sheet
  // sets it back to null.
  const showModal = useCallback((event: Events) => setSheetEvent(event), []);
  // Open, the drawer counts its choices as they are made; closed, the button names the filters
  // in force (a closing without "Aplicar Filtros" leaves them as they were).
  const filterText = SearchPortalTexts.filter(drawerOpen ? filterCount : filtersInForce(model));

  const buildExpanded = () => (
    <View style={styles.expanded} testID="search-start">
      <FaIcon code={SEARCH_ENGINE} set="brand" size={90} color={c.grey} />
      <AppText size={FontSizes.xl} color={c.grey} align="center">
        {SearchPortalTexts.nothingYet}
      </AppText>
    </View>
  );

  // The order of the checks decides what wins. A failure hides older results, and loading hides
  // both, so a retry shows the placeholder instead of the failure line.
  const content = () => {
    const data = responseSearch.data;
    // The retry sends the model that failed, not what has been typed in the field since.
    if (failedSearch && !loading) {
      return (
        <FailureLine message={SearchTexts.failed} onRetry={() => sendSearch(failedSearch)} testID="search" />
      );
    }
    if (!data && !loading) return buildExpanded();
    if (loading) {
      return (
        <ScrollView>
          <LoadingGrid count={6} columns={1} aspectRatio={4} style={styles.loading} testID="search-loading" />
        </ScrollView>
      );
    }
    if (!data) return null;
    return <ResultList data={data} token={token} showModal={showModal} />;
  };

  // Later siblings are drawn above earlier ones: the swipe strip follows the results so that it
  // gets touches at their start edge.
  return (
    <ColumnWidthProvider value={Sizes.readableMaxWidth}>
      <View style={styles.page} testID="search-screen">
        <DrawerPage covered={drawerOpen}>
          <AppBarDetailCustom title={CommonPortalTexts.search} />
          <View style={readableColumn}>
            <View
              style={
                stacked ? styles.barStacked : [styles.bar, { height: Math.max(height * 0.055, BAR_LEAST) }]
              }
            >
              <View
                style={[
                  styles.field,
                  stacked ? styles.fieldStacked : { width: width * 0.55 },
                  { borderColor: emptySearch ? c.danger : c.inputIdle },
                ]}
                testID="search-field-box"
              >
                <TextInput
                  testID="search-field"
                  accessibilityLabel={SearchPortalTexts.hint}
                  placeholder={SearchPortalTexts.hint}
                  placeholderTextColor={c.placeholder}
                  value={model.search}
                  onChangeText={onChanged}
                  // The keyboard's action key only closes the keyboard.
                  returnKeyType="done"
                  submitBehavior="blurAndSubmit"
                  autoCorrect={false}
                  underlineColorAndroid="transparent"
                  style={styles.input}
                />
                <Pressable
                  testID="search-button"
                  accessibilityRole="button"
                  accessibilityLabel={CommonPortalTexts.search}
                  onPress={search}
                  hitSlop={SEARCH_HIT.hitSlop}
                  style={[styles.searchArea, SEARCH_HIT.style]}
                >
                  <View style={styles.searchButton}>
                    <Image source={require('../../../assets/icons/search.png')} style={styles.icon} />
                  </View>
                </Pressable>
              </View>
              <Pressable
                testID="filter-button"
                accessibilityRole="button"
                accessibilityLabel={filterText}
                onPress={openDrawer}
                style={[styles.filter, stacked ? styles.filterStacked : { width: width * 0.3 }]}
              >
                <AppText size={FontSizes.body} color={c.onPrimary} numberOfLines={stacked ? undefined : 1}>
                  {filterText}
                </AppText>
                <Image source={require('../../../assets/icons/filter.png')} style={styles.icon} />
              </Pressable>
            </View>
          </View>
          <View style={styles.body} role="main">
            <ContentColumn>{content()}</ContentColumn>
            <View style={styles.edge} {...edgeSwipe.panHandlers} />
          </View>
        </DrawerPage>
        <EndDrawer
          label={SearchTexts.filters}
          open={drawerOpen}
          onClose={closeDrawer}
          onOpened={drawerOpened}
          side="start"
          testID="search-drawer"
        >
          <DrawerCustom
            searchModel={model}
            apply={applyFilters}
            count={setFilterCount}
            clear={clearFilters}
            model={setModel}
          />
        </EndDrawer>
        <EventSheet event={sheetEvent} onClose={() => setSheetEvent(null)} />
      </View>
    </ColumnWidthProvider>
  );
}

// The bar's share of the window height, but never lower than a touch target inside the field's
// borders (a tablet on its side is short).
const BAR_LEAST = Sizes.touchTarget + 2;

/**
 * The search button stretches to the field's height, and the field's hidden overflow trims it to
 * the rounded corners. The input's minWidth of 0 lets it shrink beside the button's fixed 40.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'space-between',
    margin: Spacing.xl,
    minHeight: 40,
  },
  barStacked: { margin: Spacing.xl, gap: Spacing.sm },
  fieldStacked: { minHeight: Sizes.touchTarget },
  filterStacked: { minHeight: Sizes.touchTarget, paddingVertical: Spacing.xs },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: Radii.s,
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    paddingHorizontal: Spacing.m,
    fontFamily: Fonts.regular,
    fontSize: FontSizes.body,
    color: c.primaryText,
  },
  searchArea: { alignSelf: 'stretch' },
  searchButton: {
    flex: 1,
    width: 40,
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // White pictures on the buttons, which stay the brand blue in both schemes: no tint needed.
  icon: { width: 20, height: 20 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    borderRadius: Radii.s,
    backgroundColor: c.primary,
    paddingHorizontal: Spacing.s,
  },
  body: { flex: 1 },
  expanded: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xl },
  loading: { margin: Spacing.m },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: EDGE },
}));
