import { useSvgId } from './svgId';
import Svg, { Circle, Defs, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { fade, Gradient } from './gradient';

import { theme, fonts } from '../core/theme';

// The pictures of the frame around every screen: the side menu's close cross, logo and bottom
// picture, the menu and back controls, the scan icon and the strip under the headers.

const ACCENT = theme.accent;
const NIGHT = theme.bar;
const DUSK = theme.panel;

/** The side menu's close picture: a cross in a ring. */
export function CloseIcon({ size = 28, color = NIGHT }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Circle cx="14" cy="14" r="12.5" stroke={color} strokeWidth="1.6" opacity="0.35" />
      <Path d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** The side menu's logo: the club's mark on a night band, drawn to the menu's width. */
export function MenuLogo({ width }: { width: number }) {
  const height = width * 0.42;
  const sky = useSvgId('logoSky');
  const beam = useSvgId('logoBeam');
  return (
    <Svg width={width} height={height} viewBox="0 0 300 126" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <Gradient id={sky} run="diagonal" stops={[[0, DUSK], [1, NIGHT]]} />
        <Gradient id={beam} stops={fade(ACCENT, 0.45, 0)} />
      </Defs>
      <Rect width="300" height="126" fill={`url(#${sky})`} />
      <Path d="M250 0 L190 126 L225 126 Z" fill={`url(#${beam})`} opacity="0.5" />
      <Path d="M250 0 L285 126 L300 126 L300 60 Z" fill={`url(#${beam})`} opacity="0.35" />
      <Circle cx="58" cy="63" r="34" stroke={ACCENT} strokeWidth="2.5" fill="none" />
      <Circle cx="58" cy="63" r="26" stroke={ACCENT} strokeWidth="1" fill="none" opacity="0.55" />
      <Path d="M42 48 L58 83 L74 48" stroke={ACCENT} strokeWidth="6" fill="none" strokeLinejoin="round" strokeLinecap="round" />
      <SvgText x="108" y="70" fill={theme.textOnDark} fontSize="28" fontWeight="700" letterSpacing="3" fontFamily={`${fonts.heading}, Raleway, sans-serif`}>
        VELMORA
      </SvgText>
      <SvgText x="110" y="92" fill={ACCENT} fontSize="11" letterSpacing="5" fontFamily={`${fonts.label}, Manrope, sans-serif`}>
        NIGHTCLUB
      </SvgText>
    </Svg>
  );
}

/** The picture at the foot of the side menu: a crowd under the lights. */
export function MenuFooter({ width }: { width: number }) {
  const height = width * 0.36;
  const heads = [18, 44, 70, 98, 126, 152, 180, 206, 232, 260, 286];
  const glow = useSvgId('footGlow');
  return (
    <Svg width={width} height={height} viewBox="0 0 300 108" preserveAspectRatio="xMidYMax slice">
      <Defs>
        <Gradient id={glow} stops={fade(ACCENT, 0, 0.35)} />
      </Defs>
      <Rect y="30" width="300" height="78" fill={`url(#${glow})`} />
      <Path d="M60 0 L20 108 L44 108 Z M150 0 L132 108 L168 108 Z M240 0 L256 108 L280 108 Z" fill={ACCENT} opacity="0.12" />
      <G fill={NIGHT}>
        {heads.map((x, i) => {
          const lift = i % 3 === 0 ? 10 : i % 3 === 1 ? 0 : 6;
          return (
            <G key={x}>
              <Circle cx={x} cy={62 + lift} r="9" />
              <Path d={`M${x - 15} 108 Q${x - 14} ${76 + lift} ${x} ${74 + lift} Q${x + 14} ${76 + lift} ${x + 15} 108 Z`} />
            </G>
          );
        })}
      </G>
      <G stroke={NIGHT} strokeWidth="6" strokeLinecap="round" fill="none">
        <Path d="M104 84 Q96 62 84 44" />
        <Path d="M196 88 Q206 66 220 50" />
        <Path d="M262 80 Q270 62 266 46" />
      </G>
      <G fill={NIGHT}>
        <Circle cx="84" cy="42" r="5" />
        <Circle cx="221" cy="48" r="5" />
        <Circle cx="266" cy="43" r="5" />
      </G>
      <Rect y="104" width="300" height="4" fill={ACCENT} />
    </Svg>
  );
}

/** The menu picture of `MenuHeader`: three bars, the middle one in the accent. */
export function MenuIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Path d="M5 8 H23" stroke={theme.textOnDark} strokeWidth="2.4" strokeLinecap="round" />
      <Path d="M5 14 H17" stroke={ACCENT} strokeWidth="2.4" strokeLinecap="round" />
      <Path d="M5 20 H23" stroke={theme.textOnDark} strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
}

/** The back arrow of `BackHeader`. */
export function BackArrow({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Path d="M22 14 H7" stroke={theme.textOnDark} strokeWidth="2.4" strokeLinecap="round" />
      <Path d="M13 7.5 L6.5 14 L13 20.5" stroke={ACCENT} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The scan icon of `BackHeader`: a barcode inside a viewfinder. */
export function ScanIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Path
        d="M4 9 V5.5 A1.5 1.5 0 0 1 5.5 4 H9 M19 4 H22.5 A1.5 1.5 0 0 1 24 5.5 V9 M24 19 V22.5 A1.5 1.5 0 0 1 22.5 24 H19 M9 24 H5.5 A1.5 1.5 0 0 1 4 22.5 V19"
        stroke={ACCENT}
        strokeWidth="2.2"
        strokeLinecap="round"
      />
      <Path d="M9 9 V19 M12 9 V19 M14.5 9 V19 M18.5 9 V19" stroke={theme.textOnDark} strokeWidth="1.6" strokeLinecap="round" />
      <Path d="M16.5 9 V19" stroke={theme.textOnDark} strokeWidth="0.9" strokeLinecap="round" />
    </Svg>
  );
}

/** The decorative strip under both headers: the accent line with a glow fading downwards. */
export function HeaderStrip({ width }: { width: number }) {
  const lineId = useSvgId('stripLine');
  const glowId = useSvgId('stripGlow');
  return (
    <Svg width={width} height={8} viewBox="0 0 300 8" preserveAspectRatio="none">
      <Defs>
        <Gradient id={lineId} run="right" stops={[[0, ACCENT, 0.2], [0.5, ACCENT, 1], [1, ACCENT, 0.2]]} />
        <Gradient id={glowId} stops={fade(DUSK, 0.55, 0)} />
      </Defs>
      <Rect width="300" height="2" fill={`url(#${lineId})`} />
      <Rect y="2" width="300" height="6" fill={`url(#${glowId})`} />
    </Svg>
  );
}
