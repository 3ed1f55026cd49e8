import type { Data as Module, ResponseContent } from '@/data/models/responses/responsecontent_model';
import { useNamedNavigator } from '@/router/named_navigator';
import { Settings } from '@/config/settings';
import { CardShell } from '@/widgets/card_shell';
import { CardGrid } from '@/widgets/card_grid';
import type { RefreshElement } from '@/widgets/card_list';

const DESCRIPTION_LENGTH = 100;

/** Address of a module's image on the portal. */
export function moduleImageUri(module: Module): string {
  return `${Settings.portalBase}/contenido/modulo_conferencias/img/${module.dsruta_imagen_modulo ?? 'null'}`;
}

/** Shared-element tag of a module's image: the card's image and the detail's header image. */
export function courseHeroTag(module: Module): string {
  return `CourseHero${module.idmodulo_conferencia ?? 'null'}`;
}

/** Card of one module; the image and "Ver más" open its detail. */
export function CardCustom({ module, category }: { module: Module; category?: string }) {
  const navigator = useNamedNavigator();
  return (
    <CardShell
      testID={`course-card-${module.idmodulo_conferencia ?? 'null'}`}
      imageUri={moduleImageUri(module)}
      heroTag={courseHeroTag(module)}
      title={module.dsnombre_modulo}
      excerpt={module.dsdescripcion_modulo}
      excerptMax={DESCRIPTION_LENGTH}
      onPress={() => navigator.pushNamed('detail_course', { ...module, category })}
    />
  );
}

/** Two columns of module cards, each as tall as its content; virtualised for long categories. */
export function BodyItem({
  items,
  category,
  refreshControl,
}: {
  items: ResponseContent;
  /** The category shown: the detail's address names it. */
  category?: string;
  refreshControl?: RefreshElement;
}) {
  return (
    <CardGrid
      testID="course-grid"
      data={items.data ?? []}
      itemKey={(module) => module.idmodulo_conferencia ?? 'x'}
      renderCard={(module) => <CardCustom module={module} category={category} />}
      refreshControl={refreshControl}
      bottomSpace={20}
    />
  );
}
