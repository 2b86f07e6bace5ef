import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { barcodeKinds } from '../../core/settings';
import { useAppSelector } from '../../core/store/hooks';
import { theme, fonts } from '../../core/theme';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { camera } from '../../platform/camera';
import { verdictSignal, type Verdict } from '../../platform/verdictSignal';
import { catalogue } from '../../service/catalogue';
import type { CustomerScanLog, ScanResult } from '../../service/records';
import { DoorButton } from './DoorButton';
import { useDoorPref } from './doorPrefs';
import { bandText, ResultCard } from './ResultCard';
import { ScanLogSheet } from './ScanLogSheet';
import { MIN_CAMERA_CODE, textOr, verdictOf } from './verdict';

/** A green card clears itself after this long; amber and red wait to be closed. */
const GREEN_CARD_MS = 2500;
/** The same code read again within this time of its last sighting is not sent again. */
const SAME_CODE_MS = 3000;

/** What a submission came to, as the lane needs to know it. */
export type LaneOutcome =
  { kind: 'result'; result: ScanResult } | { kind: 'refused' } | { kind: 'failed' };

type Card = {
  id: number;
  verdict: Verdict;
  result?: ScanResult;
  message?: string;
  seconds: number;
};

export interface LaneCounts {
  admitted: number;
  refused: number;
}

export interface LaneViewProps {
  /**
   * Sends a code as the scanner does and hands `shown` its outcome, in the same pass as the busy
   * overlay goes; `shown` is not called when a submission was already under way. `shown` answers
   * whether the lane showed it: a lane closed meanwhile leaves the verdict to the scanner.
   */
  submit(code: string, shown: (outcome: LaneOutcome) => boolean): Promise<void>;
  onClose(): void;
  counts: LaneCounts;
  onVerdict(verdict: Verdict): void;
}

const looks: Record<Verdict, { colour: string; icon: ComponentProps<typeof Ionicons>['name'] }> = {
  valid: { colour: theme.valid, icon: 'checkmark-circle' },
  minor: { colour: theme.minor, icon: 'id-card' },
  refused: { colour: theme.refused, icon: 'close-circle' },
};

/**
 * Lane mode: the camera stays open between guests and each verdict shows as a card over it,
 * big enough to judge from a metre away, with its tone and vibration.
 */
export function LaneView({ submit, onClose, counts, onVerdict }: LaneViewProps) {
  const t = useTranslator();
  const [card, setCard] = useState<Card | undefined>(undefined);
  const [sound, setSound] = useDoorPref('sound');
  const [torch, setTorch] = useDoorPref('torch');
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [log, setLog] = useState<CustomerScanLog | undefined>(undefined);
  // While the transport's message is up after a failed call, the lane waits for it to go.
  const toastUp = useAppSelector((state) => state.CommonReducer.showToast);

  // Read by the camera's handler, which must see the state of this very moment.
  const holding = useRef(false);
  const toastRef = useRef(toastUp);
  const soundRef = useRef(sound);
  useEffect(() => {
    toastRef.current = toastUp;
    soundRef.current = sound;
  }, [toastUp, sound]);
  const lastCode = useRef<{ code: string; at: number } | undefined>(undefined);
  const alive = useRef(true);
  const inFlight = useRef(false);
  const logFor = useRef(0);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const show = useCallback(
    (verdict: Verdict, result?: ScanResult, message?: string) => {
      holding.current = verdict !== 'valid';
      logFor.current += 1;
      setLog(undefined);
      // Each verdict is a card of its own, even for the same holder twice in a row.
      setCard((shown) => ({
        id: (shown?.id ?? 0) + 1,
        verdict,
        result,
        message,
        seconds: new Date().getSeconds(),
      }));
      onVerdict(verdict);
      verdictSignal.signal(verdict, soundRef.current);
    },
    [onVerdict],
  );

  const clearCard = useCallback(() => {
    holding.current = false;
    logFor.current += 1;
    setCard(undefined);
    setLog(undefined);
  }, []);

  // The green card goes by itself; a newer card takes its timer with it.
  useEffect(() => {
    if (card?.verdict !== 'valid') return;
    const timer = setTimeout(clearCard, GREEN_CARD_MS);
    return () => clearTimeout(timer);
  }, [card, clearCard]);

  const read = useCallback(
    (raw: string) => {
      const code = raw.trim();
      if (code.length < MIN_CAMERA_CODE) return;
      const now = Date.now();
      const last = lastCode.current;
      // A code that stays in view is read over and over: it counts once while it is seen.
      if (last !== undefined && last.code === code && now - last.at < SAME_CODE_MS) {
        last.at = now;
        return;
      }
      if (holding.current || toastRef.current || inFlight.current) return;
      lastCode.current = { code, at: now };
      inFlight.current = true;
      let told = false;
      void submit(code, (outcome) => {
        told = true;
        if (!alive.current) return false;
        if (outcome.kind === 'failed') {
          // Nothing was decided: the same code may be read again once the message is gone. The
          // last guest's green card goes, so that it is not taken for this one's.
          lastCode.current = undefined;
          clearCard();
          return true;
        }
        if (lastCode.current?.code === code) lastCode.current.at = Date.now();
        if (outcome.kind === 'refused') {
          show('refused', undefined, t('app.ticketscanning.product.is.not.set.availabletoscan'));
        } else {
          show(verdictOf(outcome.result), outcome.result);
        }
        return true;
      }).finally(() => {
        inFlight.current = false;
        if (!told && lastCode.current?.code === code) lastCode.current = undefined;
      });
    },
    [clearCard, show, submit, t],
  );

  const openLog = (result: ScanResult) => {
    setLog({ Logs: [] });
    const asked = ++logFor.current;
    void catalogue.ScanLog(result.CustomerId).then((outcome) => {
      if (!alive.current || asked !== logFor.current) return;
      setLog((open) =>
        open === undefined ? open : outcome.ok ? outcome.reply : { Logs: [] },
      );
    });
  };

  const toastMessage = useAppSelector((state) => state.CommonReducer.toastMessage);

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
        <DoorButton testID="lane-close" label="Close" icon="close" onPress={onClose} />
        <View
          testID="lane-count"
          style={styles.count}
          accessible
          accessibilityLabel={`${counts.admitted} admitted, ${counts.refused} refused`}
        >
          <Ionicons name="checkmark-circle" size={20} color={theme.admittedCount} />
          <Text style={styles.countText}>{counts.admitted}</Text>
          <Ionicons name="close-circle" size={20} color={theme.refusedCount} style={styles.countGap} />
          <Text style={styles.countText}>{counts.refused}</Text>
        </View>
        <View style={styles.toggles}>
          {torchAvailable ? <DoorButton.Torch on={torch} onChange={setTorch} /> : null}
          <DoorButton.Sound on={sound} onChange={setSound} />
        </View>
      </View>
      {toastUp && card === undefined ? (
        <View style={styles.message} accessibilityLiveRegion="polite">
          <Text style={styles.messageText}>{toastMessage}</Text>
        </View>
      ) : null}
      {card !== undefined ? (
        <VerdictCard key={card.id} card={card} t={t} onClose={clearCard} onOpenLog={openLog} />
      ) : null}
      {log !== undefined ? <ScanLogSheet log={log} onClose={() => setLog(undefined)} /> : null}
    </View>
  );
}

function VerdictCard({
  card,
  t,
  onClose,
  onOpenLog,
}: {
  card: Card;
  t: (key: string) => string;
  onClose(): void;
  onOpenLog(result: ScanResult): void;
}) {
  const label = useLabel();
  const look = looks[card.verdict];
  const { result } = card;
  const title = result === undefined ? card.message : bandText(result.AllreadyScanned);
  return (
    <View
      testID="lane-verdict"
      style={[styles.card, { backgroundColor: look.colour }]}
      accessibilityLiveRegion="assertive"
    >
      <View style={styles.cardHead}>
        <Ionicons name={look.icon} size={56} color={theme.textOnDark} />
        <View style={styles.cardTitles}>
          <Text style={styles.cardTitle}>{title}</Text>
          {card.verdict === 'minor' ? (
            <Text style={styles.cardNote}>{textOr(t, 'velmora.lane.checkid', 'Check ID')}</Text>
          ) : null}
        </View>
      </View>
      {result !== undefined ? (
        <ScrollView style={styles.cardBody}>
          <ResultCard result={result} seconds={card.seconds} band={false} />
        </ScrollView>
      ) : (
        <View style={styles.cardSpacer} />
      )}
      <View style={styles.cardActions}>
        {result !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('admin.quentelo.scanlog')}
            style={[styles.cardButton, styles.logButton]}
            onPress={() => onOpenLog(result)}
          >
            <Ionicons name="list" size={26} color={theme.text} />
          </Pressable>
        ) : null}
        <Pressable
          testID="lane-verdict-close"
          accessibilityRole="button"
          accessibilityLabel={label('app.label.nextguest', 'Next guest')}
          style={[styles.cardButton, styles.closeButton]}
          onPress={onClose}
        >
          <Ionicons name="arrow-forward" size={30} color={theme.text} />
        </Pressable>
      </View>
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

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
    paddingTop: 40,
    paddingHorizontal: 14,
  },
  toggles: { flexDirection: 'row' },
  count: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.doorControl,
  },
  countText: { color: theme.textOnDark, fontSize: 18, marginLeft: 6, fontFamily: fonts.label },
  countGap: { marginLeft: 14 },
  message: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 40,
    padding: 16,
    borderRadius: 14,
    backgroundColor: theme.errorToast,
  },
  messageText: {
    color: theme.text,
    fontSize: 16,
    textAlign: 'center',
    fontFamily: fonts.label,
  },
  card: {
    position: 'absolute',
    top: 100,
    left: 12,
    right: 12,
    bottom: 24,
    borderRadius: 22,
    padding: 14,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  cardTitles: { flex: 1, marginLeft: 12 },
  cardTitle: { color: theme.textOnDark, fontSize: 26, fontFamily: fonts.heading },
  cardNote: { color: theme.textOnDark, fontSize: 34, marginTop: 4, fontFamily: fonts.heading },
  cardBody: { flex: 1, marginTop: 8 },
  cardSpacer: { flex: 1 },
  cardActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  cardButton: {
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
  },
  logButton: { width: 60, marginRight: 12 },
  closeButton: { flex: 1 },
});
