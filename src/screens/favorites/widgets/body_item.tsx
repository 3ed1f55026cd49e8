import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import type { Like } from '@/data/models/content_models';
import type { Data as Favorite, ResponseFavorite } from '@/data/models/responses/responsefavorite_model';
import { useNamedNavigator } from '@/router/named_navigator';
import { Settings } from '@/config/settings';
import { useColors } from '@/platform/display';
import { FontSizes, IconSizes, Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { CardFrame, cutText, TITLE_LINES } from '@/widgets/card_shell';
import { FavoritesPortalTexts, FavoritesTexts } from '@/strings/favorites';
import { CardColumn } from '@/widgets/card_column';
import { cardName, hiddenFromAssistive } from '@/widgets/a11y';

/**
 * Limit handed to cutText for the card's description, counted on the comment text alone.
 */
const DESCRIPTION_LENGTH = 150;

/** Address of a favourite's module image on the portal. */
export function favoriteImageUri(item: Favorite): string {
  return `${Settings.portalBase}/contenido/modulo_conferencias/img/${item.dsruta_imagen_modulo ?? ''}`;
}

/** The five stars of a rating: star i (1 to 5) is filled when i is below the rating's "estado". */
export function stars(like: Like | undefined): boolean[] {
  // The comparison is strict: an estado of 4 fills stars 1, 2 and 3, and all five need a value
  // above 5. Without a like every entry is false, so the result still has five entries and the row
  // keeps its width.
  return [1, 2, 3, 4, 5].map((i) => like !== undefined && like !== null && i < like.estado);
}

/** The conference time as minutes and seconds, without leading zeros (12:5). */
export function timeText(minutes: number | undefined, seconds: number | undefined): string {
  // Only null and undefined become blank, so a zero is kept: 0 and 5 give 0:5. With the seconds
  // missing, 12 gives "12:", and with both missing just the colon is left.
  return `${minutes ?? ''}:${seconds ?? ''}`;
}

/** One favourite: image, category, title, short description, time, state, stars and "Ver más". */
export function CardCustom({ item, token }: { item: Favorite; token: string | null }) {
  const navigator = useNamedNavigator();
  const c = useColors();
  const info = item.info;
  const conferenceId = info?.conferencia?.idconferencia;
  const open = () => {
    // Without its conference record there is nothing to open.
    if (conferenceId === undefined) return;
    navigator.pushNamed('content', { token, conferenceId });
  };
  const title = item.dsnombre_conferencia ?? '';
  const time = ` ${timeText(info?.minutos, info?.segundos)}`;
  const stateLine = ` ${info?.estado ?? ''}`;

  return (
    <CardFrame
      imageUri={favoriteImageUri(item)}
      imageStyle={styles.image}
      label={cardName(
        title,
        item.categoria,
        item.dscomentario_conferencia,
        info ? timeText(info.minutos, info.segundos) : '',
        info?.estado,
        FavoritesTexts.rating(stars(info?.like).filter(Boolean).length),
      )}
      onPress={open}
      testID={`favorite-${item.idconferencia ?? ''}`}
      imageTestID="favorite-image"
      moreTestID="favorite-more"
      textsStyle={styles.texts}
    >
      <AppText size={FontSizes.xs} weight="bold" color={c.primaryText}>
        {item.categoria ?? ''}
      </AppText>
      <AppText
        size={FontSizes.l}
        weight="bold"
        color={c.primaryText}
        style={styles.gap}
        numberOfLines={TITLE_LINES}
      >
        {title}
      </AppText>
      <AppText size={FontSizes.s} color={c.ink} style={styles.gap}>
        {cutText(item.dscomentario_conferencia ?? '', DESCRIPTION_LENGTH)}
      </AppText>
      {info ? (
        <View style={[styles.row, styles.gap]}>
          <MaterialIcons {...hiddenFromAssistive} name="timer" size={IconSizes.m} color={c.caption} />
          <AppText size={FontSizes.s} color={c.caption} testID="favorite-time">
            {time}
          </AppText>
          <MaterialIcons
            {...hiddenFromAssistive}
            testID={info.estado === FavoritesPortalTexts.finished ? 'favorite-finished' : 'favorite-progress'}
            name={info.estado === FavoritesPortalTexts.finished ? 'check-circle' : 'play-circle-outline'}
            size={IconSizes.m}
            color={c.caption}
            style={styles.state}
          />
          <AppText size={FontSizes.s} color={c.caption}>
            {stateLine}
          </AppText>
        </View>
      ) : null}
      {/* The stars are read as one rating; each drawn star is hidden. */}
      <View
        style={[styles.row, styles.gap]}
        testID="favorite-stars"
        accessible
        accessibilityRole="image"
        accessibilityLabel={FavoritesTexts.rating(stars(info?.like).filter(Boolean).length)}
      >
        {stars(info?.like).map((filled, i) => (
          <MaterialIcons
            {...hiddenFromAssistive}
            // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars
            key={i}
            testID={filled ? 'star-filled' : 'star-outline'}
            name={filled ? 'star' : 'star-border'}
            size={IconSizes.l}
            color={c.favorite}
          />
        ))}
      </View>
    </CardFrame>
  );
}

/** The favourites in reply order, one card per row. */
export function BodyItem({ response, token }: { response: ResponseFavorite; token: string | null }) {
  return (
    <CardColumn
      testID="favorites-list"
      // Picture cards: two side by side on tablets.
      shape="pairs"
      data={response.data ?? []}
      extraData={token}
      // Favourites may share a conference id: the position makes the key unique.
      itemKey={(item) => item.idconferencia ?? 'x'}
      renderCard={(item) => <CardCustom item={item} token={token} />}
      contentStyle={styles.list}
      gap={Spacing.l}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: Spacing.l },
  image: { aspectRatio: 16 / 9 },
  texts: { paddingHorizontal: Spacing.ml, paddingTop: Spacing.m },
  gap: { marginTop: Spacing.s },
  row: { flexDirection: 'row', alignItems: 'center' },
  state: { marginLeft: Spacing.l },
});
