import Svg, { Path, Rect } from 'react-native-svg';

import { theme } from '../core/theme';

/** The cart line's delete picture: a bin in soft red, readable on the dark card. */
export function DeletePicture({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 6 H20.5" stroke={theme.danger} strokeWidth="2" strokeLinecap="round" />
      <Path
        d="M9.5 5.5 V3.5 H14.5 V5.5"
        stroke={theme.danger}
        strokeWidth="1.8"
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x="5.5" y="8" width="13" height="13" rx="2" fill={theme.danger} />
      <Path d="M10 11 V18 M14 11 V18" stroke={theme.panel} strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}
