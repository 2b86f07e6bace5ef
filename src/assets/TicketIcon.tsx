import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../core/theme';

/** A white ticket with notched sides. */
export function TicketIcon({ size = 64 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" fill="none">
      <Path
        d="M8 18 A3 3 0 0 1 11 15 H53 A3 3 0 0 1 56 18 V25 A7 7 0 0 0 56 39 V46 A3 3 0 0 1 53 49 H11 A3 3 0 0 1 8 46 V39 A7 7 0 0 0 8 25 Z"
        stroke={theme.textOnDark}
        strokeWidth="2.6"
        strokeLinejoin="round"
      />
      <Path d="M42 17 V21 M42 25 V29 M42 35 V39 M42 43 V47" stroke={theme.textOnDark} strokeWidth="2.2" strokeLinecap="round" />
      <Path d="M17 27 H33 M17 33 H30 M17 39 H27" stroke={theme.textOnDark} strokeWidth="2.2" strokeLinecap="round" />
      <Circle cx="49" cy="32" r="2" fill={theme.textOnDark} />
    </Svg>
  );
}
