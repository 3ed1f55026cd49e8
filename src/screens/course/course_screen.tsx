import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { FetchContents } from '@/data/blocs/content/content_event';
import {
  ContentData,
  ContentError,
  ContentFindError,
  type ContentState,
  LoadingContents,
} from '@/data/blocs/content/content_state';
import type { ResponseContent } from '@/data/models/responses/responsecontent_model';
import { useRead } from '@/provider/provider_scope';
import { useNamedNavigator } from '@/router/named_navigator';
import { HeaderTitle } from '@/widgets/header_title';
import { useBlocListener, useBlocView } from '@/data/blocs/bloc_react';
import { useCategoryList } from '@/widgets/list_page_hooks';
import { usePendingNotification } from '@/provider/pending_open';
import { ListPage, type ListPageProps } from '@/widgets/list_page';
import { firstListView, type ListRules, listReducer } from '@/widgets/list_view';
import { shownErrorText } from '@/data/blocs/messages';
import { showErrorSnackBar } from '@/widgets/snack_bar';
import { BodyItem } from './widgets/body_items';
import { CoursePortalTexts } from '@/strings/course';

const EMPTY_REPLY: ResponseContent = { data: [] };

/** The course list: the detail's states on the shared controller leave it alone. */
const courseList: ListRules<ContentState, ResponseContent> = {
  listOf: (state) => (state instanceof ContentData ? state.response : undefined),
  isLoading: (state) => state instanceof LoadingContents,
  // The detail's failure is a state of its own, told by its screen.
  isFailure: (state) => state instanceof ContentError && !(state instanceof ContentFindError),
  empty: EMPTY_REPLY,
  // A new request only raises the flag: the list stays until the next one replaces it.
  keepListWhileLoading: true,
};

export const reduceCourses = listReducer(courseList);

/** Course page of the home shell: category choices and the selected category id. */
export function CourseScreen({ options, value, noCategories = false }: ListPageProps) {
  const bloc = useRead(ContentBloc);
  const navigator = useNamedNavigator();
  const view = useBlocView(bloc, () => firstListView(courseList), reduceCourses);

  // The page is built only once the shell is online, often after its first list request failed.
  // The detail's failures are told here too, while the detail is shown on top.
  useBlocListener(
    bloc,
    (state) => {
      if (state instanceof ContentError) showErrorSnackBar(shownErrorText(state.errors));
    },
    { withCurrent: true },
  );

  const { shownCategory, load, retry, refresh } = useCategoryList(bloc, {
    given: value,
    fetch: (category) => new FetchContents(category),
    view,
    settles: (state) => state instanceof ContentData || courseList.isFailure(state),
  });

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
    // An address of a module opens its detail, once the loaded list holds it.
    link: {
      kind: 'when-listed',
      items: view.items.data,
      matches: (module, id) => String(module.idmodulo_conferencia ?? null) === id,
      open: (module, pending) =>
        navigator.pushNamed('detail_course', { ...module, category: pending.category }),
    },
  });

  const { items, loading, failed } = refresh.shown;

  return (
    <ListPage
      testID="course"
      header={
        value !== '' && (
          <HeaderTitle title={CoursePortalTexts.listTitle} options={options} value={value} onChanged={load} />
        )
      }
      refresh={refresh}
      loading={loading}
      failed={failed}
      onRetry={retry}
      noCategories={noCategories}
      empty={!items.data || items.data.length === 0}
      list={() => <BodyItem items={items} category={shownCategory} refreshControl={refresh.refreshControl} />}
    />
  );
}
