import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BrandPicture, SplashAnimated, SplashStill } from '../assets/splash';
import { theme } from '../core/theme';

/** The splash: the club's picture above a white band with the brand. */
export function Splash({ animated }: { animated: boolean }) {
  const { width, height } = useWindowDimensions();
  const band = width / 3;
  const upper = Math.max(height - band, 0);
  return (
    <View testID="splash" style={styles.screen}>
      <View style={[styles.upper, { height: upper }]}>
        {animated ? (
          <View testID="splash-animated">
            <SplashAnimated width={width} height={upper} />
          </View>
        ) : (
          <View testID="splash-still">
            <SplashStill width={width} height={upper} />
          </View>
        )}
      </View>
      <View style={[styles.band, { height: band }]}>
        <BrandPicture width={Math.max(width - 50, 0)} height={width / 4} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  upper: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  band: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.background },
});
