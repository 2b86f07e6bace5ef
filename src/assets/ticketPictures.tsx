import Svg, { Circle, Defs, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { fade, Gradient } from './gradient';

import { useSvgId } from './svgId';
import { theme } from '../core/theme';

// The pictures of the ticket screens and the door scanner: the ticket card, the barcode
// button's faint bars, the ornament lines, the sheet and barcode footers, the verdict marks
// and the camera frame.

const ACCENT = theme.accent;
const NIGHT = theme.bar;
const DUSK = theme.panel;

/** Bar widths of a made-up barcode, for decoration only; never scanned. */
const BARS = [3, 1, 2, 1, 1, 3, 2, 1, 1, 2, 3, 1, 2, 2, 1, 1, 3, 1, 2, 1, 1, 2, 1, 3, 2, 1, 1, 2, 3, 1, 1, 2];

/** The stub right of the card's perforation, in the picture's units (the card's pixels at 260 wide). */
export const TICKET_CARD_STUB = 64;

/** The ticket a card is drawn on: a night ticket with punched notches and a perforation. */
export function TicketCardPicture({ width, height }: { width: number; height: number }) {
  const sky = useSvgId('ticketCardSky');
  return (
    <Svg width={width} height={height} viewBox="0 0 260 150" preserveAspectRatio="none">
      <Defs>
        <Gradient id={sky} run="diagonal" stops={[[0, DUSK], [1, NIGHT]]} />
      </Defs>
      <Path
        d="M14 0 H246 A14 14 0 0 0 260 14 V62 A13 13 0 0 0 260 88 V136 A14 14 0 0 0 246 150 H14 A14 14 0 0 0 0 136 V88 A13 13 0 0 0 0 62 V14 A14 14 0 0 0 14 0 Z"
        fill={`url(#${sky})`}
      />
      <Path d={`M${260 - TICKET_CARD_STUB} 10 V140`} stroke={ACCENT} strokeWidth="1.2" strokeDasharray="4 5" opacity="0.6" />
      <Path d="M200 0 L150 150 L170 150 Z" fill={ACCENT} opacity="0.07" />
      <Circle cx="228" cy="75" r="16" stroke={ACCENT} strokeWidth="1.6" fill="none" opacity="0.8" />
      <Path d="M221 68 L228 84 L235 68" stroke={ACCENT} strokeWidth="2.4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The bars laid out from left to right, and the width they take. */
const FAINT_BARS = BARS.reduce<{ bars: { x: number; w: number }[]; end: number }>(
  (layout, w, i) => ({
    bars: [...layout.bars, { x: layout.end, w: w * 2 }],
    end: layout.end + w * 2 + (i % 2 === 0 ? 2 : 3),
  }),
  { bars: [], end: 0 },
);

/** Bars filling the show-barcode button, drawn faintly under its label. */
export function FaintBarcode({ width, height }: { width: number; height: number }) {
  const { bars, end } = FAINT_BARS;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${end} 40`} preserveAspectRatio="none" opacity={0.2}>
      {bars.map((bar) => (
        <Rect key={bar.x} x={bar.x} y="0" width={bar.w} height="40" fill={NIGHT} />
      ))}
    </Svg>
  );
}

/** A short ornament line: an accent stroke fading out, with a diamond at its inner end. */
export function OrnamentLine({ width, flip = false }: { width: number; flip?: boolean }) {
  const id = useSvgId('ornament');
  return (
    <Svg width={width} height={10} viewBox="0 0 100 10" preserveAspectRatio="none">
      <Defs>
        <Gradient id={id} run={flip ? 'left' : 'right'} stops={fade(ACCENT, 0, 1)} />
      </Defs>
      <Rect x={flip ? 10 : 0} y="4.25" width="90" height="1.5" fill={`url(#${id})`} />
      <Path d={flip ? 'M0 5 L4 1 L8 5 L4 9 Z' : 'M92 5 L96 1 L100 5 L96 9 Z'} fill={ACCENT} />
    </Svg>
  );
}

/** The line under the barcode picture. */
export function BarcodeRule({ width }: { width: number }) {
  return (
    <Svg width={width} height={12} viewBox="0 0 300 12" preserveAspectRatio="none">
      <Rect x="0" y="5" width="130" height="2" fill={ACCENT} opacity="0.6" />
      <Path d="M144 6 L150 0 L156 6 L150 12 Z" fill={ACCENT} />
      <Rect x="170" y="5" width="130" height="2" fill={ACCENT} opacity="0.6" />
    </Svg>
  );
}

/** The foot of a ticket sheet: a skyline of speakers and lights on the dance floor. */
export function SheetFoot({ width }: { width: number }) {
  const height = width * 0.22;
  const glow = useSvgId('sheetFootGlow');
  return (
    <Svg width={width} height={height} viewBox="0 0 300 66" preserveAspectRatio="xMidYMax slice">
      <Defs>
        <Gradient id={glow} stops={fade(ACCENT, 0, 0.3)} />
      </Defs>
      <Rect y="20" width="300" height="46" fill={`url(#${glow})`} />
      <G fill={DUSK}>
        <Rect x="16" y="26" width="30" height="40" rx="3" />
        <Rect x="254" y="26" width="30" height="40" rx="3" />
        <Rect x="110" y="40" width="80" height="26" rx="3" />
      </G>
      <G fill={ACCENT} opacity="0.8">
        <Circle cx="31" cy="38" r="6" />
        <Circle cx="31" cy="56" r="4" />
        <Circle cx="269" cy="38" r="6" />
        <Circle cx="269" cy="56" r="4" />
      </G>
      <Path d="M150 0 L118 40 L126 40 Z M150 0 L182 40 L174 40 Z" fill={ACCENT} opacity="0.25" />
      <Rect y="63" width="300" height="3" fill={ACCENT} />
    </Svg>
  );
}

/** The foot of the barcode screen, carrying the club's lettering. */
export function BarcodeFooter({ width }: { width: number }) {
  const height = width * 0.3;
  const sky = useSvgId('barcodeFootSky');
  return (
    <Svg width={width} height={height} viewBox="0 0 300 90" preserveAspectRatio="xMidYMax slice">
      <Defs>
        <Gradient id={sky} stops={[[0, DUSK], [1, NIGHT]]} />
      </Defs>
      <Rect width="300" height="90" fill={`url(#${sky})`} />
      <Path d="M40 0 L10 90 L30 90 Z M260 0 L270 90 L290 90 Z" fill={ACCENT} opacity="0.12" />
      <Path d="M72 30 L84 56 L96 30" stroke={ACCENT} strokeWidth="5" fill="none" strokeLinejoin="round" strokeLinecap="round" />
      <SvgText x="108" y="52" fill={theme.textOnDark} fontSize="24" fontWeight="700" letterSpacing="6">
        VELMORA
      </SvgText>
      <SvgText x="110" y="70" fill={ACCENT} fontSize="9" letterSpacing="5">
        NIGHTCLUB
      </SvgText>
      <Rect y="86" width="300" height="4" fill={ACCENT} />
    </Svg>
  );
}

/** The mark of a valid ticket: a tick in a ring. */
export function VerdictTick({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Circle cx="18" cy="18" r="16" stroke={theme.textOnDark} strokeWidth="2.4" />
      <Path d="M10.5 18.5 L16 24 L26 12.5" stroke={theme.textOnDark} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The mark of a ticket used before: a cross in a ring. */
export function VerdictCross({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Circle cx="18" cy="18" r="16" stroke={theme.textOnDark} strokeWidth="2.4" />
      <Path d="M12 12 L24 24 M24 12 L12 24" stroke={theme.textOnDark} strokeWidth="3" strokeLinecap="round" />
    </Svg>
  );
}

/** The viewfinder frame in the middle of the camera view. */
export function ScanFrame({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" fill="none">
      <Path
        d="M4 24 V8 A4 4 0 0 1 8 4 H24 M76 4 H92 A4 4 0 0 1 96 8 V24 M96 76 V92 A4 4 0 0 1 92 96 H76 M24 96 H8 A4 4 0 0 1 4 92 V76"
        stroke={ACCENT}
        strokeWidth="3.5"
        strokeLinecap="round"
      />
      <Rect x="10" y="49" width="80" height="2" fill={ACCENT} opacity="0.8" />
    </Svg>
  );
}
