import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ContentBloc } from '../../data/blocs/content/content_bloc';
import { FetchContents } from '../../data/blocs/content/content_event';
import {
  ContentData,
  ContentError,
  type ContentState,
  LoadingContents,
} from '../../data/blocs/content/content_state';
import type { ResponseContent } from '../../data/models/responses/responsecontent_model';
import { useRead } from '../../provider/provider_scope';
import { useNamedNavigator } from '../../router/named_navigator';
import { Colors } from '../../utils/theme';
import { HeaderTitle } from '../../widgets/header_title';
import {
  ListPageBody,
  ListScroll,
  useBlocEffect,
  useBlocView,
  usePendingNotification,
  usePullToRefresh,
  useShownCategory,
} from '../../widgets/list_page_kit';
import { LoadingGrid } from '../../widgets/loading_grid';
import { MessageEmpty } from '../../widgets/message_empty';
import { joinErrors, showErrorSnackBar } from '../../widgets/snack_bar';
import { BodyItem } from './widgets/body_items';

export interface CategoryChoice {
  value: string;
  title: string;
}

const EMPTY_TEXT = 'No existe información para mostrar.';

interface CourseView {
  items: ResponseContent;
  loading: boolean;
}

/** A loading state shows the placeholder grid; a list replaces the shown one; others change nothing. */
function reduceCourses(view: CourseView, state: ContentState): CourseView {
  if (state instanceof LoadingContents) return view.loading ? view : { ...view, loading: true };
  if (state instanceof ContentData) return { items: state.response, loading: false };
  return view;
}

/** Course page of the home shell: category choices and the selected category id. */
export function CourseScreen({
  options,
  value,
  noCategories = false,
}: {
  options: CategoryChoice[];
  value: string;
  noCategories?: boolean;
}) {
  const bloc = useRead(ContentBloc);
  const navigator = useNamedNavigator();
  const [shownCategory, setShownCategory] = useShownCategory(value);
  const view = useBlocView(bloc, () => ({ items: { data: [] }, loading: true }), reduceCourses);

  // The page is built only once the shell is online, often after its first list request failed.
  useBlocEffect(
    bloc,
    (state) => {
      if (state instanceof ContentError) showErrorSnackBar(joinErrors(state.errors));
    },
    { withCurrent: true },
  );

  const load = (category: string) => {
    setShownCategory(category);
    bloc.add(new FetchContents(category));
  };

  // A course notification opens its conference shortly after, without waiting for the list.
  usePendingNotification({
    type: '1',
    fetch: load,
    open: {
      kind: 'after-delay',
      open: (pending) =>
        navigator.pushNamed('content', {
          token: pending.token,
          conferenceId: pending.id,
          name: null,
          html: null,
        }),
    },
  });

  const refresh = usePullToRefresh(bloc, {
    view,
    reload: () => bloc.add(new FetchContents(shownCategory)),
    settles: (state) => state instanceof ContentData || state instanceof ContentError,
  });
  const { items, loading } = refresh.shown;

  let body: ReactNode;
  // Without categories nothing is loading: the page has nothing to show.
  if (loading && !noCategories)
    body = (
      <ListScroll refreshControl={refresh.refreshControl}>
        <LoadingGrid count={6} columns={2} aspectRatio={0.8} />
      </ListScroll>
    );
  else if (!items.data || items.data.length === 0)
    body = (
      <ListScroll refreshControl={refresh.refreshControl}>
        <MessageEmpty message={EMPTY_TEXT} />
      </ListScroll>
    );
  else body = <BodyItem items={items} refreshControl={refresh.refreshControl} />;

  return (
    <View style={styles.page} testID="course-screen">
      {value !== '' && (
        <HeaderTitle title="Mis Contenidos" options={options} value={value} onChanged={load} />
      )}
      <ListPageBody refresh={refresh} testID="course">
        {body}
      </ListPageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
});
