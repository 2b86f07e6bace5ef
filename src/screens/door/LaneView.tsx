import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { barcodeKinds, doorExtensionOn } from '../../core/settings';
import { theme, fonts, fontSizes, space } from '../../core/theme';
import { failureText } from '../../localisation/failureText';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { camera } from '../../platform/camera';
import type { Verdict } from '../../platform/verdictSignal';
import type { CustomerScanLog, ScanLogEntry } from '../../service/records';
import { ClubCountBadge, DirectionSwitch, nightCardHead, pillStyles } from './clubCount';
import { DoorButton } from './DoorButton';
import { laneCard, waitingSeconds, type Shown } from './doorMachine';
import { useDoorPref } from './doorPrefs';
import { bandText, ResultCard } from './ResultCard';
import { scanAge } from './scanAge';
import { ScanLogSheet } from './ScanLogSheet';
import { useClubCount } from './useClubCount';
import type { Door } from './useDoor';
import { isAdult, LOST_KEY, LOST_TEXTS } from './verdict';
import { EMPTY_LOG } from './scanLog';

export interface LaneViewProps {
  /** The door's rules, which the lane draws. */
  door: Door;
  onClose(): void;
  /** The words of the network's wait, before its seconds. */
  waitingLabel: string;
}

const looks: Record<Verdict, { colour: string; icon: ComponentProps<typeof Ionicons>['name'] }> = {
  valid: { colour: theme.valid, icon: 'checkmark-circle' },
  minor: { colour: theme.minor, icon: 'id-card' },
  refused: { colour: theme.refused, icon: 'close-circle' },
  lost: { colour: theme.minor, icon: 'help-circle' },
};

/** The latest entries of the log shown on a lost answer's card. */
const CARD_LOG_ENTRIES = 3;

/**
 * Lane mode: the camera stays open between guests and each verdict shows as a card over it,
 * big enough to judge from a metre away, with its tone and vibration.
 */
export function LaneView({ door, onClose, waitingLabel }: LaneViewProps) {
  const t = useTranslator();
  const label = useLabel();
  const { state, fire, sighted, wantLog } = door;
  const [sound, setSound] = useDoorPref('sound');
  const [torch, setTorch] = useDoorPref('torch');
  const [torchAvailable, setTorchAvailable] = useState(false);
  // The door extension's: the club's count, and guests scanned in or out.
  const night = doorExtensionOn();
  const [outPref, setOut] = useDoorPref('out');
  const out = night && outPref;
  useClubCount(fire, night);
  const card = laneCard(state);
  const { counts, failure } = state;
  const log = state.log !== undefined && state.log.card === card?.id ? state.log : undefined;
  const waiting = waitingSeconds(state);
  const read = useCallback((code: string) => void sighted(code, out), [sighted, out]);
  const closeCard = useCallback(() => fire({ type: 'cardClosed' }), [fire]);

  return (
    <View style={styles.screen}>
      <camera.ScanView
        style={styles.fill}
        onScanned={read}
        kinds={barcodeKinds}
        torch={torch}
        onTorchAvailable={setTorchAvailable}
      />
      <View style={styles.topBar}>
        <DoorButton
          testID="lane-close"
          label={label('app.label.close', { nl: 'Sluiten', en: 'Close' })}
          icon="close"
          onPress={onClose}
        />
        <View
          testID="lane-count"
          style={styles.count}
          accessible
          accessibilityLabel={label('velmora.door.count', {
            nl: '{admitted} binnengelaten, {checked} ID-controle, {refused} geweigerd',
            en: '{admitted} admitted, {checked} checked, {refused} refused',
          })
            .replace('{admitted}', String(counts.admitted))
            .replace('{checked}', String(counts.checked))
            .replace('{refused}', String(counts.refused))}
        >
          <Ionicons name="checkmark-circle" size={20} color={theme.admittedCount} />
          <Text style={styles.countText}>{counts.admitted}</Text>
          <Ionicons name="id-card" size={20} color={theme.checkedCount} style={styles.countGap} />
          <Text style={styles.countText}>{counts.checked}</Text>
          <Ionicons name="close-circle" size={20} color={theme.refusedCount} style={styles.countGap} />
          <Text style={styles.countText}>{counts.refused}</Text>
        </View>
        <View style={styles.toggles}>
          {torchAvailable ? <DoorButton.Torch on={torch} onChange={setTorch} /> : null}
          <DoorButton.Sound on={sound} onChange={setSound} />
        </View>
      </View>
      {night ? (
        <View style={styles.nightBar}>
          <ClubCountBadge club={state.club} label={label} />
          <DirectionSwitch out={outPref} onChange={setOut} label={label} />
        </View>
      ) : null}
      {waiting !== undefined && card === undefined ? (
        <View testID="lane-waiting" style={styles.waiting} accessibilityLiveRegion="polite">
          <ActivityIndicator color={theme.text} />
          <Text style={styles.waitingText}>{`${waitingLabel} ${waiting} s`}</Text>
        </View>
      ) : null}
      {failure !== undefined && card === undefined && waiting === undefined ? (
        <View style={styles.message} accessibilityLiveRegion="polite">
          <Text style={styles.messageText}>{failureText(failure, label)}</Text>
        </View>
      ) : null}
      {card !== undefined ? (
        <VerdictCard
          key={card.id}
          card={card}
          t={t}
          now={state.now}
          log={log?.log}
          onClose={closeCard}
          onOpenLog={() => wantLog(card, true)}
        />
      ) : null}
      {log?.open ? (
        <ScanLogSheet log={log.log ?? EMPTY_LOG} onClose={() => fire({ type: 'logClosed' })} />
      ) : null}
    </View>
  );
}


const cardSeconds = new WeakMap<Shown, number>();
/** The clock's seconds when the card was first drawn, for the photo's address. */
function secondsOf(card: Shown): number {
  const known = cardSeconds.get(card);
  if (known !== undefined) return known;
  const seconds = new Date().getSeconds();
  cardSeconds.set(card, seconds);
  return seconds;
}

function VerdictCard({
  card,
  t,
  now,
  log,
  onClose,
  onOpenLog,
}: {
  card: Shown;
  t: (key: string) => string;
  now: number;
  log: CustomerScanLog | undefined;
  onClose(): void;
  onOpenLog(): void;
}) {
  const label = useLabel();
  // The door extension's cards (a guest out, a re-entry, a full room) have heads of their own.
  const night = nightCardHead(card, label);
  const look = night ?? looks[card.verdict];
  const { result } = card;
  const title =
    night !== undefined
      ? night.title
      : card.verdict === 'lost'
        ? label(LOST_KEY, LOST_TEXTS)
        : result === undefined
          ? t('app.ticketscanning.product.is.not.set.availabletoscan')
          : bandText(result.AllreadyScanned);
  const checkId = card.verdict === 'minor' && (card.full === undefined || (result !== undefined && !isAdult(result)));
  return (
    <View
      testID="lane-verdict"
      style={[styles.card, doorExtensionOn() && styles.cardBelowNightBar, { backgroundColor: look.colour }]}
      accessibilityLiveRegion="assertive"
    >
      <View style={styles.cardHead}>
        <Ionicons name={look.icon} size={56} color={theme.textOnDark} />
        <View style={styles.cardTitles}>
          <Text style={styles.cardTitle}>{title}</Text>
          {night?.notes.map((note) => (
            <Text key={note} style={styles.cardLine}>
              {note}
            </Text>
          ))}
          {checkId ? (
            <Text style={styles.cardNote}>{label('velmora.lane.checkid', { nl: 'Controleer ID', en: 'Check ID' })}</Text>
          ) : null}
        </View>
        {card.guest !== undefined ? (
          <Text
            testID="lane-verdict-guest"
            style={styles.guest}
            accessibilityLabel={label('velmora.door.guest', { nl: 'Gast {n}', en: 'Guest {n}' }).replace('{n}', String(card.guest))}
          >
            {`#${card.guest}`}
          </Text>
        ) : null}
      </View>
      {result !== undefined ? (
        <ScrollView style={styles.cardBody}>
          {result.AllreadyScanned && card.verdict === 'refused' ? (
            <LatestScan log={log} code={card.code} now={now} />
          ) : null}
          <ResultCard result={result} seconds={secondsOf(card)} band={false} />
          {card.verdict === 'lost' ? (
            <CardLogEntries log={log} now={now} />
          ) : null}
        </ScrollView>
      ) : (
        <View style={styles.cardSpacer}>
          {/* A refused code shows what was read; a guest let out is named on the card's head. */}
          {card.exit?.Success !== true ? (
            <View testID="lane-verdict-code" style={styles.codeRead}>
              <Text style={styles.codeReadLabel}>{label('velmora.door.coderead', { nl: 'Gelezen code', en: 'Code read' })}</Text>
              <Text style={styles.codeReadText} selectable>
                {card.code}
              </Text>
            </View>
          ) : null}
        </View>
      )}
      <View style={styles.cardActions}>
        {result !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('admin.quentelo.scanlog')}
            style={[styles.cardButton, styles.logButton]}
            onPress={onOpenLog}
          >
            <Ionicons name="list" size={26} color={theme.text} />
          </Pressable>
        ) : null}
        <Pressable
          testID="lane-verdict-close"
          accessibilityRole="button"
          accessibilityLabel={label('app.label.nextguest', { nl: 'Volgende gast', en: 'Next guest' })}
          style={[styles.cardButton, styles.closeButton]}
          onPress={onClose}
        >
          <Ionicons name="arrow-forward" size={30} color={theme.text} />
        </Pressable>
      </View>
    </View>
  );
}

/** The log's latest entry for the code read, or its latest of all when none names that code. */
function latestScanOf(log: CustomerScanLog, code: string | undefined): ScanLogEntry | undefined {
  const wanted = code?.trim().toUpperCase();
  return log.Logs.find((entry) => wanted !== undefined && entry.BarCode?.trim().toUpperCase() === wanted) ?? log.Logs[0];
}

/** When a ticket scanned before was scanned, as the holder's log tells it, with how long ago. */
export function LatestScan({ log, code, now }: { log: CustomerScanLog | undefined; code?: string; now: number }) {
  const label = useLabel();
  const entry = log === undefined ? undefined : latestScanOf(log, code);
  const age = entry === undefined ? undefined : scanAge(entry.DateStr, now, label);
  return (
    <View testID="latest-scan" style={styles.latestScan} accessibilityLiveRegion="polite">
      <Text style={styles.latestScanLabel}>{label('velmora.door.scannedat', { nl: 'Laatst gescand', en: 'Last scanned' })}</Text>
      {log === undefined ? (
        <ActivityIndicator color={theme.text} accessibilityLabel={label('app.label.scanlog', { nl: 'Scanlog', en: 'Scan log' })} />
      ) : (
        <Text style={styles.latestScanWhen}>
          {entry === undefined
            ? label('velmora.door.notinlog', { nl: 'Niet in de scanlog', en: 'Not in the scan log' })
            : [entry.DateStr, age].filter(Boolean).join(' · ')}
        </Text>
      )}
    </View>
  );
}

/** The holder's latest scans on the card itself, with how long ago each was. */
export function CardLogEntries({ log, now }: { log: CustomerScanLog | undefined; now: number }) {
  const label = useLabel();
  return (
    <View testID="card-log" style={styles.cardLog}>
      {log === undefined ? (
        <ActivityIndicator color={theme.text} accessibilityLabel={label('app.label.scanlog', { nl: 'Scanlog', en: 'Scan log' })} />
      ) : (
        log.Logs.slice(0, CARD_LOG_ENTRIES).map((entry, index) => {
          const age = scanAge(entry.DateStr, now, label);
          return (
            <View key={index} style={styles.cardLogEntry}>
              <Text style={styles.cardLogWhen}>
                {age !== undefined ? `${entry.DateStr ?? ''} · ${age}` : entry.DateStr}
              </Text>
              <Text style={styles.cardLogWhat}>{[entry.ProductName, entry.BarCode].filter(Boolean).join(' · ')}</Text>
            </View>
          );
        })
      )}
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/** Where the lane tells a failure or a wait: over the camera's foot, in the card's place. */
const banner = {
  position: 'absolute',
  left: space[4],
  right: space[4],
  bottom: space[10],
  padding: space[4],
  borderRadius: 14,
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bar },
  fill,
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: space[10],
    paddingHorizontal: space[3.5],
  },
  toggles: { flexDirection: 'row' },
  count: pillStyles.pill,
  countText: pillStyles.text,
  countGap: { marginLeft: space[3.5] },
  message: { ...banner, backgroundColor: theme.errorToast },
  waiting: {
    ...banner,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
  },
  waitingText: { color: theme.text, fontSize: fontSizes.large, marginLeft: space[2.5], fontFamily: fonts.label },
  guest: { color: theme.textOnDark, fontSize: fontSizes.heading, marginLeft: space[2], fontFamily: fonts.heading },
  codeRead: { marginTop: space[4], padding: space[4], borderRadius: 16, backgroundColor: theme.surface },
  codeReadLabel: { color: theme.mutedText, fontSize: fontSizes.detail, fontFamily: fonts.bodyMedium },
  codeReadText: { color: theme.text, fontSize: fontSizes.banner, marginTop: space[1], fontFamily: fonts.label, letterSpacing: 1 },
  latestScan: { marginBottom: space[2.5], padding: space[3], borderRadius: 16, backgroundColor: theme.surface },
  latestScanLabel: { color: theme.mutedText, fontSize: fontSizes.detail, fontFamily: fonts.bodyMedium },
  latestScanWhen: { color: theme.text, fontSize: fontSizes.subheading, marginTop: space[0.5], fontFamily: fonts.heading },
  cardLog: { marginTop: space[2.5], padding: space[3], borderRadius: 16, backgroundColor: theme.surface },
  cardLogEntry: { paddingVertical: space[1.5] },
  cardLogWhen: { color: theme.text, fontSize: fontSizes.label, fontFamily: fonts.label },
  cardLogWhat: { color: theme.secondary, fontSize: fontSizes.small, marginTop: space[0.5], fontFamily: fonts.body },
  messageText: {
    color: theme.text,
    fontSize: fontSizes.label,
    textAlign: 'center',
    fontFamily: fonts.label,
  },
  card: {
    position: 'absolute',
    top: 100,
    left: space[3],
    right: space[3],
    bottom: space[6],
    borderRadius: 22,
    padding: space[3.5],
  },
  nightBar: {
    position: 'absolute',
    top: 94,
    left: space[3.5],
    right: space[3.5],
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  cardBelowNightBar: { top: 146 },
  cardLine: { color: theme.textOnDark, fontSize: fontSizes.large, marginTop: space[1], fontFamily: fonts.label },
  cardHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[2] },
  cardTitles: { flex: 1, marginLeft: space[3] },
  cardTitle: { color: theme.textOnDark, fontSize: fontSizes.display, fontFamily: fonts.heading },
  cardNote: { color: theme.textOnDark, fontSize: fontSizes.verdict, marginTop: space[1], fontFamily: fonts.heading },
  cardBody: { flex: 1, marginTop: space[2] },
  cardSpacer: { flex: 1 },
  cardActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space[3] },
  cardButton: {
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
  },
  logButton: { width: 60, marginRight: space[3] },
  closeButton: { flex: 1 },
});
