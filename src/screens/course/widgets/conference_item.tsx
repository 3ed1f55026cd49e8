/*
 * Draws a pressable row for one conference, with an icon chosen by its type beside the name and
 * the author. It holds no state and leaves the press to its caller, which knows the item and the
 * token. Missing texts are shown empty, so the row still appears.
 */
import { Pressable, View } from 'react-native';
import type { Conferencia } from '@/data/models/content_models';
import { AppText } from '@/widgets/app_text';
import { conferenceIcon } from '@/widgets/conference_icons';
import { FaIcon } from '@/widgets/fa_icon';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, Radii, Spacing } from '@/theme/tokens';

/** One conference of a format tab: type icon, name and author. */
export function ConferenceItem({ conference, onPress }: { conference: Conferencia; onPress: () => void }) {
  // Gives both a glyph code and the icon set to draw it from. The test id carries the code in
  // hexadecimal, so 255 would read "ff".
  const icon = conferenceIcon(conference.tipoconferencia);
  const c = useColors();
  const styles = useStyles();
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
          color={c.iconMuted}
        />
      </View>
      <View style={styles.texts}>
        <AppText size={FontSizes.l} weight="semiBold" color={c.text}>
          {conference.dsnombre_conferencia ?? ''}
        </AppText>
        <AppText size={FontSizes.body} color={c.text}>
          {conference.dsautor_conferencia ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The fixed 48 column around the 38 icon keeps names aligned from row to row.
 */
const useStyles = makeStyles((c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.conferenceRow,
    borderRadius: Radii.xs,
    marginVertical: Spacing.xs,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
    elevation: 1,
  },
  leading: { width: 48, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: Spacing.l },
}));
