import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, IconSizes, Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { hiddenFromAssistive } from '@/widgets/a11y';
import { contentColumn } from '@/widgets/content_column';

/** One entry of the profile menu: icon, text and a chevron; shaded entries sit on a grey band. */
export function MenuRow({
  text,
  icon,
  onPress,
  shaded = false,
  testID,
}: {
  text: string;
  icon: ReactNode;
  onPress: () => void;
  shaded?: boolean;
  testID?: string;
}) {
  const c = useColors();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.band, shaded && styles.shaded, pressed && styles.pressed]}
    >
      {/* The band spans the window; what it holds keeps to the lists' column on wide windows. */}
      <View style={styles.row}>
        <View style={styles.icon}>{icon}</View>
        <AppText size={FontSizes.m} weight="medium" color={c.primaryText} style={styles.text}>
          {text}
        </AppText>
        <MaterialIcons {...hiddenFromAssistive} name="chevron-right" size={IconSizes.xl} color={c.caption} />
      </View>
    </Pressable>
  );
}

/** A plain entry of the profile menu, as its table lists it. */
export interface PlainMenuEntry {
  testID: string;
  text: string;
  /** MaterialIcons glyph. */
  icon: keyof typeof MaterialIcons.glyphMap;
  shaded?: boolean;
  onPress: () => void;
  /** While its action runs, a spinner (with this test id) stands for the icon. */
  busy?: { testID: string } | false;
}

/** A plain entry: its icon in the page's blue, or the spinner while it is busy. */
export function PlainMenuRow({ entry }: { entry: PlainMenuEntry }) {
  const c = useColors();
  return (
    <MenuRow
      testID={entry.testID}
      text={entry.text}
      shaded={entry.shaded}
      onPress={entry.onPress}
      icon={
        entry.busy ? (
          <ActivityIndicator testID={entry.busy.testID} size="small" color={c.primaryText} />
        ) : (
          <MaterialIcons
            {...hiddenFromAssistive}
            name={entry.icon}
            size={IconSizes.xxl}
            color={c.primaryText}
          />
        )
      }
    />
  );
}

const useStyles = makeStyles((c) => ({
  band: { minHeight: 52, justifyContent: 'center' },
  row: {
    ...contentColumn,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    minHeight: 52,
  },
  shaded: { backgroundColor: c.surfaceShade },
  pressed: { opacity: 0.7 },
  icon: { width: 32, alignItems: 'center' },
  text: { flex: 1, marginLeft: Spacing.l },
}));
