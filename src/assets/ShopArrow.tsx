import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../core/theme';

/** The category row's arrow: a chevron to the right in the accent colour, in a dark ring. */
export function ShopArrow({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx="14" cy="14" r="13" fill={theme.panel} />
      <Path
        d="M11.5 8 L17.5 14 L11.5 20"
        stroke={theme.accent}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
