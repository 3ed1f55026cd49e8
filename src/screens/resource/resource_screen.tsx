/*
 * Shows resources by category and opens one when a notification asks for it. States from
 * ResourceBloc pass through reduceResources into a view, useCategoryList drives loading, retrying
 * and refreshing from that view, and ListPage draws the outcome. The token travels with the reply
 * it arrived with, down to the cards, because opening a resource needs both.
 */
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
import { firstListView, type ListRules, listReducer } from '@/widgets/list_view';
import { openResource } from '@/widgets/open_resource';
import { BodyItem, resourceArgs } from './widgets/body_items';
import { ResourcePortalTexts } from '@/strings/resource';

/** A resource list with the sign-in token its viewer opens the resources with. */
interface TokenedList {
  reply: ResponseResource;
  token: string;
}

/**
 * Tells the shared list code how to read this bloc's states. The empty list has a real data array,
 * so the code below can read the reply before a first answer.
 */
const resourceList: ListRules<ResourceState, TokenedList> = {
  // Reply and token are taken from the same state, so they belong to one answer. Any other state
  // gives undefined, meaning that it carries no list.
  listOf: (state) =>
    state instanceof ResourcesData ? { reply: state.response, token: state.token } : undefined,
  isLoading: (state) => state instanceof LoadingResources,
  isFailure: (state) => state instanceof ResourceError,
  empty: { reply: { data: [] }, token: '' },
};

export const reduceResources = listReducer(resourceList);

/** Resource page of the home shell: category choices and the selected category id. */
export function ResourceScreen({ options, value, noCategories = false }: ListPageProps) {
  const bloc = useRead(ResourceBloc);
  const navigator = useNamedNavigator();
  const view = useBlocView(bloc, () => firstListView(resourceList), reduceResources);

  const { shownCategory, load, retry, refresh } = useCategoryList(bloc, {
    given: value,
    // A new event is made for the category asked for, whether the call comes from the header, a
    // retry or a notification.
    fetch: (category) => new FetchResources(category),
    view,
    // Success and failure both end a load; LoadingResources does not.
    settles: (state) => state instanceof ResourcesData || state instanceof ResourceError,
  });

  // A resource notification opens its resource once a list loaded after it holds the id.
  usePendingNotification({
    type: '2',
    fetch: load,
    open: {
      kind: 'when-listed',
      items: view.items.reply.data,
      // Ids are compared as text, since the pending id is a string: a resource with id 12 matches
      // '12'.
      matches: (resource, id) => String(resource.id ?? null) === id,
      open: (resource, pending) =>
        openResource(navigator, resourceArgs(resource, view.items.token, pending.category)),
    },
  });

  // The page draws what refresh.shown holds, whereas the notification above searches the list in
  // view directly.
  const {
    items: { reply: items, token },
    loading,
    failed,
  } = refresh.shown;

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
