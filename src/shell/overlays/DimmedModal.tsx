import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { theme } from '../../core/theme';
import { ModalCover } from './cover';
import { ModalToastBanner } from './ToastBanner';

export interface DimmedModalProps {
  visible?: boolean;
  /** The name assistive technology gives the dialog. */
  label: string;
  animationType: 'fade' | 'slide';
  /** The back key's press; the box itself offers the other ways out. */
  onRequestClose: () => void;
  /** Where the box stands: in the middle, or at the foot as a sheet. */
  place: 'middle' | 'foot';
  children: ReactNode;
}

/** A native modal that dims the screen under its box, with the message banner above both. */
export function DimmedModal({ visible = true, label, animationType, onRequestClose, place, children }: DimmedModalProps) {
  return (
    <Modal visible={visible} transparent animationType={animationType} aria-label={label} onRequestClose={onRequestClose}>
      <ModalCover>
        <View style={[styles.dim, place === 'middle' ? styles.middle : styles.foot]}>{children}</View>
      </ModalCover>
      <ModalToastBanner />
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', backgroundColor: theme.dim },
  middle: { justifyContent: 'center' },
  foot: { justifyContent: 'flex-end' },
});
