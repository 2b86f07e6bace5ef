import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme, translucent } from '../../core/theme';
import { useLabel } from '../../localisation/TranslatorProvider';

/** The translucent busy indicator over the whole screen; it also holds back touches meanwhile. */
export function LoaderOverlay() {
  const label = useLabel();
  return (
    <View
      testID="loader-overlay"
      role="progressbar"
      aria-busy
      aria-label={label('app.label.loading', { nl: 'Bezig met laden', en: 'Loading' })}
      aria-live="polite"
      style={styles.overlay}
    >
      {/* The overlay is the named busy indicator; the spinner inside it is only its picture. */}
      <View style={styles.disc} aria-hidden>
        <ActivityIndicator color={theme.buttonText} size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 500,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: translucent(theme.background, 0.6),
  },
  disc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accent,
    borderWidth: 4,
    borderColor: translucent(theme.shadow, 0.12),
    boxShadow: `0px 6px 20px ${translucent(theme.accent, 0.5)}`,
  },
});
