import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Like } from '@/data/models/content_models';
import type { Data as Favorite, ResponseFavorite } from '@/data/models/responses/responsefavorite_model';
import { useNamedNavigator } from '@/router/named_navigator';
import { Settings } from '@/config/settings';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, IconSizes, Radii, Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { CORNER_GROWTH, cutText, NetworkImage, TITLE_LINES } from '@/widgets/card_shell';
import { hitArea } from '@/widgets/hit_area';
import { FavoritesPortalTexts, FavoritesTexts } from '@/strings/favorites';
import { CommonPortalTexts } from '@/strings/common';
import { CardColumn } from '@/widgets/card_column';
import { cardName, hiddenFromAssistive, imageButtonRole, pointerOnly } from '@/widgets/a11y';

const DESCRIPTION_LENGTH = 150;

/** Address of a favourite's module image on the portal. */

const MORE_HIT = hitArea(56, 24, CORNER_GROWTH);
export function favoriteImageUri(item: Favorite): string {
  return `${Settings.portalBase}/contenido/modulo_conferencias/img/${item.dsruta_imagen_modulo ?? ''}`;
}

/** The five stars of a rating: star i (1 to 5) is filled when i is below the rating's "estado". */
export function stars(like: Like | undefined): boolean[] {
  return [1, 2, 3, 4, 5].map((i) => like !== undefined && like !== null && i < like.estado);
}

/** The conference time as minutes and seconds, without leading zeros (12:5). */
export function timeText(minutes: number | undefined, seconds: number | undefined): string {
  return `${minutes ?? ''}:${seconds ?? ''}`;
}

/** One favourite: image, category, title, short description, time, state, stars and "Ver más". */
export function CardCustom({ item, token }: { item: Favorite; token: string | null }) {
  const navigator = useNamedNavigator();
  const c = useColors();
  const styles = useStyles();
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
    <View style={styles.card} testID={`favorite-${item.idconferencia ?? ''}`}>
      {/* The card's one stop: the picture's button speaks what the texts below show. */}
      <Pressable
        testID="favorite-image"
        onPress={open}
        accessibilityRole={imageButtonRole}
        accessibilityLabel={cardName(
          title,
          item.categoria,
          item.dscomentario_conferencia,
          info ? timeText(info.minutos, info.segundos) : '',
          info?.estado,
          FavoritesTexts.rating(stars(info?.like).filter(Boolean).length),
        )}
      >
        <NetworkImage uri={favoriteImageUri(item)} style={styles.image} />
      </Pressable>
      <View style={styles.texts} {...hiddenFromAssistive}>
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
              testID={
                info.estado === FavoritesPortalTexts.finished ? 'favorite-finished' : 'favorite-progress'
              }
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
      </View>
      <Pressable
        {...pointerOnly}
        onPress={open}
        hitSlop={MORE_HIT.hitSlop}
        style={[styles.moreArea, MORE_HIT.style]}
        testID="favorite-more"
      >
        <View style={styles.more}>
          <AppText size={FontSizes.xxs} color={c.onPrimary}>
            {CommonPortalTexts.more}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/** The favourites in reply order, one card per row. */
export function BodyItem({ response, token }: { response: ResponseFavorite; token: string | null }) {
  const styles = useStyles();
  return (
    <CardColumn
      testID="favorites-list"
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

const useStyles = makeStyles((c) => ({
  list: { padding: Spacing.l },
  card: {
    backgroundColor: c.surface,
    borderRadius: Radii.m,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
  },
  image: { aspectRatio: 16 / 9 },
  texts: { paddingHorizontal: Spacing.ml, paddingTop: Spacing.m },
  gap: { marginTop: Spacing.s },
  row: { flexDirection: 'row', alignItems: 'center' },
  state: { marginLeft: Spacing.l },
  moreArea: { alignSelf: 'flex-end' },
  more: {
    backgroundColor: c.primary,
    borderTopLeftRadius: 8,
    paddingHorizontal: Spacing.m,
    paddingVertical: 5,
    marginTop: Spacing.sm,
  },
}));
