import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface DialogLayerProps {
  visible: boolean;
  /** The Android back action. */
  onRequestClose: () => void;
  children: ReactNode;
}

/** A layer over the whole app for a confirmation: a transparent modal that fades in. */
export function DialogLayer({ visible, onRequestClose, children }: DialogLayerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
