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
import { shownErrorText } from '@/data/blocs/messages';
import { showErrorSnackBar } from '@/widgets/snack_bar';
import { BodyItem } from './widgets/body_items';
import { CoursePortalTexts } from '@/strings/course';

interface CourseView {
  items: ResponseContent;
  loading: boolean;
  /** The last list request failed. */
  failed: boolean;
}

/** Whether a state is the list request's failure (the shared controller's detail fails apart). */
const isListError = (state: ContentState) =>
  state instanceof ContentError && !(state instanceof ContentFindError);

/**
 * A loading state shows the placeholder grid; a list replaces the shown one; the list's failure
 * ends the wait with the failure line; the detail's states change nothing.
 */
export function reduceCourses(view: CourseView, state: ContentState): CourseView {
  if (state instanceof LoadingContents)
    return view.loading ? view : { ...view, loading: true, failed: false };
  if (state instanceof ContentData) return { items: state.response, loading: false, failed: false };
  if (isListError(state)) return { items: { data: [] }, loading: false, failed: true };
  return view;
}

/** Course page of the home shell: category choices and the selected category id. */
export function CourseScreen({ options, value, noCategories = false }: ListPageProps) {
  const bloc = useRead(ContentBloc);
  const navigator = useNamedNavigator();
  const view = useBlocView(
    bloc,
    () => ({ items: { data: [] }, loading: true, failed: false }),
    reduceCourses,
  );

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
    settles: (state) => state instanceof ContentData || isListError(state),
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
