/*
 * Provides a pressable header and a panel that shows or hides its children under it. The header
 * keeps no state: it draws the `expanded` it is given and reports a press through `onToggle`, so
 * another owner of the state can use it alone, as the result list does. The panel is such an
 * owner, with its own open flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useColors } from '@/platform/display';
import { FontSizes, IconSizes, Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { hiddenFromAssistive } from '@/widgets/a11y';

/** The header of a panel: its title and an arrow; a press opens or closes the panel. */
export function PanelHeader({
  title,
  expanded,
  onToggle,
  testID,
}: {
  title: string;
  expanded: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  const c = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      onPress={onToggle}
      style={styles.header}
    >
      <AppText size={FontSizes.xl} color={c.primaryText} style={styles.title}>
        {title}
      </AppText>
      <MaterialIcons
        {...hiddenFromAssistive}
        name={expanded ? 'expand-less' : 'expand-more'}
        size={IconSizes.xxl}
        color={c.grey}
      />
    </Pressable>
  );
}

/** A titled panel that opens and closes on its header. */
export function ExpansionPanel(props: {
  title: string;
  /**
   * Read on the first render alone, as the starting value of the state: changing it later neither
   * opens nor closes a mounted panel.
   */
  initiallyExpanded?: boolean;
  style?: ViewStyle;
  /**
   * Goes on the outer view, and with a suffix on the header: "faq" gives "faq-header". When it is
   * left out the header gets none either.
   */
  testID?: string;
  children: ReactNode;
}) {
  const { title, initiallyExpanded = false, style, testID, children } = props;
  // While this is false the children are not rendered at all, so any state they hold is lost on
  // closing and starts afresh on opening.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <View style={style} testID={testID}>
      <PanelHeader
        title={title}
        expanded={expanded}
        onToggle={() => setExpanded((e) => !e)}
        testID={testID && `${testID}-header`}
      />
      {expanded ? <View>{children}</View> : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width, which keeps the arrow at the right edge and lets a
 * long title wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: Spacing.m },
  title: { flex: 1 },
});
