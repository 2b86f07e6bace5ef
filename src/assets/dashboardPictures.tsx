import { useSvgId } from './svgId';
import Svg, { Circle, Defs, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { fade, Glow, Gradient } from './gradient';

import { theme } from '../core/theme';

// The dashboard's pictures: the two banner backgrounds and the four tiles, each a scene of the
// club at night in dark ink with the accent.

const ACCENT = theme.accent;
const NIGHT = theme.bar;
const DUSK = theme.panel;
const VIOLET = '#3A2C7A';

type Length = number | `${number}%`;

interface SizeProps {
  /** Fills the space it is given unless told otherwise. */
  width?: Length;
  height?: Length;
}

/** The login banner's background: a stage with light beams crossing over the crowd. */
export function LoginBannerPicture({ width = '100%', height = '100%' }: SizeProps) {
  const sky = useSvgId('loginSky');
  const beam = useSvgId('loginBeam');
  return (
    <Svg width={width} height={height} viewBox="0 0 340 120" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <Gradient id={sky} run="diagonal" stops={[[0, VIOLET], [0.55, DUSK], [1, NIGHT]]} />
        <Gradient id={beam} stops={fade(ACCENT, 0.55, 0)} />
      </Defs>
      <Rect width="340" height="120" fill={`url(#${sky})`} />
      <Path d="M60 0 L150 120 L118 120 Z" fill={`url(#${beam})`} opacity="0.55" />
      <Path d="M300 0 L196 120 L228 120 Z" fill={`url(#${beam})`} opacity="0.45" />
      <Path d="M180 0 L170 120 L192 120 Z" fill={`url(#${beam})`} opacity="0.3" />
      <G fill={ACCENT}>
        <Circle cx="26" cy="20" r="1.4" opacity="0.8" />
        <Circle cx="248" cy="16" r="1.2" opacity="0.7" />
        <Circle cx="318" cy="44" r="1.6" opacity="0.6" />
        <Circle cx="140" cy="30" r="1" opacity="0.6" />
      </G>
      <G fill={NIGHT} opacity="0.9">
        {[14, 40, 66, 92, 120, 148, 176, 204, 232, 260, 288, 316].map((x, i) => (
          <G key={x}>
            <Circle cx={x} cy={100 - (i % 3) * 4} r="8" />
            <Path d={`M${x - 13} 120 Q${x} ${104 - (i % 3) * 4} ${x + 13} 120 Z`} />
          </G>
        ))}
      </G>
      <Rect y="117" width="340" height="3" fill={ACCENT} />
    </Svg>
  );
}

/** The ticket banner's background: ticket stubs scattered under a lime glow. */
export function TicketBannerPicture({ width = '100%', height = '100%' }: SizeProps) {
  const sky = useSvgId('ticketSky');
  const glow = useSvgId('ticketGlow');
  return (
    <Svg width={width} height={height} viewBox="0 0 340 120" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <Gradient id={sky} run="right" stops={[[0, '#58610A'], [0.45, DUSK], [1, NIGHT]]} />
        <Glow id={glow} cx="0.12" cy="0.5" r="0.5" stops={fade(ACCENT, 0.6, 0)} />
      </Defs>
      <Rect width="340" height="120" fill={`url(#${sky})`} />
      <Rect width="340" height="120" fill={`url(#${glow})`} />
      <G stroke={ACCENT} strokeWidth="1.5" fill="none" opacity="0.35">
        <Path d="M150 14 h40 v8 a5 5 0 0 0 0 10 v8 h-40 v-8 a5 5 0 0 0 0 -10 Z" transform="rotate(-12 170 27)" />
        <Path d="M236 70 h44 v9 a5 5 0 0 0 0 10 v9 h-44 v-9 a5 5 0 0 0 0 -10 Z" transform="rotate(10 258 84)" />
        <Path d="M292 10 h34 v7 a4 4 0 0 0 0 8 v7 h-34 v-7 a4 4 0 0 0 0 -8 Z" transform="rotate(18 309 21)" />
      </G>
      <G fill={ACCENT}>
        <Circle cx="210" cy="24" r="1.4" opacity="0.8" />
        <Circle cx="320" cy="100" r="1.6" opacity="0.6" />
        <Circle cx="180" cy="104" r="1.2" opacity="0.7" />
      </G>
      <Rect y="117" width="340" height="3" fill={ACCENT} />
    </Svg>
  );
}

function TileGround({ name, from, to }: { name: string; from: string; to: string }) {
  const id = useSvgId(name);
  return (
    <>
      <Defs>
        <Gradient id={id} run="diagonal" stops={[[0, from], [1, to]]} />
      </Defs>
      <Rect width="120" height="120" rx="18" fill={`url(#${id})`} />
    </>
  );
}

interface TileProps {
  /** Fills the square it is given unless told otherwise. */
  size?: Length;
}

/** The agenda tile: a calendar page for Saturday night, under a mirror ball. */
export function AgendaTilePicture({ size = '100%' }: TileProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <TileGround name="agendaGround" from={VIOLET} to={NIGHT} />
      <Path d="M86 0 V16" stroke={theme.textOnDark} strokeWidth="1.2" opacity="0.6" />
      <Circle cx="86" cy="24" r="9" fill="#D8D8E8" />
      <Path d="M77 24 H95 M86 15 V33 M79 19 H93 M79 29 H93" stroke={NIGHT} strokeWidth="0.8" opacity="0.5" />
      <Rect x="22" y="38" width="64" height="62" rx="8" fill={theme.textOnDark} />
      <Rect x="22" y="38" width="64" height="18" rx="8" fill={ACCENT} />
      <Rect x="22" y="48" width="64" height="8" fill={ACCENT} />
      <Path d="M36 32 V44 M72 32 V44" stroke={theme.textOnDark} strokeWidth="4" strokeLinecap="round" />
      <SvgText x="54" y="52" fill={NIGHT} fontSize="10" fontWeight="700" textAnchor="middle" letterSpacing="2">
        SAT
      </SvgText>
      <SvgText x="54" y="88" fill={DUSK} fontSize="28" fontWeight="700" textAnchor="middle">
        23
      </SvgText>
      <Path d="M96 60 L98 66 L104 68 L98 70 L96 76 L94 70 L88 68 L94 66 Z" fill={ACCENT} />
    </Svg>
  );
}

/** The shop tile: a bag with the club's mark; greyed, the tile's look for members not logged in. */
export function ShopTilePicture({ size = '100%', greyed = false }: TileProps & { greyed?: boolean }) {
  const mark = greyed ? '#B4B4C4' : ACCENT;
  const bag = greyed ? '#8E8EA3' : theme.textOnDark;
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      {greyed ? (
        <TileGround name="shopGroundGrey" from="#5A5A6E" to="#2C2C38" />
      ) : (
        <TileGround name="shopGround" from="#4A4F08" to={NIGHT} />
      )}
      <Path d="M46 42 V34 A14 14 0 0 1 74 34 V42" stroke={bag} strokeWidth="4" fill="none" strokeLinecap="round" />
      <Path d="M30 42 H90 L85 96 A5 5 0 0 1 80 100 H40 A5 5 0 0 1 35 96 Z" fill={bag} />
      <Path d="M48 58 L60 84 L72 58" stroke={mark} strokeWidth="6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx="46" cy="48" r="3" fill={greyed ? '#6E6E82' : DUSK} />
      <Circle cx="74" cy="48" r="3" fill={greyed ? '#6E6E82' : DUSK} />
      {greyed ? null : <Path d="M98 20 L100 26 L106 28 L100 30 L98 36 L96 30 L90 28 L96 26 Z" fill={ACCENT} />}
    </Svg>
  );
}

/** The news tile: a megaphone calling out over the floor. */
export function NewsTilePicture({ size = '100%' }: TileProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <TileGround name="newsGround" from="#2A2160" to={NIGHT} />
      <Path d="M26 52 H40 L78 32 V88 L40 68 H26 A4 4 0 0 1 22 64 V56 A4 4 0 0 1 26 52 Z" fill={theme.textOnDark} />
      <Path d="M34 68 L40 90 A4 4 0 0 0 44 93 H50 L44 68" fill="#D8D8E8" />
      <Rect x="74" y="30" width="8" height="60" rx="4" fill={ACCENT} />
      <Path d="M90 48 A16 16 0 0 1 90 72" stroke={ACCENT} strokeWidth="4" fill="none" strokeLinecap="round" />
      <Path d="M98 40 A28 28 0 0 1 98 80" stroke={ACCENT} strokeWidth="4" fill="none" strokeLinecap="round" opacity="0.6" />
    </Svg>
  );
}

/** The voting tile: a ballot with a tick going into the box. */
export function VotingTilePicture({ size = '100%' }: TileProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <TileGround name="votingGround" from={VIOLET} to="#120E26" />
      <Rect x="40" y="18" width="40" height="50" rx="4" fill={theme.textOnDark} transform="rotate(-6 60 43)" />
      <Path d="M48 42 L56 50 L72 32" stroke={ACCENT} strokeWidth="6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Rect x="22" y="62" width="76" height="40" rx="6" fill={ACCENT} />
      <Rect x="22" y="62" width="76" height="10" rx="4" fill="#A9B300" />
      <Rect x="40" y="64" width="40" height="5" rx="2.5" fill={NIGHT} />
      <Path d="M36 86 H84" stroke={NIGHT} strokeWidth="3" strokeLinecap="round" opacity="0.35" />
      <Path d="M18 26 L19.5 30.5 L24 32 L19.5 33.5 L18 38 L16.5 33.5 L12 32 L16.5 30.5 Z" fill={theme.textOnDark} opacity="0.8" />
    </Svg>
  );
}
