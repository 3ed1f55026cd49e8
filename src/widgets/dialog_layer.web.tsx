import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { DialogLayerProps } from './dialog_layer';

/**
 * A layer over the whole page for a confirmation, put at the end of the body. Not the toolkit's
 * modal: that one names itself a plain dialog, while the panel inside is the alert dialog. The
 * panel makes the page inert, takes the focus and hears Escape (`useModalFocus`).
 */
export function DialogLayer({ visible, children }: DialogLayerProps) {
  if (!visible || typeof document === 'undefined') return null;
  return createPortal(<View style={styles.layer}>{children}</View>, document.body);
}

const styles = StyleSheet.create({
  // The browser's fixed position, unknown to the phone types.
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
