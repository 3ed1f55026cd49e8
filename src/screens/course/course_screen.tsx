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
import { HeaderTitle } from '../../widgets/header_title';
import {
  ListPage,
  useBlocEffect,
  useBlocView,
  usePendingNotification,
  usePullToRefresh,
  useShownCategory,
} from '../../widgets/list_page_kit';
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

  return (
    <ListPage
      testID="course"
      header={
        value !== '' && (
          <HeaderTitle title="Mis Contenidos" options={options} value={value} onChanged={load} />
        )
      }
      refresh={refresh}
      loading={loading}
      noCategories={noCategories}
      empty={!items.data || items.data.length === 0}
      emptyText={EMPTY_TEXT}
      list={() => <BodyItem items={items} refreshControl={refresh.refreshControl} />}
    />
  );
}
