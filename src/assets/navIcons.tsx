import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '../core/theme';

// The icons of the side-menu entries and the tab buttons. Each comes in two variants: grey lines
// for an entry at rest, and the accent with a soft glow of it for the marked one.

const NAV_GREY = theme.mutedText;
const NAV_ACCENT = theme.accent;

export interface NavIconProps {
  /** The coloured variant of the marked entry. */
  active?: boolean;
  size?: number;
}

interface Ink {
  line: string;
  fill: string;
  fillOpacity: number;
}

function inkOf(active: boolean | undefined): Ink {
  return active
    ? { line: NAV_ACCENT, fill: NAV_ACCENT, fillOpacity: 0.28 }
    : { line: NAV_GREY, fill: 'none', fillOpacity: 0 };
}

function Frame({ size = 24, children }: { size?: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function HomeIcon({ active, size }: NavIconProps) {
  const ink = inkOf(active);
  return (
    <Frame size={size}>
      <Path d="M5 10 V20 H19 V10" stroke={ink.line} fill={ink.fill} fillOpacity={ink.fillOpacity} {...line} />
      <Path d="M2.8 11.5 L12 3.8 L21.2 11.5" stroke={ink.line} {...line} />
      <Path d="M10 20 V14.5 H14 V20" stroke={ink.line} {...line} />
    </Frame>
  );
}

export function TicketsIcon({ active, size }: NavIconProps) {
  const ink = inkOf(active);
  return (
    <Frame size={size}>
      <Path
        d="M3 7.5 A1.5 1.5 0 0 1 4.5 6 H19.5 A1.5 1.5 0 0 1 21 7.5 V9.8 A2.2 2.2 0 0 0 21 14.2 V16.5 A1.5 1.5 0 0 1 19.5 18 H4.5 A1.5 1.5 0 0 1 3 16.5 V14.2 A2.2 2.2 0 0 0 3 9.8 Z"
        stroke={ink.line}
        fill={ink.fill}
        fillOpacity={ink.fillOpacity}
        {...line}
      />
      <Path d="M15 6.5 V8 M15 11 V13 M15 16 V17.5" stroke={ink.line} {...line} />
      <Path d="M7 10.5 H11.5 M7 13.5 H10" stroke={ink.line} {...line} />
    </Frame>
  );
}

export function AgendaIcon({ active, size }: NavIconProps) {
  const ink = inkOf(active);
  return (
    <Frame size={size}>
      <Rect x="3.5" y="5" width="17" height="15.5" rx="2.2" stroke={ink.line} fill={ink.fill} fillOpacity={ink.fillOpacity} {...line} />
      <Path d="M3.5 10 H20.5 M8 3 V7 M16 3 V7" stroke={ink.line} {...line} />
      <Circle cx="8.5" cy="14" r="1.1" fill={ink.line} />
      <Circle cx="12" cy="14" r="1.1" fill={ink.line} />
      <Circle cx="15.5" cy="14" r="1.1" fill={ink.line} />
      <Circle cx="8.5" cy="17.3" r="1.1" fill={ink.line} />
    </Frame>
  );
}

export function ShopIcon({ active, size }: NavIconProps) {
  const ink = inkOf(active);
  return (
    <Frame size={size}>
      <Path
        d="M4.8 8 H19.2 L18 19.6 A1.6 1.6 0 0 1 16.4 21 H7.6 A1.6 1.6 0 0 1 6 19.6 Z"
        stroke={ink.line}
        fill={ink.fill}
        fillOpacity={ink.fillOpacity}
        {...line}
      />
      <Path d="M8.8 10.5 V6.8 A3.2 3.2 0 0 1 15.2 6.8 V10.5" stroke={ink.line} {...line} />
    </Frame>
  );
}

export function NewsIcon({ active, size }: NavIconProps) {
  const ink = inkOf(active);
  return (
    <Frame size={size}>
      <Path
        d="M4 4.5 H16.5 V18 A2 2 0 0 0 18.5 20 H6 A2 2 0 0 1 4 18 Z"
        stroke={ink.line}
        fill={ink.fill}
        fillOpacity={ink.fillOpacity}
        {...line}
      />
      <Path d="M16.5 9 H20 V18 A2 2 0 0 1 16.5 18" stroke={ink.line} {...line} />
      <Path d="M7 8.5 H13.5 M7 12 H13.5 M7 15.5 H11" stroke={ink.line} {...line} />
    </Frame>
  );
}

export function VotingIcon({ active, size }: NavIconProps) {
  const ink = inkOf(active);
  return (
    <Frame size={size}>
      <Path d="M7.5 12 V3.8 H16.5 V12" stroke={ink.line} {...line} />
      <Path d="M10 8 L11.7 9.7 L14.6 6.6" stroke={ink.line} {...line} />
      <Path d="M3.5 12 H20.5 V20.5 H3.5 Z" stroke={ink.line} fill={ink.fill} fillOpacity={ink.fillOpacity} {...line} />
      <Path d="M9 15.5 H15" stroke={ink.line} {...line} />
    </Frame>
  );
}

export function ScanEntryIcon({ active, size }: NavIconProps) {
  const ink = inkOf(active);
  return (
    <Frame size={size}>
      <Rect x="6.5" y="7" width="11" height="10" rx="1" fill={ink.fill} fillOpacity={ink.fillOpacity} />
      <Path
        d="M3.5 8 V5 A1 1 0 0 1 4.5 4 H8 M16 4 H19.5 A1 1 0 0 1 20.5 5 V8 M20.5 16 V19 A1 1 0 0 1 19.5 20 H16 M8 20 H4.5 A1 1 0 0 1 3.5 19 V16"
        stroke={ink.line}
        {...line}
      />
      <Path d="M2.5 12 H21.5" stroke={ink.line} {...line} />
      <Path d="M8 8.5 V10 M11 8.5 V10 M13 8.5 V10 M16 8.5 V10 M8 14 V15.5 M10 14 V15.5 M13.5 14 V15.5 M16 14 V15.5" stroke={ink.line} strokeWidth={1.2} strokeLinecap="round" />
    </Frame>
  );
}

export function AccountIcon({ active, size }: NavIconProps) {
  const ink = inkOf(active);
  return (
    <Frame size={size}>
      <Circle cx="12" cy="8" r="3.8" stroke={ink.line} fill={ink.fill} fillOpacity={ink.fillOpacity} {...line} />
      <Path d="M4.5 20.5 A7.5 7.5 0 0 1 19.5 20.5 Z" stroke={ink.line} fill={ink.fill} fillOpacity={ink.fillOpacity} {...line} />
    </Frame>
  );
}

/** The logout sign: grey only, it is never marked. */
export function LogoutIcon({ size }: { size?: number }) {
  return (
    <Frame size={size}>
      <Path d="M13.5 4 H6 A1.5 1.5 0 0 0 4.5 5.5 V18.5 A1.5 1.5 0 0 0 6 20 H13.5" stroke={NAV_GREY} {...line} />
      <Path d="M10 12 H20.5 M17 8.5 L20.5 12 L17 15.5" stroke={NAV_GREY} {...line} />
    </Frame>
  );
}
