import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../core/theme';

/** A white line drawing of a smiling figure, waving to come in. */
export function LoginIcon({ size = 64 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" fill="none">
      <Circle cx="32" cy="18" r="11" stroke={theme.textOnDark} strokeWidth="2.6" />
      <Circle cx="28" cy="16.5" r="1.4" fill={theme.textOnDark} />
      <Circle cx="36" cy="16.5" r="1.4" fill={theme.textOnDark} />
      <Path d="M27 21.5 Q32 26 37 21.5" stroke={theme.textOnDark} strokeWidth="2.2" strokeLinecap="round" />
      <Path d="M32 29 V46" stroke={theme.textOnDark} strokeWidth="2.6" strokeLinecap="round" />
      <Path d="M32 34 L20 40 M32 34 L44 26 L48 18" stroke={theme.textOnDark} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M32 46 L23 59 M32 46 L41 59" stroke={theme.textOnDark} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M51 11 L54 8 M53.5 15 L58 14" stroke={theme.textOnDark} strokeWidth="2" strokeLinecap="round" opacity="0.8" />
    </Svg>
  );
}
