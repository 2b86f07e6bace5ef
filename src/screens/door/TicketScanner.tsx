import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../../core/afterPaint';
import { theme } from '../../core/theme';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { verdictSignal } from '../../platform/verdictSignal';
import type { CustomerScanLog, ScanResult } from '../../service/records';
import { ActionButton } from '../../shell/controls/ActionButton';
import type { RouteParams } from '../../shell/navigation/routes';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { DoorButton } from './DoorButton';
import { CardLogEntries } from './LaneView';
import { useDoorPref } from './doorPrefs';
import { ResultCard } from './ResultCard';
import { ScanLogSheet } from './ScanLogSheet';
import { LOST_KEY, LOST_TEXT, verdictOf } from './verdict';
import { useLatest } from '../../shell/useLatest';
import { EMPTY_LOG, loadScanLog } from './scanLog';


interface LoadedLog {
  result: ScanResult;
  log: CustomerScanLog;
  /** When it arrived: the ages of its entries are told from then. */
  at: number;
}

const clockSeconds = () => new Date().getSeconds();

// Each result object is a scan of its own, drawn afresh even when it equals the one before.
const drawings = new WeakMap<ScanResult, number>();
let drawn = 0;
function drawingOf(result: ScanResult): number {
  const known = drawings.get(result);
  if (known !== undefined) return known;
  drawn += 1;
  drawings.set(result, drawn);
  return drawn;
}

/** The verdict on a scanned ticket, its holder, and the holder's scan log. */
export default function TicketScanner({
  navigation,
  route,
}: DrawerScreenProps<RouteParams, 'TicketScanner'>) {
  const t = useTranslator();
  const label = useLabel();
  const result = route.params?.result;
  const lost = route.params?.lost === true;
  const [logOpen, setLogOpen] = useState(false);
  // The holder's scan log once loaded, for the result it was loaded for: a new result shows an
  // empty log until its own arrives.
  const [loaded, setLoaded] = useState<LoadedLog | undefined>(undefined);
  const log = loaded !== undefined && loaded.result === result ? loaded.log : EMPTY_LOG;
  // Only the reply to the latest load fills the log, whatever order the replies come in.
  const latestLoad = useRef(0);

  const [sound, setSound, soundKnown] = useDoorPref('sound');
  // Heard once per result, when it is first shown (and the mute switch has been read).
  const soundOn = useLatest(sound);
  useEffect(() => {
    if (result !== undefined && soundKnown)
      verdictSignal.signal(lost ? 'lost' : verdictOf(result), soundOn.current);
  }, [result, lost, soundKnown, soundOn]);

  const toScanner = useCallback(() => navigation.navigate('Scanner'), [navigation]);

  useFocusEffect(
    useCallback(() => {
      if (result === undefined) return;
      const load = ++latestLoad.current;
      // Asked for once the verdict is on screen: the request and its reply are not the verdict's
      // to wait for (and a verdict left before its frame needs no log).
      return afterNextPaint(() => {
        void loadScanLog(result.CustomerId).then((log) => {
          if (load !== latestLoad.current) return;
          setLoaded({ result, log, at: Date.now() });
        });
      });
    }, [result]),
  );

  // A new result redraws the card only: the frame's header and tab bar keep their props.
  return (
    <ScreenFrame
      title={t('admin.quentelo.ticketscanner')}
      onBack={navigation.goBack}
      onScan={toScanner}
      background={theme.verdictBackground}
      contentStyle={styles.content}
      tabBar={logOpen ? 'none' : 'bottom'}
      after={logOpen ? <ScanLogSheet log={log} onClose={() => setLogOpen(false)} /> : null}
    >
      {result !== undefined ? (
        <DrawnResult key={drawingOf(result)} result={result} lost={lost ? label(LOST_KEY, LOST_TEXT) : undefined} />
      ) : null}
      {result !== undefined && lost ? (
        <CardLogEntries log={loaded?.result === result ? loaded.log : undefined} now={loaded?.at ?? 0} />
      ) : null}
      <View style={styles.soundRow}>
        <DoorButton.Sound on={sound} onChange={setSound} />
      </View>
      <View style={styles.logButton}>
        <ActionButton
          title={t('admin.quentelo.scanlog')}
          btnbg={styles.logBox}
          btnstyle={styles.logLabel}
          onPress={() => setLogOpen(true)}
        />
      </View>
    </ScreenFrame>
  );
}

/** The result card with the clock's seconds as they were when this result was first drawn. */
function DrawnResult({ result, lost }: { result: ScanResult; lost: string | undefined }) {
  const [seconds] = useState(clockSeconds);
  return <ResultCard result={result} seconds={seconds} lost={lost} />;
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  soundRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  logButton: { marginTop: 6 },
  logBox: { backgroundColor: theme.surface, borderWidth: 1, borderColor: theme.outline },
  logLabel: { color: theme.outlinedButtonText },
});
