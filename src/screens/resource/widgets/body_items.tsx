import type { Data as Resource, ResponseResource } from '@/data/models/responses/responseresource_model';
import { useNamedNavigator } from '@/router/named_navigator';
import type { ResourceArgs } from '@/router/routes';
import { Settings } from '@/config/settings';
import { CardShell } from '@/widgets/card_shell';
import { CardGrid } from '@/widgets/card_grid';
import type { RefreshElement } from '@/widgets/card_list';
import { openResource } from '@/widgets/open_resource';

const DESCRIPTION_LENGTH = 150;

/** Address of a resource's image on the portal. */
export function resourceImageUri(resource: Resource): string {
  return `${Settings.portalBase}/contenido/modulo_recursos/recursos/imagenes/${resource.imagen ?? 'null'}`;
}

/** What the viewer route takes for a resource: its address on the portal and the token. */
export function resourceArgs(resource: Resource, token: string, category?: string): ResourceArgs {
  return {
    url: `${Settings.portalBase}${resource.link ?? 'null'}`,
    token,
    category,
    id: resource.id === undefined || resource.id === null ? undefined : String(resource.id),
    title: resource.titulo ?? null,
  };
}

/** Card of one resource; the image and "Ver más" open it in the viewer. */
export function CardCustom({
  resource,
  token,
  category,
}: {
  resource: Resource;
  token: string;
  category?: string;
}) {
  const navigator = useNamedNavigator();
  return (
    <CardShell
      testID={`resource-card-${resource.id ?? 'null'}`}
      imageUri={resourceImageUri(resource)}
      title={resource.titulo}
      excerpt={resource.descripcion}
      excerptMax={DESCRIPTION_LENGTH}
      onPress={() => openResource(navigator, resourceArgs(resource, token, category))}
    />
  );
}

/** Two columns of resource cards, each as tall as its content, with 70 units free below. */
export function BodyItem({
  items,
  token,
  category,
  refreshControl,
}: {
  items: ResponseResource;
  token: string;
  /** The category shown: the viewer's address names it. */
  category?: string;
  refreshControl?: RefreshElement;
}) {
  return (
    <CardGrid
      testID="resource-grid"
      data={items.data ?? []}
      itemKey={(resource) => resource.id ?? 'x'}
      renderCard={(resource) => <CardCustom resource={resource} token={token} category={category} />}
      refreshControl={refreshControl}
      bottomSpace={70}
    />
  );
}
