import { Pressable, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { theme, translucent, space } from '../../core/theme';
import { Text } from './Text';
import { useOnePress, type PressAction } from './onePress';

export interface ActionButtonProps {
  title: string;
  /**
   * Called on a tap. When it returns a promise (a request and its reply), taps are held back
   * until that promise settles; otherwise every tap reaches it, quick repeats included.
   */
  onPress?: PressAction;
  /** Laid over the box's look (background colour, height). */
  btnbg?: ViewStyle;
  /** Laid over the label's look (colour, size). */
  btnstyle?: TextStyle;
  testID?: string;
}

/** The app's full-width button in the accent colour. */
export function ActionButton({ title, onPress, btnbg, btnstyle, testID }: ActionButtonProps) {
  const { run, busy } = useOnePress(onPress);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-busy={busy}
      style={({ pressed }) => [styles.box, btnbg, (pressed || busy) && styles.pressed]}
      onPress={() => void run()}
    >
      <Text preset="button" style={[styles.label, btnstyle]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[4],
    backgroundColor: theme.accent,
    boxShadow: `0px 4px 12px ${translucent(theme.accent, 0.35)}`,
  },
  pressed: { opacity: 0.85 },
  label: {
    color: theme.buttonText,
    letterSpacing: 1,
    textShadowColor: translucent(theme.shadow, 0.3),
    textShadowRadius: 2,
  },
});
