import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface BackHeaderProps {
  /** The title, already translated. */
  text: string;
  onPressBack?: () => void;
  /** "ticketscan" shows the scan control. */
  screen?: string;
  onPress?: () => void;
}

/** The header with a back control, the title and, on one screen, a scan control. */
export function BackHeader({ text, onPressBack, screen, onPress }: BackHeaderProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.side}
        onPress={onPressBack}
      >
        <Text>‹</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
      <View style={styles.side}>
        {screen === 'ticketscan' ? (
          <Pressable testID="scan-button" accessibilityRole="button" accessibilityLabel="Scan" onPress={onPress}>
            <Text>⌗</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: '#FFFFFF' },
  side: { width: '20%', alignItems: 'center', justifyContent: 'center', height: '100%' },
  title: { width: '60%', textAlign: 'center', fontSize: 18 },
});
