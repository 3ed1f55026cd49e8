import { ResourceBloc } from '@/data/blocs/resource/resource_bloc';
import { FetchResources } from '@/data/blocs/resource/resource_event';
import {
  LoadingResources,
  ResourceError,
  type ResourceState,
  ResourcesData,
} from '@/data/blocs/resource/resource_state';
import type { ResponseResource } from '@/data/models/responses/responseresource_model';
import { useRead } from '@/provider/provider_scope';
import { useNamedNavigator } from '@/router/named_navigator';
import { HeaderTitle } from '@/widgets/header_title';
import { useBlocView } from '@/data/blocs/bloc_react';
import { useCategoryList } from '@/widgets/list_page_hooks';
import { usePendingNotification } from '@/provider/pending_open';
import { ListPage, type ListPageProps } from '@/widgets/list_page';
import { openResource } from '@/widgets/open_resource';
import { BodyItem, resourceArgs } from './widgets/body_items';
import { ResourcePortalTexts } from '@/strings/resource';

const EMPTY_REPLY: ResponseResource = { data: [] };

interface ResourceView {
  items: ResponseResource;
  token: string;
  loading: boolean;
  /** The last list request failed. */
  failed: boolean;
}

/**
 * A list shows with its token; any other state empties the list; only loading sets the flag and
 * a failure ends it with the failure line.
 */
export function reduceResources(view: ResourceView, state: ResourceState): ResourceView {
  if (state instanceof ResourcesData)
    return { items: state.response, token: state.token, loading: false, failed: false };
  if (state instanceof ResourceError) return { items: EMPTY_REPLY, token: '', loading: false, failed: true };
  const loading = state instanceof LoadingResources ? true : view.loading;
  const failed = state instanceof LoadingResources ? false : view.failed;
  if (view.items === EMPTY_REPLY && view.token === '' && view.loading === loading && view.failed === failed)
    return view;
  return { items: EMPTY_REPLY, token: '', loading, failed };
}

/** Resource page of the home shell: category choices and the selected category id. */
export function ResourceScreen({ options, value, noCategories = false }: ListPageProps) {
  const bloc = useRead(ResourceBloc);
  const navigator = useNamedNavigator();
  const view = useBlocView(
    bloc,
    () => ({ items: EMPTY_REPLY, token: '', loading: true, failed: false }),
    reduceResources,
  );

  const { shownCategory, load, retry, refresh } = useCategoryList(bloc, {
    given: value,
    fetch: (category) => new FetchResources(category),
    view,
    settles: (state) => state instanceof ResourcesData || state instanceof ResourceError,
  });

  // A resource notification opens its resource once a list loaded after it holds the id.
  usePendingNotification({
    type: '2',
    fetch: load,
    open: {
      kind: 'when-listed',
      items: view.items.data,
      matches: (resource, id) => String(resource.id ?? null) === id,
      open: (resource, pending) =>
        openResource(navigator, resourceArgs(resource, view.token, pending.category)),
    },
  });

  const { items, token, loading, failed } = refresh.shown;

  return (
    <ListPage
      testID="resource"
      header={
        value !== '' && (
          <HeaderTitle
            title={ResourcePortalTexts.title}
            options={options}
            value={shownCategory}
            onChanged={load}
          />
        )
      }
      refresh={refresh}
      loading={loading}
      failed={failed}
      onRetry={retry}
      noCategories={noCategories}
      empty={!items.data || items.data.length === 0}
      list={() => (
        <BodyItem
          items={items}
          token={token}
          category={shownCategory}
          refreshControl={refresh.refreshControl}
        />
      )}
    />
  );
}
