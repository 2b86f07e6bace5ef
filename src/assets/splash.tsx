import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { fade, Gradient } from './gradient';

// The web page draws these pictures itself before its scripts have run (splashPage.html): a change
// here goes there too.
import { theme } from '../core/theme';

const ACCENT = theme.accent;
const NIGHT = theme.bar;

/** The still splash picture: the club's mark on a night sky with a dance-floor glow. */
export function SplashStill({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 360 640" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <Gradient id="sky" stops={[[0, theme.panel], [0.6, NIGHT], [1, '#050409']]} />
        <Gradient id="beam" stops={fade(ACCENT, 0.55, 0)} />
      </Defs>
      <Rect width="360" height="640" fill="url(#sky)" />
      <Path d="M180 0 L60 640 L120 640 Z" fill="url(#beam)" opacity="0.35" />
      <Path d="M180 0 L300 640 L240 640 Z" fill="url(#beam)" opacity="0.35" />
      <Path d="M180 0 L170 640 L190 640 Z" fill="url(#beam)" opacity="0.5" />
      <Mark />
    </Svg>
  );
}

function Mark() {
  return (
    <G>
      <Circle cx="180" cy="300" r="92" stroke={ACCENT} strokeWidth="3" fill="none" />
      <Circle cx="180" cy="300" r="72" stroke={ACCENT} strokeWidth="1.5" fill="none" opacity="0.6" />
      <Path d="M138 258 L180 352 L222 258" stroke={ACCENT} strokeWidth="12" fill="none" strokeLinejoin="round" strokeLinecap="round" />
      <SvgText x="180" y="440" fill={theme.textOnDark} fontSize="34" fontWeight="700" letterSpacing="10" textAnchor="middle">
        VELMORA
      </SvgText>
      <SvgText x="180" y="470" fill={ACCENT} fontSize="13" letterSpacing="6" textAnchor="middle">
        NIGHTCLUB
      </SvgText>
    </G>
  );
}

/** The animated splash picture: the still one with a pulsing ring, like a beat on the floor. */
export function SplashAnimated({ width, height }: { width: number; height: number }) {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: 1200, easing: Easing.out(Easing.quad), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const size = Math.min(width, height) * 0.62;
  return (
    <View style={{ width, height }}>
      <SplashStill width={width} height={height} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <Animated.View
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: 2,
            borderColor: ACCENT,
            marginBottom: height * 0.06,
            opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.8, 0] }),
            transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.25] }) }],
          }}
        />
      </View>
    </View>
  );
}

/** The brand picture of the splash's bottom band. */
export function BrandPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 60" preserveAspectRatio="xMidYMid meet">
      <Path d="M14 14 L30 46 L46 14" stroke={ACCENT} strokeWidth="6" fill="none" strokeLinejoin="round" strokeLinecap="round" />
      <SvgText x="60" y="40" fill={NIGHT} fontSize="26" fontWeight="700" letterSpacing="6">
        VELMORA
      </SvgText>
      <Rect x="60" y="48" width="170" height="3" fill={ACCENT} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
