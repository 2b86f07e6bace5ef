import { LinearGradient, RadialGradient, Stop } from 'react-native-svg';

/** A colour at an offset (0 to 1) of a gradient, with its opacity where it is not whole. */
export type GradientStop = readonly [offset: number, color: string, opacity?: number];

/** Which way a gradient runs across the box it fills. */
const RUNS = {
  down: { x1: '0', y1: '0', x2: '0', y2: '1' },
  right: { x1: '0', y1: '0', x2: '1', y2: '0' },
  left: { x1: '1', y1: '0', x2: '0', y2: '0' },
  diagonal: { x1: '0', y1: '0', x2: '1', y2: '1' },
} as const;

const drawn = (stops: readonly GradientStop[]) =>
  stops.map(([offset, color, opacity]) => (
    <Stop
      key={offset}
      offset={String(offset)}
      stopColor={color}
      {...(opacity === undefined ? {} : { stopOpacity: String(opacity) })}
    />
  ));

/** A linear gradient through the stops given, for a drawing's `Defs`. */
export function Gradient({
  id,
  run = 'down',
  stops,
}: {
  id: string;
  run?: keyof typeof RUNS;
  stops: readonly GradientStop[];
}) {
  return (
    <LinearGradient id={id} {...RUNS[run]}>
      {drawn(stops)}
    </LinearGradient>
  );
}

/** A radial gradient through the stops given, from its centre (`cx`, `cy`) out to the radius `r`. */
export function Glow({
  id,
  cx,
  cy,
  r,
  stops,
}: {
  id: string;
  cx: string;
  cy: string;
  r: string;
  stops: readonly GradientStop[];
}) {
  return (
    <RadialGradient id={id} cx={cx} cy={cy} r={r}>
      {drawn(stops)}
    </RadialGradient>
  );
}

/** One colour going from one opacity to another. */
export function fade(color: string, from: number, to: number): GradientStop[] {
  return [
    [0, color, from],
    [1, color, to],
  ];
}
