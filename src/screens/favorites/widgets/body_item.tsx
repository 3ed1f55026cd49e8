import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Like } from '../../../data/models/content_models';
import type {
  Data as Favorite,
  ResponseFavorite,
} from '../../../data/models/responses/responsefavorite_model';
import { useNamedNavigator } from '../../../router/named_navigator';
import { Settings } from '../../../utils/settings';
import { Colors } from '../../../utils/theme';
import { AppText } from '../../../widgets/app_text';
import { cutText, NetworkImage } from '../../../widgets/card_shell';
import { CardColumn } from '../../../widgets/list_page_kit';

const DESCRIPTION_LENGTH = 150;
const FINISHED = 'Finalizado';
const MORE_TEXT = 'Ver más';

/** Address of a favourite's module image on the portal. */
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
      <Pressable onPress={open} accessibilityRole="imagebutton" accessibilityLabel={title}>
        <NetworkImage uri={favoriteImageUri(item)} style={styles.image} />
      </Pressable>
      <View style={styles.texts}>
        <AppText size={12} weight="bold" color={Colors.primary}>
          {item.categoria ?? ''}
        </AppText>
        <AppText size={16} weight="bold" color={Colors.primary} style={styles.gap}>
          {title}
        </AppText>
        <AppText size={13} color={Colors.black} style={styles.gap}>
          {cutText(item.dscomentario_conferencia ?? '', DESCRIPTION_LENGTH)}
        </AppText>
        {info ? (
          <View style={[styles.row, styles.gap]}>
            <MaterialIcons name="timer" size={18} color={Colors.caption} />
            <AppText size={13} color={Colors.caption} testID="favorite-time">
              {time}
            </AppText>
            <MaterialIcons
              testID={info.estado === FINISHED ? 'favorite-finished' : 'favorite-progress'}
              name={info.estado === FINISHED ? 'check-circle' : 'play-circle-outline'}
              size={18}
              color={Colors.caption}
              style={styles.state}
            />
            <AppText size={13} color={Colors.caption}>
              {stateLine}
            </AppText>
          </View>
        ) : null}
        <View style={[styles.row, styles.gap]} testID="favorite-stars">
          {stars(info?.like).map((filled, i) => (
            <MaterialIcons
              // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars
              key={i}
              testID={filled ? 'star-filled' : 'star-outline'}
              name={filled ? 'star' : 'star-border'}
              size={20}
              color="#FFB300"
            />
          ))}
        </View>
      </View>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`Ver más: ${title}`}
        style={styles.more}
        testID="favorite-more"
      >
        <AppText size={10} color={Colors.white}>
          {MORE_TEXT}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The favourites in reply order, one card per row. */
export function BodyItem({ response, token }: { response: ResponseFavorite; token: string | null }) {
  return (
    <CardColumn
      testID="favorites-list"
      data={response.data ?? []}
      extraData={token}
      // Favourites may share a conference id: the position makes the key unique.
      itemKey={(item) => item.idconferencia ?? 'x'}
      renderCard={(item) => <CardCustom item={item} token={token} />}
      contentStyle={styles.list}
      gap={16}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  image: { aspectRatio: 16 / 9 },
  texts: { paddingHorizontal: 12, paddingTop: 10 },
  gap: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  state: { marginLeft: 16 },
  more: {
    alignSelf: 'flex-end',
    backgroundColor: Colors.primary,
    borderTopLeftRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginTop: 8,
  },
});
