import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import { doorExtensionOn } from '../../core/settings';
import { theme, fonts, fontSizes, space } from '../../core/theme';
import { useLabel } from '../../localisation/TranslatorProvider';
import type { Fallback } from '../../localisation/translator';
import { catalogue } from '../../service/catalogue';
import type { Occupancy, OccupancySlot } from '../../service/records';
import type { RouteParams } from '../../shell/navigation/routes';
import { useLoad } from '../../shell/overlays/useLoad';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { labelled, nightText } from './clubCount';

type Label = (key: string, fallback: Fallback) => string;

/** The night's figures are asked for again this often while the screen shows. */
const REFRESH_MS = 10_000;

const WORDS = {
  admitted: { key: 'velmora.night.admitted', nl: 'Binnengelaten', en: 'Admitted' },
  exits: { key: 'velmora.night.exits', nl: 'Naar buiten', en: 'Exits' },
  reEntries: { key: 'velmora.night.reentries', nl: 'Opnieuw binnen', en: 'Re-entries' },
  insideNow: { key: 'velmora.night.insidenow', nl: 'Nu binnen', en: 'Inside now' },
  capacity: { key: 'velmora.night.capacity', nl: 'Capaciteit', en: 'Capacity' },
  noCapacity: { key: 'velmora.night.nocapacity', nl: 'geen', en: 'none' },
  opened: { key: 'velmora.night.opened', nl: 'Deuren open om {time}', en: 'Doors opened at {time}' },
  notOpened: { key: 'velmora.night.notopened', nl: 'Nog niemand binnen vanavond', en: 'Nobody in yet tonight' },
  movesTitle: { key: 'velmora.night.moves', nl: 'In en uit per 10 minuten', en: 'In and out per 10 minutes' },
  insideTitle: { key: 'velmora.night.insideovertime', nl: 'Binnen door de avond', en: 'Inside through the night' },
  movesSlot: { key: 'velmora.night.movesslot', nl: '{time}: {in} in, {out} uit', en: '{time}: {in} in, {out} out' },
  insideSlot: { key: 'velmora.night.insideslot', nl: '{time}: {n} binnen', en: '{time}: {n} inside' },
  legendIn: { key: 'velmora.night.legendin', nl: 'In', en: 'In' },
  legendOut: { key: 'velmora.night.legendout', nl: 'Uit', en: 'Out' },
} as const;

const say = (label: Label, which: keyof typeof WORDS, values?: Record<string, string | number>) =>
  labelled(label, WORDS[which], values);

/** The charts' figures in words, slot by slot, for assistive technology. */
function chartWords(label: Label, night: Occupancy): { moves: string; inside: string } {
  const time = (slot: OccupancySlot) => slot.From ?? '';
  return {
    moves: [
      say(label, 'movesTitle'),
      ...night.Slots.map((slot) => say(label, 'movesSlot', { time: time(slot), in: slot.Entries, out: slot.Exits })),
    ].join('. '),
    inside: [
      say(label, 'insideTitle'),
      ...night.Slots.map((slot) => say(label, 'insideSlot', { time: time(slot), n: slot.Inside })),
    ].join('. '),
  };
}

/** The door's picture of tonight: the figures, and the night in 10-minute steps. */
export default function DoorNight({ navigation }: DrawerScreenProps<RouteParams, 'DoorNight'>) {
  const label = useLabel();
  const load = useLoad();
  const on = doorExtensionOn();
  const [night, setNight] = useState<Occupancy | undefined>(undefined);

  // A build without the door extension has no such screen: an address that leads here shows the scanner.
  useEffect(() => {
    if (!on) navigation.navigate('Scanner');
  }, [navigation, on]);

  useFocusEffect(
    useCallback(() => {
      if (!on) return undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let alive = true;
      const take = (reply: Occupancy) => {
        if (alive && reply.Success) setNight(reply);
      };
      const again = () => {
        timer = setTimeout(() => {
          void catalogue.DoorOccupancy().then((outcome) => {
            if (outcome.ok) take(outcome.reply);
            if (alive) again();
          });
        }, REFRESH_MS);
      };
      void load(catalogue.DoorOccupancy, take).then(() => {
        if (alive) again();
      });
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    }, [load, on]),
  );

  if (!on) return null;
  const words = night !== undefined ? chartWords(label, night) : undefined;
  return (
    <ScreenFrame title={nightText(label, 'night')} onBack={() => navigation.navigate('Scanner')} contentStyle={styles.content}>
      {night !== undefined && words !== undefined ? (
        <>
          <Text style={styles.opened}>
            {night.DoorsOpened !== undefined ? say(label, 'opened', { time: night.DoorsOpened }) : say(label, 'notOpened')}
          </Text>
          <View style={styles.figures}>
            <Figure testID="night-inside" name={say(label, 'insideNow')} value={String(night.Inside)} />
            <Figure name={say(label, 'capacity')} value={night.Capacity > 0 ? String(night.Capacity) : say(label, 'noCapacity')} />
            <Figure name={say(label, 'admitted')} value={String(night.Admitted)} />
            <Figure name={say(label, 'exits')} value={String(night.Exits)} />
            <Figure name={say(label, 'reEntries')} value={String(night.ReEntries)} />
          </View>
          <Text style={styles.chartTitle}>{say(label, 'movesTitle')}</Text>
          <View style={styles.legend}>
            <View style={[styles.swatch, { backgroundColor: theme.valid }]} />
            <Text style={styles.legendText}>{say(label, 'legendIn')}</Text>
            <View style={[styles.swatch, styles.swatchGap, { backgroundColor: theme.exited }]} />
            <Text style={styles.legendText}>{say(label, 'legendOut')}</Text>
          </View>
          <Chart testID="night-moves" words={words.moves} slots={night.Slots} kind="moves" capacity={night.Capacity} />
          <Text style={styles.chartTitle}>{say(label, 'insideTitle')}</Text>
          <Chart testID="night-inside-chart" words={words.inside} slots={night.Slots} kind="inside" capacity={night.Capacity} />
        </>
      ) : null}
    </ScreenFrame>
  );
}

function Figure({ name, value, testID }: { name: string; value: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.figure} accessible accessibilityLabel={`${name}: ${value}`}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureName}>{name}</Text>
    </View>
  );
}

const CHART_HEIGHT = 160;
const AXIS = 22;
/** A slot's bar at its widest, so that an early night's few slots still read as slots. */
const MAX_BAR = 14;

/** Paired bars of entries and exits per slot, or the count inside as a line (with the capacity). */
function Chart({
  slots,
  kind,
  capacity,
  words,
  testID,
}: {
  slots: readonly OccupancySlot[];
  kind: 'moves' | 'inside';
  capacity: number;
  words: string;
  testID: string;
}) {
  const [width, setWidth] = useState(0);
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const plot = CHART_HEIGHT - AXIS;
  const top =
    kind === 'moves'
      ? Math.max(1, ...slots.map((slot) => Math.max(slot.Entries, slot.Exits)))
      : Math.max(1, capacity, ...slots.map((slot) => slot.Inside));
  // A slot's width: the night so far spread over the chart, but never wider than a pair of bars.
  const step = slots.length > 0 ? Math.min(width / slots.length, 2 * MAX_BAR + 6) : 0;
  const y = (value: number) => plot - (value / top) * (plot - 8);
  // An hour's mark under the slot that starts it, and the first slot's time.
  const marks = slots.flatMap((slot, index) =>
    index === 0 || slot.From?.endsWith(':00') ? [{ index, text: slot.From ?? '' }] : [],
  );
  return (
    <View testID={testID} style={styles.chart} onLayout={measure} accessible role="img" aria-label={words} accessibilityLabel={words}>
      {width > 0 ? (
        <Svg width={width} height={CHART_HEIGHT}>
          <Line x1={0} y1={plot} x2={width} y2={plot} stroke={theme.outline} strokeWidth={1} />
          {kind === 'moves'
            ? slots.map((slot, index) => {
                const bar = Math.max(1, Math.min(MAX_BAR, step / 2 - 2));
                const x = index * step + (step - 2 * bar) / 2;
                return [
                  <Rect key={`in${index}`} x={x} y={y(slot.Entries)} width={bar} height={plot - y(slot.Entries)} fill={theme.valid} />,
                  <Rect key={`out${index}`} x={x + bar} y={y(slot.Exits)} width={bar} height={plot - y(slot.Exits)} fill={theme.exited} />,
                ];
              })
            : [
                capacity > 0 ? (
                  <Line key="capacity" x1={0} y1={y(capacity)} x2={width} y2={y(capacity)} stroke={theme.minor} strokeWidth={2} strokeDasharray="6 4" />
                ) : null,
                // From nobody inside as the doors opened to each slot's end.
                <Polyline
                  key="inside"
                  points={[`0,${y(0)}`, ...slots.map((slot, index) => `${(index + 1) * step},${y(slot.Inside)}`)].join(' ')}
                  fill="none"
                  stroke={theme.panel}
                  strokeWidth={3}
                />,
              ]}
          {marks.map((mark) => (
            <SvgText key={mark.index} x={mark.index * step + 2} y={CHART_HEIGHT - 6} fontSize={fontSizes.tab} fill={theme.secondary} fontFamily={fonts.label}>
              {mark.text}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: space[5] },
  opened: { color: theme.text, fontSize: fontSizes.label, fontFamily: fonts.label },
  figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space[3], marginHorizontal: -space[1] },
  figure: {
    width: '33.33%',
    paddingHorizontal: space[1],
    paddingVertical: space[2],
  },
  figureValue: { color: theme.text, fontSize: fontSizes.display, fontFamily: fonts.heading },
  figureName: { color: theme.secondary, fontSize: fontSizes.detail, fontFamily: fonts.bodyMedium },
  chartTitle: { color: theme.text, fontSize: fontSizes.large, marginTop: space[5], fontFamily: fonts.heading },
  legend: { flexDirection: 'row', alignItems: 'center', marginTop: space[1.5] },
  swatch: { width: 14, height: 14, borderRadius: 3 },
  swatchGap: { marginLeft: space[4] },
  legendText: { color: theme.text, fontSize: fontSizes.small, marginLeft: space[1.5], fontFamily: fonts.bodyMedium },
  chart: { height: CHART_HEIGHT, marginTop: space[2] },
});
