import { type RefObject, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, Radii, Sizes, Spacing } from '@/theme/tokens';
import { CommonTexts } from '@/strings/common';
import { AppText } from './app_text';
import { pointerOnly } from './a11y';
import { useStacked } from './content_column';
import { DialogLayer } from './dialog_layer';
import { useModalFocus } from './modal_focus';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** The action's own words, on the button that carries it out. */
  confirmLabel: string;
  onConfirm: () => void;
  /** "Volver": closes the dialog and does nothing else. */
  onCancel: () => void;
  /**
   * Drawn over the container it sits in instead of in a modal of its own: inside another modal
   * (iOS shows a second modal under the first). The host modal's `onRequestClose` must then
   * call `onCancel` while the dialog is shown: that is where the Android back action and, on
   * the web, Escape arrive.
   */
  inline?: boolean;
  testID?: string;
}

/** Asks before an action that cannot be undone: the action, or "Volver". */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, inline = false, onCancel } = props;
  if (inline) return visible ? <InlineDialog {...props} /> : null;
  return (
    <DialogLayer visible={visible} onRequestClose={onCancel}>
      <LayerDialog {...props} />
    </DialogLayer>
  );
}

function LayerDialog(props: ConfirmDialogProps) {
  const panel = useRef<View>(null);
  // On the web the page behind turns inert, focus moves in and Escape goes back.
  useModalFocus(panel, true, props.onCancel);
  return <DialogBody {...props} panelRef={panel} />;
}

const ignoreEscape = () => undefined;

function InlineDialog(props: ConfirmDialogProps) {
  const panel = useRef<View>(null);
  // The rest of the host modal turns inert and focus moves in; Escape reaches the host modal
  // (its `onRequestClose`), which hands it to `onCancel`.
  useModalFocus(panel, true, ignoreEscape);
  return (
    <View style={StyleSheet.absoluteFill}>
      <DialogBody {...props} panelRef={panel} />
    </View>
  );
}

function DialogBody({
  title,
  message,
  confirmLabel,
  onConfirm,
  onCancel,
  testID = 'confirm-dialog',
  panelRef,
}: ConfirmDialogProps & { panelRef?: RefObject<View | null> }) {
  // Large text for the window: narrower margins, so the words of the labels stay whole.
  const stacked = useStacked();
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={[styles.scrim, stacked && styles.scrimStacked]}>
      {/* Pointer only: "Volver", Escape and the back action are there for everybody else. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
        testID={`${testID}-scrim`}
        {...pointerOnly}
      />
      <View
        ref={panelRef}
        testID={testID}
        style={[styles.panel, stacked && styles.panelStacked]}
        // Every confirmation is an alert dialog named by its question.
        accessibilityViewIsModal
        role="alertdialog"
        aria-modal
        accessibilityLabel={title}
        tabIndex={-1}
      >
        <ScrollView contentContainerStyle={styles.texts} style={styles.scroll}>
          <AppText accessibilityRole="header" size={FontSizes.xl} weight="bold" color={c.primaryText}>
            {title}
          </AppText>
          <AppText size={FontSizes.m} color={c.text} testID={`${testID}-message`}>
            {message}
          </AppText>
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={CommonTexts.goBack}
            style={({ pressed }) => [
              styles.button,
              stacked && styles.buttonStacked,
              styles.back,
              pressed && styles.pressed,
            ]}
            testID={`${testID}-back`}
          >
            <AppText size={FontSizes.m} weight="medium" color={c.primaryText} align="center">
              {CommonTexts.goBack}
            </AppText>
          </Pressable>
          <Pressable
            onPress={onConfirm}
            accessibilityRole="button"
            accessibilityLabel={confirmLabel}
            style={({ pressed }) => [
              styles.button,
              stacked && styles.buttonStacked,
              styles.confirm,
              pressed && styles.pressed,
            ]}
            testID={`${testID}-confirm`}
          >
            <AppText size={FontSizes.m} weight="medium" color={c.onPrimary} align="center">
              {confirmLabel}
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  scrim: {
    flex: 1,
    backgroundColor: c.scrimDialog,
    justifyContent: 'center',
    alignItems: 'center',
    padding: Spacing.xxl,
  },
  panel: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
    backgroundColor: c.surface,
    borderRadius: Radii.l,
    padding: Spacing.xl,
    gap: Spacing.l,
  },
  scrimStacked: { padding: Spacing.sm },
  panelStacked: { padding: Spacing.l },
  buttonStacked: { paddingHorizontal: Spacing.sm },
  scroll: { flexGrow: 0, flexShrink: 1 },
  texts: { gap: Spacing.ml },
  // Large text puts the buttons one above the other.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: Spacing.sm },
  button: {
    minHeight: Sizes.touchTarget,
    flexGrow: 1,
    // A label longer than the row wraps inside its button.
    maxWidth: '100%',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.sm,
    borderRadius: Radii.m,
    justifyContent: 'center',
  },
  back: { borderWidth: 1, borderColor: c.primaryText },
  confirm: { backgroundColor: c.destructive },
  pressed: { opacity: 0.7 },
}));
