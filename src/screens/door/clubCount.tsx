import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme, fonts, fontSizes, space } from '../../core/theme';
import type { Fallback } from '../../localisation/translator';
import type { DoorExitReply, ScanResult } from '../../service/records';
import { nearlyFull, type ClubCount, type Shown } from './doorMachine';

// The door extension's part of the lane: the club's count, the direction switch, and the heads
// of its own cards (a guest out, a re-entry, a full room).

/** The extension's own labels, with their Dutch and English words. */
const NIGHT_LABELS = {
  inside: { key: 'velmora.door.inside', nl: '{n} binnen', en: '{n} inside' },
  insideOf: { key: 'velmora.door.insideof', nl: '{n} binnen van {capacity}', en: '{n} inside of {capacity}' },
  unknown: { key: 'velmora.door.insideunknown', nl: 'Aantal binnen nog onbekend', en: 'Count inside not known yet' },
  direction: { key: 'velmora.door.direction', nl: 'Gasten naar buiten scannen', en: 'Scan guests out' },
  in: { key: 'velmora.door.in', nl: 'In', en: 'In' },
  out: { key: 'velmora.door.outshort', nl: 'Uit', en: 'Out' },
  outCard: { key: 'velmora.door.out', nl: 'Uit: {name}', en: 'Out: {name}' },
  outAt: { key: 'velmora.door.outat', nl: 'Naar buiten om {time}', en: 'Went out at {time}' },
  notInside: { key: 'velmora.door.notinside', nl: 'Niet binnen vanavond', en: 'Not inside tonight' },
  reEntry: { key: 'velmora.door.reentry', nl: 'Opnieuw binnen', en: 'Re-entry' },
  full: { key: 'velmora.door.full', nl: 'Vol: {n} binnen', en: 'Full: {n} inside' },
  night: { key: 'velmora.door.night', nl: 'De avond', en: 'Tonight' },
} as const;

export type NightLabel = keyof typeof NIGHT_LABELS;
type Label = (key: string, fallback: Fallback) => string;

/** An own label through the translator (its Dutch and English words the fallback), its {names} filled in. */
export function labelled(
  label: Label,
  { key, nl, en }: { key: string; nl: string; en: string },
  values: Record<string, string | number> = {},
): string {
  return Object.entries(values).reduce((text, [name, value]) => text.split(`{${name}}`).join(String(value)), label(key, { nl, en }));
}

export const nightText = (label: Label, which: NightLabel, values?: Record<string, string | number>) =>
  labelled(label, NIGHT_LABELS[which], values);

type IconName = ComponentProps<typeof Ionicons>['name'];

const nameOf = (person: { FirstName?: string; LastName?: string }) =>
  [person.FirstName, person.LastName].filter((part) => part !== undefined && part !== '').join(' ');

/** The head of one of the extension's cards; none for the door's own. */
export function nightCardHead(
  card: Shown,
  label: Label,
): { colour: string; icon: IconName; title: string; notes: string[] } | undefined {
  const { exit, result, full } = card;
  if (exit !== undefined) return exitHead(exit, label);
  if (full !== undefined) {
    return { colour: theme.minor, icon: 'people', title: nightText(label, 'full', { n: full }), notes: [] };
  }
  if (result?.ReEntry === true && card.verdict !== 'refused') {
    return {
      colour: card.verdict === 'valid' ? theme.valid : theme.minor,
      icon: 'return-down-forward',
      title: nightText(label, 'reEntry'),
      notes: result.ExitedAt !== undefined ? [nightText(label, 'outAt', { time: result.ExitedAt })] : [],
    };
  }
  return undefined;
}

function exitHead(exit: DoorExitReply, label: Label) {
  const name = nameOf(exit);
  const at = exit.ExitedAt !== undefined ? [nightText(label, 'outAt', { time: exit.ExitedAt })] : [];
  if (!exit.Success) {
    return {
      colour: theme.refused,
      icon: 'close-circle' as const,
      title: exit.Message ?? nightText(label, 'notInside'),
      notes: name !== '' ? [name] : [],
    };
  }
  return { colour: theme.exited, icon: 'exit-outline' as const, title: nightText(label, 'outCard', { name }), notes: at };
}

/** On the verdict screen of a typed code: a re-entry, or a valid entry into a full room. */
export function NightNote({ result, label }: { result: ScanResult; label: Label }) {
  const { Inside, Capacity } = result;
  const full = !result.AllreadyScanned && Inside !== undefined && Capacity !== undefined && Capacity > 0 && Inside > Capacity;
  const reEntry = result.ReEntry === true && !result.AllreadyScanned;
  if (!full && !reEntry) return null;
  const words = [
    ...(full ? [nightText(label, 'full', { n: Inside - 1 })] : []),
    ...(reEntry ? [nightText(label, 'reEntry'), ...(result.ExitedAt !== undefined ? [nightText(label, 'outAt', { time: result.ExitedAt })] : [])] : []),
  ];
  return (
    <View testID="night-note" style={[styles.note, { backgroundColor: full ? theme.minor : theme.valid }]} accessibilityLiveRegion="polite">
      <Ionicons name={full ? 'people' : 'return-down-forward'} size={24} color={theme.textOnDark} />
      <Text style={styles.noteText}>{words.join(' · ')}</Text>
    </View>
  );
}

/** The club's count inside against the capacity, amber from 90 % of it. */
export function ClubCountBadge({ club, label }: { club: ClubCount | undefined; label: Label }) {
  const near = club !== undefined && nearlyFull(club);
  const colour = near ? theme.nearFullCount : theme.textOnDark;
  const words =
    club === undefined
      ? nightText(label, 'unknown')
      : club.capacity > 0
        ? nightText(label, 'insideOf', { n: club.inside, capacity: club.capacity })
        : nightText(label, 'inside', { n: club.inside });
  return (
    <View
      testID="club-count"
      style={[styles.pill, near && styles.pillNear]}
      accessible
      accessibilityLabel={words}
      accessibilityLiveRegion="polite"
    >
      <Ionicons name="people" size={20} color={colour} />
      <Text style={[styles.text, { color: colour }]}>
        {club === undefined ? '–' : club.capacity > 0 ? `${club.inside} / ${club.capacity}` : String(club.inside)}
      </Text>
    </View>
  );
}

/** The lane's direction: guests in (off) or out (on). */
export function DirectionSwitch({ out, onChange, label }: { out: boolean; onChange(out: boolean): void; label: Label }) {
  const words = nightText(label, 'direction');
  return (
    <Pressable
      testID="lane-direction"
      role="switch"
      aria-checked={out}
      aria-label={words}
      accessibilityLabel={words}
      style={[styles.pill, out && styles.pillOut]}
      onPress={() => onChange(!out)}
    >
      <Ionicons name={out ? 'exit-outline' : 'enter-outline'} size={20} color={theme.textOnDark} />
      <Text style={styles.text}>{nightText(label, out ? 'out' : 'in')}</Text>
    </Pressable>
  );
}

/** The lane's top bar's pills (its own count, the club's count, the direction), alike. */
export const pillStyles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3.5],
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.doorControl,
  },
  text: { color: theme.textOnDark, fontSize: fontSizes.large, marginLeft: space[1.5], fontFamily: fonts.label },
});

const styles = StyleSheet.create({
  pill: pillStyles.pill,
  pillNear: { borderWidth: 2, borderColor: theme.nearFullCount },
  pillOut: { backgroundColor: theme.exited },
  text: pillStyles.text,
  note: { flexDirection: 'row', alignItems: 'center', marginTop: space[3], padding: space[3.5], borderRadius: 16 },
  noteText: { flex: 1, color: theme.textOnDark, fontSize: fontSizes.subtitle, marginLeft: space[2.5], fontFamily: fonts.heading },
});
