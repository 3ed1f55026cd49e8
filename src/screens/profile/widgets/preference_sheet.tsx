/*
 * Lays a sheet over a scrim at the bottom of a modal and passes preference changes up to its
 * owner. It keeps no state: visible, entries and busy come in as props, a changed row goes out
 * through onToggle, and a wish to close goes out through onClose. The sheet leaves the screen only
 * when the owner then sets visible to false.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { makeStyles, useColors, useReducedMotion } from '@/platform/display';
import type { PreferenceEntry } from '@/data/models/preference_entry';
import { FontSizes, Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { dialogColumn } from '@/widgets/content_column';
import { PreferenceRows } from '@/widgets/preference_rows';
import { ProfilePortalTexts } from '@/strings/profile';
import { CommonTexts } from '@/strings/common';

/**
 * Shown as the heading and also read as the modal's accessibility label, so both stay the same
 * text.
 */
export const SHEET_TITLE = ProfilePortalTexts.preferencesTitle;

/** Bottom sheet with one checkbox row per category; a busy layer covers it while a change is sent. */
export function PreferenceSheet({
  visible,
  entries,
  busy,
  onToggle,
  onClose,
}: {
  visible: boolean;
  entries: readonly PreferenceEntry[];
  /**
   * While true, a veil drawn after the rows takes the touches meant for them. It fills the sheet
   * alone, so the backdrop around it still closes.
   */
  busy: boolean;
  onToggle: (entry: PreferenceEntry, value: boolean) => void;
  /**
   * Called by a press on the backdrop and by the modal's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
}) {
  // The inset is added to a fixed 16, so an inset of 34 pads the sheet's foot by 50 and the last
  // row stays clear of the system bar.
  const { bottom } = useSafeAreaInsets();
  const c = useColors();
  const styles = useStyles();
  const still = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={still ? 'none' : 'slide'}
      onRequestClose={onClose}
      accessibilityLabel={SHEET_TITLE}
    >
      <View style={styles.backdrop}>
        <Pressable
          testID="preference-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={CommonTexts.close}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={[styles.sheet, { paddingBottom: bottom + 16 }]} testID="preference-sheet">
          <AppText
            accessibilityRole="header"
            size={FontSizes.xl}
            weight="bold"
            color={c.primaryText}
            style={styles.title}
          >
            {SHEET_TITLE}
          </AppText>
          <PreferenceRows entries={entries} onToggle={onToggle} />
          {busy ? (
            <View style={styles.busy} testID="preference-sheet-busy">
              <ActivityIndicator color={c.primaryText} />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet's hidden overflow clips the rows and the busy veil to its rounded top corners.
 */
const useStyles = makeStyles((c) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: c.scrimSheet },
  // A tablet's sheet keeps a dialog's width, centred above the bottom edge.
  sheet: {
    ...dialogColumn,
    backgroundColor: c.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: Spacing.xl,
    maxHeight: '80%',
    overflow: 'hidden',
  },
  title: { paddingHorizontal: Spacing.l, marginBottom: Spacing.sm },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.busyVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
