import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../core/theme';

// The message banner's pictures: one icon per toast type, the close cross, and the crossed-out
// Wi-Fi sign of the no-internet screen. Each type icon is a night disc with its sign in the
// type's own deep colour ringed by the accent, so it reads on the banner's light ground.

const NIGHT = theme.bar;
const ACCENT = theme.accent;

interface IconProps {
  size?: number;
  /** What the icon says to a screen reader, translated. */
  label: string;
}

function Disc({ size = 34, ring, label, children }: { size?: number; ring: string; label: string; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 34 34" fill="none" accessible accessibilityLabel={label}>
      <Circle cx="17" cy="17" r="15.5" fill={NIGHT} />
      <Circle cx="17" cy="17" r="15.5" stroke={ring} strokeWidth="1.8" />
      {children}
    </Svg>
  );
}

export function SuccessIcon({ size, label }: IconProps) {
  return (
    <Disc size={size} label={label} ring={ACCENT}>
      <Path d="M10.5 17.5 L15 22 L23.5 12.5" stroke={theme.successSign} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </Disc>
  );
}

export function DangerIcon({ size, label }: IconProps) {
  return (
    <Disc size={size} label={label} ring={theme.errorSign}>
      <Path d="M12 12 L22 22 M22 12 L12 22" stroke={theme.errorSign} strokeWidth="3" strokeLinecap="round" />
    </Disc>
  );
}

export function WarningIcon({ size, label }: IconProps) {
  return (
    <Disc size={size} label={label} ring={theme.warningSign}>
      <Path d="M17 8.8 L25.5 23.8 H8.5 Z" stroke={theme.warningSign} strokeWidth="2.2" strokeLinejoin="round" />
      <Path d="M17 14 V18.5" stroke={theme.warningSign} strokeWidth="2.4" strokeLinecap="round" />
      <Circle cx="17" cy="21.2" r="1.3" fill={theme.warningSign} />
    </Disc>
  );
}

export function NoticeIcon({ size, label }: IconProps) {
  return (
    <Disc size={size} label={label} ring={theme.infoSign}>
      <Circle cx="17" cy="11" r="1.8" fill={theme.infoSign} />
      <Path d="M17 15.5 V24" stroke={theme.infoSign} strokeWidth="3" strokeLinecap="round" />
    </Disc>
  );
}

/** The banner's close cross. */
export function ToastClose({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none">
      <Path d="M5 5 L17 17 M17 5 L5 17" stroke={NIGHT} strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
}

/** The large crossed-out Wi-Fi sign in the accent colour. */
export function NoWifiSign({ size = 160 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none">
      <Circle cx="60" cy="60" r="56" fill={ACCENT} opacity="0.1" />
      <Path d="M18 50 A60 60 0 0 1 102 50" stroke={ACCENT} strokeWidth="8" strokeLinecap="round" />
      <Path d="M31 64 A41 41 0 0 1 89 64" stroke={ACCENT} strokeWidth="8" strokeLinecap="round" />
      <Path d="M44 78 A22 22 0 0 1 76 78" stroke={ACCENT} strokeWidth="8" strokeLinecap="round" />
      <Circle cx="60" cy="92" r="6.5" fill={ACCENT} />
      <Path d="M24 22 L96 100" stroke={theme.background} strokeWidth="14" strokeLinecap="round" />
      <Path d="M24 22 L96 100" stroke={ACCENT} strokeWidth="8" strokeLinecap="round" />
    </Svg>
  );
}
