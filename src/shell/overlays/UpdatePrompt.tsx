import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme, space } from '../../core/theme';
import { updates } from '../../platform/updates';
import { ActionButton } from '../controls/ActionButton';
import { Text } from '../controls/Text';
import { DimmedModal } from './DimmedModal';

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
    <DimmedModal
      visible={visible}
      label={TITLE}
      animationType="fade"
      // Neither the back key nor a press beside the box closes it.
      onRequestClose={() => undefined}
      place="middle"
    >
      <View testID="update-prompt" style={styles.box}>
        <Text preset="title" style={styles.title}>{TITLE}</Text>
        <View style={styles.button}>
          <ActionButton title="UPDATE" onPress={() => updates.reload().catch(() => undefined)} />
        </View>
      </View>
    </DimmedModal>
  );
});

const styles = StyleSheet.create({
  box: {
    width: '85%',
    maxWidth: '85%',
    alignItems: 'center',
    paddingVertical: space[7],
    paddingHorizontal: space[4],
    borderRadius: 18,
    backgroundColor: theme.surface,
    borderTopWidth: 4,
    borderTopColor: theme.accent,
  },
  title: { color: theme.text, textAlign: 'center' },
  button: { width: '80%', marginTop: space[5.5] },
});
