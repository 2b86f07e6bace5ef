import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The translucent busy indicator over the whole screen. */
export function LoaderOverlay() {
  return (
    <View testID="loader-overlay" style={styles.overlay}>
      <View style={styles.disc}>
        <ActivityIndicator color="#FFFFFF" size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#C7D200',
  },
});
