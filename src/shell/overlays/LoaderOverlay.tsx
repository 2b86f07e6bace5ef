import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSizes, theme, translucent, space } from '../../core/theme';
import { useLabel } from '../../localisation/TranslatorProvider';
import { useLoaderNote } from './loaderNote';

/** The translucent busy indicator over the whole screen; it also holds back touches meanwhile. */
export function LoaderOverlay() {
  const note = useLoaderNote();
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
      {note !== undefined ? (
        <Text testID="loader-note" style={styles.note}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    marginTop: space[4.5],
    paddingVertical: space[2],
    paddingHorizontal: space[4],
    borderRadius: 16,
    overflow: 'hidden',
    color: theme.text,
    backgroundColor: theme.surface,
    fontSize: fontSizes.subtitle,
    fontFamily: fonts.label,
  },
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
