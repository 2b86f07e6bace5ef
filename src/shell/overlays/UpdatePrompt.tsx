import { memo } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { updates } from '../../platform/updates';
import { ActionButton } from '../controls/ActionButton';
import { ModalToastBanner } from './ToastBanner';

const TITLE = 'New Updates Are Available';

export interface UpdatePromptProps {
  visible: boolean;
}

/**
 * The dialog that a downloaded update brings up; its only way on restarts the app on it.
 * Memoised: Home draws again on every page switch, the dialog only when `visible` changes.
 */
export const UpdatePrompt = memo(function UpdatePrompt({ visible }: UpdatePromptProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      aria-label={TITLE}
      // Neither the back key nor a press beside the box closes it.
      onRequestClose={() => undefined}
    >
      <View style={styles.dim}>
        <View testID="update-prompt" style={styles.box}>
          <Text style={styles.title}>{TITLE}</Text>
          <View style={styles.button}>
            <ActionButton title="UPDATE" onPress={() => updates.reload().catch(() => undefined)} />
          </View>
        </View>
      </View>
      <ModalToastBanner />
    </Modal>
  );
});

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(13, 11, 26, 0.6)' },
  box: {
    width: '85%',
    maxWidth: '85%',
    alignItems: 'center',
    paddingVertical: 28,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 4,
    borderTopColor: '#C7D200',
  },
  title: { fontSize: 19, fontFamily: 'Raleway_700Bold', color: '#0D0B1A', textAlign: 'center' },
  button: { width: '80%', marginTop: 22 },
});
