import { Pressable, StyleSheet, View } from 'react-native';
import type { Conferencia } from '../../../data/models/content_models';
import { AppText } from '../../../widgets/app_text';
import { FaIcon, type GlyphSet } from '../../../widgets/fa_icon';

interface Glyph {
  code: number;
  set: GlyphSet;
}

/** Row icon by `tipoconferencia`. */
export const CONFERENCE_ICONS: readonly Glyph[] = [
  { code: 0xf15b, set: 'regular' }, // file
  { code: 0xf167, set: 'brand' }, // youtube
  { code: 0xf1c8, set: 'regular' }, // file-video
  { code: 0xf028, set: 'solid' }, // volume-up
  { code: 0xf1c7, set: 'regular' }, // file-audio
  { code: 0xf1c5, set: 'regular' }, // file-image
  { code: 0xf1c9, set: 'regular' }, // file-code
  { code: 0xf1c4, set: 'regular' }, // file-powerpoint
];

/** Icon of a conference type; an unknown or absent type shows the plain file. */
export function conferenceIcon(type: number | undefined): Glyph {
  return (type !== undefined && CONFERENCE_ICONS[type]) || CONFERENCE_ICONS[0];
}

const TEXT = '#363737';

/** One conference of a format tab: type icon, name and author. */
export function ConferenceItem({ conference, onPress }: { conference: Conferencia; onPress: () => void }) {
  const icon = conferenceIcon(conference.tipoconferencia);
  return (
    <Pressable
      testID={`conference-row-${conference.idconferencia ?? 'null'}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.leading}>
        <FaIcon
          testID={`conference-icon-${icon.code.toString(16)}`}
          code={icon.code}
          set={icon.set}
          size={38}
          color="#607D8B"
        />
      </View>
      <View style={styles.texts}>
        <AppText size={16} weight="semiBold" color={TEXT}>
          {conference.dsnombre_conferencia ?? ''}
        </AppText>
        <AppText size={14} color={TEXT}>
          {conference.dsautor_conferencia ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(240, 247, 255, 0.9)',
    borderRadius: 4,
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 1,
  },
  leading: { width: 48, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 16 },
});
