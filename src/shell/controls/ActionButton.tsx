import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

export interface ActionButtonProps {
  title: string;
  onPress?: () => void;
  /** Laid over the box's look (background colour, height). */
  btnbg?: ViewStyle;
  /** Laid over the label's look (colour, size). */
  btnstyle?: TextStyle;
}

/** The app's full-width button in the accent colour. */
export function ActionButton({ title, onPress, btnbg, btnstyle }: ActionButtonProps) {
  return (
    <Pressable accessibilityRole="button" style={[styles.box, btnbg]} onPress={onPress}>
      <Text style={[styles.label, btnstyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: '#C7D200' },
  label: { color: '#FFFFFF', fontSize: 16 },
});
