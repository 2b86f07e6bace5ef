import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackArrow, ScanIcon } from '../../assets/shellPictures';
import { HeaderBar, HeaderButton, headerTitle } from './HeaderBar';
import { useLabel } from '../../localisation/TranslatorProvider';

export interface BackHeaderProps {
  /** The title, already translated. */
  text: string;
  /** Run when the back control is pressed; each screen says where it leads. */
  onPressBack?: () => void;
  /** "ticketscan" shows the scan control. */
  screen?: string;
  /** Run when the scan control is pressed. */
  onPress?: () => void;
  /** Passed by some screens; has no effect. */
  navigation?: unknown;
  /** Passed by some screens; has no effect. */
  onPressMenu?: () => void;
}

/** The header with a back control, the title and, on one screen, a scan control. */
export function BackHeader({ text, onPressBack, screen, onPress }: BackHeaderProps) {
  const label = useLabel();
  return (
    <HeaderBar>
      <HeaderButton testID="back-button" label={label('app.label.back', { nl: 'Terug', en: 'Back' })} width="20%" onPress={onPressBack}>
        <BackArrow />
      </HeaderButton>
      <View style={styles.middle}>
        <Text accessibilityRole="header" style={headerTitle} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
          {text}
        </Text>
      </View>
      <View style={styles.side}>
        {screen === 'ticketscan' ? (
          <Pressable
            testID="scan-button"
            accessibilityRole="button"
            accessibilityLabel={label('app.label.scan', { nl: 'Scannen', en: 'Scan' })}
            hitSlop={10}
            onPress={onPress}
          >
            <ScanIcon />
          </Pressable>
        ) : null}
      </View>
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  side: { width: '20%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  middle: { width: '60%', alignItems: 'center', justifyContent: 'center' },
});
