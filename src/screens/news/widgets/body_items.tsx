import { StyleSheet, View } from 'react-native';
import type { Data as News, ResponseNews } from '@/data/models/responses/responsenews_model';
import { useNamedNavigator } from '@/router/named_navigator';
import { Settings } from '@/config/settings';
import { CardShell } from '@/widgets/card_shell';
import { CardColumn } from '@/widgets/card_column';
import type { RefreshElement } from '@/widgets/card_list';
import { Spacing } from '@/theme/tokens';

/** Address of a news item's image on the portal; the card and the detail share it. */
export function newsImageUri(news: News): string {
  return `${Settings.portalBase}/contenido/modulo_noticias/img/${news.dsruta_imagen_noticia ?? 'null'}`;
}

/** Shared-element tag of a news image: the card's image flies to the top of the detail. */
export function newsHeroTag(news: News): string {
  return `newsHero${news.idnoticia ?? 'null'}`;
}

/** Card of one news item; the image and "Ver más" open its detail. */
export function CardCustom({ news, category }: { news: News; category?: string }) {
  const navigator = useNamedNavigator();
  return (
    <CardShell
      testID={`news-card-${news.idnoticia ?? 'null'}`}
      imageUri={newsImageUri(news)}
      heroTag={newsHeroTag(news)}
      title={news.dstitulo_noticia}
      excerpt={news.dsresumen}
      onPress={() => navigator.pushNamed('detail_news', { ...news, category })}
    />
  );
}

/** One column of news cards, each the full width and as tall as its content. */
export function BodyItem({
  items,
  category,
  refreshControl,
}: {
  items: ResponseNews;
  /** The category shown: the detail's address names it. */
  category?: string;
  refreshControl?: RefreshElement;
}) {
  return (
    <CardColumn
      testID="news-list"
      shape="pairs"
      data={items.data}
      refreshControl={refreshControl}
      itemKey={(news) => news.idnoticia ?? 'x'}
      renderCard={(news) => (
        <View style={styles.cell}>
          <CardCustom news={news} category={category} />
        </View>
      )}
      contentStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  cell: { paddingVertical: 5 },
  content: { paddingBottom: Spacing.xl },
});
