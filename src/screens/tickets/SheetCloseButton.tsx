import { Pressable, StyleSheet } from 'react-native';

import { CloseIcon } from '../../assets/shellPictures';
import { space } from '../../core/theme';
import { useLabel } from '../../localisation/TranslatorProvider';

/** The close picture at the top of a sheet. */
export function SheetCloseButton({ onPress }: { onPress: () => void }) {
  const label = useLabel();
  return (
    <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel={label('app.label.close', { nl: 'Sluiten', en: 'Close' })} hitSlop={10} onPress={onPress}>
      <CloseIcon size={30} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', marginBottom: space[2] },
});
