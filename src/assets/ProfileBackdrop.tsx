import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, Path, Rect } from 'react-native-svg';
import { fade, Glow, Gradient } from './gradient';

import { theme } from '../core/theme';

/** The empty photo square: a member's outline under a spotlight, on the club's night sky. */
export function ProfileBackdrop() {
  return (
    <Svg style={styles.fill} viewBox="0 0 300 300" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <Gradient id="night" stops={[[0, theme.panel], [1, theme.bar]]} />
        <Glow id="spot" cx="0.5" cy="0.1" r="0.8" stops={fade(theme.accent, 0.35, 0)} />
      </Defs>
      <Rect width="300" height="300" fill="url(#night)" />
      <Path d="M150 0 L60 300 L240 300 Z" fill="url(#spot)" />
      <Circle cx="150" cy="118" r="44" fill="none" stroke={theme.accent} strokeWidth="4" opacity="0.8" />
      <Path
        d="M66 300 C66 228 104 190 150 190 C196 190 234 228 234 300"
        fill="none"
        stroke={theme.accent}
        strokeWidth="4"
        opacity="0.8"
      />
      <Circle cx="40" cy="46" r="2" fill={theme.textOnDark} opacity="0.6" />
      <Circle cx="262" cy="64" r="1.6" fill={theme.textOnDark} opacity="0.5" />
      <Circle cx="232" cy="28" r="1.2" fill={theme.textOnDark} opacity="0.5" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
