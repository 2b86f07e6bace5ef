import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The translucent busy indicator over the whole screen; it also holds back touches meanwhile. */
export function LoaderOverlay() {
  return (
    <View
      testID="loader-overlay"
      role="progressbar"
      aria-busy
      aria-label="Loading"
      aria-live="polite"
      style={styles.overlay}
    >
      {/* The overlay is the named busy indicator; the spinner inside it is only its picture. */}
      <View style={styles.disc} aria-hidden>
        <ActivityIndicator color="#FFFFFF" size="large" />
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
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  disc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#C7D200',
    borderWidth: 4,
    borderColor: 'rgba(13, 11, 26, 0.12)',
    boxShadow: '0px 6px 20px rgba(199, 210, 0, 0.5)',
  },
});
