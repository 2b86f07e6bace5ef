import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../core/theme';

/** The cart: an accent-coloured trolley on a dark disc, as on the club's floor signs. */
export function CartPicture({ size = 56 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      <Circle cx="28" cy="28" r="27" fill={theme.panel} stroke={theme.accent} strokeWidth="2" />
      <Path
        d="M14 17 H19 L23.5 34 H38.5 L42 22 H21"
        stroke={theme.accent}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx="25" cy="40" r="2.8" fill={theme.accent} />
      <Circle cx="37" cy="40" r="2.8" fill={theme.accent} />
    </Svg>
  );
}
