import { ResourceBloc } from '../../data/blocs/resource/resource_bloc';
import { FetchResources } from '../../data/blocs/resource/resource_event';
import {
  LoadingResources,
  ResourceError,
  type ResourceState,
  ResourcesData,
} from '../../data/blocs/resource/resource_state';
import type { ResponseResource } from '../../data/models/responses/responseresource_model';
import { useRead } from '../../provider/provider_scope';
import { useNamedNavigator } from '../../router/named_navigator';
import type { HeaderOption } from '../../widgets/header_title';
import { HeaderTitle } from '../../widgets/header_title';
import {
  ListPage,
  useBlocView,
  usePendingNotification,
  usePullToRefresh,
  useShownCategory,
} from '../../widgets/list_page_kit';
import { BodyItem, resourceArgs } from './widgets/body_items';

const EMPTY_TEXT = 'No existe información para mostrar.';
const EMPTY_REPLY: ResponseResource = { data: [] };

interface ResourceView {
  items: ResponseResource;
  token: string;
  loading: boolean;
}

/** A list shows with its token; any other state empties the list, and only loading sets the flag. */
export function reduceResources(view: ResourceView, state: ResourceState): ResourceView {
  if (state instanceof ResourcesData) return { items: state.response, token: state.token, loading: false };
  const loading = state instanceof LoadingResources ? true : view.loading;
  if (view.items === EMPTY_REPLY && view.token === '' && view.loading === loading) return view;
  return { items: EMPTY_REPLY, token: '', loading };
}

/** Resource page of the home shell: category choices and the selected category id. */
export function ResourceScreen({
  options,
  value,
  noCategories = false,
}: {
  options: HeaderOption[];
  value: string;
  noCategories?: boolean;
}) {
  const bloc = useRead(ResourceBloc);
  const navigator = useNamedNavigator();
  const [shownCategory, setShownCategory] = useShownCategory(value);
  const view = useBlocView(bloc, () => ({ items: EMPTY_REPLY, token: '', loading: true }), reduceResources);

  const load = (category: string) => {
    setShownCategory(category);
    bloc.add(new FetchResources(category));
  };

  // A resource notification opens its resource once a list loaded after it holds the id.
  usePendingNotification({
    type: '2',
    fetch: load,
    open: {
      kind: 'when-listed',
      items: view.items.data,
      matches: (resource, id) => String(resource.id ?? null) === id,
      open: (resource) => navigator.pushNamed('resource', resourceArgs(resource, view.token)),
    },
  });

  const refresh = usePullToRefresh(bloc, {
    view,
    reload: () => bloc.add(new FetchResources(shownCategory)),
    settles: (state) => state instanceof ResourcesData || state instanceof ResourceError,
  });
  const { items, token, loading } = refresh.shown;

  return (
    <ListPage
      testID="resource"
      header={
        value !== '' && (
          <HeaderTitle title="Recursos" options={options} value={shownCategory} onChanged={load} />
        )
      }
      refresh={refresh}
      loading={loading}
      noCategories={noCategories}
      empty={!items.data || items.data.length === 0}
      emptyText={EMPTY_TEXT}
      list={() => <BodyItem items={items} token={token} refreshControl={refresh.refreshControl} />}
    />
  );
}
