import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { useReducedMotion } from '@/platform/display';

export interface DialogLayerProps {
  visible: boolean;
  /** The Android back action. */
  onRequestClose: () => void;
  children: ReactNode;
}

/**
 * A layer over the whole app for a confirmation: a transparent modal that fades in, or appears at
 * once when less motion is asked for.
 */
export function DialogLayer({ visible, onRequestClose, children }: DialogLayerProps) {
  const still = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={still ? 'none' : 'fade'}
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
