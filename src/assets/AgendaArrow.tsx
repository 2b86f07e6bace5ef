import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../core/theme';

/** The agenda row's arrow: a chevron in the accent colour in a dark ring, down or up. */
export function AgendaArrow({ open, size = 24 }: { open: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="11" fill={theme.panel} />
      <Path
        d={open ? 'M7 14.5 L12 9.5 L17 14.5' : 'M7 9.5 L12 14.5 L17 9.5'}
        stroke={theme.accent}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
