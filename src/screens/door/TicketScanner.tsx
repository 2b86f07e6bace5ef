import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../../core/afterPaint';
import { doorExtensionOn } from '../../core/settings';
import { theme, space } from '../../core/theme';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { verdictSignal } from '../../platform/verdictSignal';
import type { CustomerScanLog, ScanResult } from '../../service/records';
import { ActionButton } from '../../shell/controls/ActionButton';
import type { RouteParams } from '../../shell/navigation/routes';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { NightNote } from './clubCount';
import { DoorButton } from './DoorButton';
import { CardLogEntries, LatestScan } from './LaneView';
import { useDoorPref } from './doorPrefs';
import { ResultCard } from './ResultCard';
import { ScanLogSheet } from './ScanLogSheet';
import { LOST_KEY, LOST_TEXTS, verdictOf } from './verdict';
import { useLatest } from '../../shell/useLatest';
import { EMPTY_LOG, loadScanLog } from './scanLog';


interface LoadedLog {
  result: ScanResult;
  log: CustomerScanLog;
  /** When it arrived: the ages of its entries are told from then. */
  at: number;
}

// Each result object is a scan of its own: the clock's seconds when it was first drawn give its
// photo's address, even when it equals the one before.
const drawnAt = new WeakMap<ScanResult, number>();
function secondsOf(result: ScanResult): number {
  const known = drawnAt.get(result);
  if (known !== undefined) return known;
  const seconds = new Date().getSeconds();
  drawnAt.set(result, seconds);
  return seconds;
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
        // The same card takes in the next result: building it afresh would hold back its frame.
        <ResultCard result={result} seconds={secondsOf(result)} lost={lost ? label(LOST_KEY, LOST_TEXTS) : undefined} />
      ) : null}
      {result !== undefined && result.AllreadyScanned && !lost ? (
        <View style={styles.latestScan}>
          <LatestScan log={loaded?.result === result ? loaded.log : undefined} code={route.params?.code} now={loaded?.at ?? 0} />
        </View>
      ) : null}
      {result !== undefined && doorExtensionOn() ? <NightNote result={result} label={label} /> : null}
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

const styles = StyleSheet.create({
  content: { padding: space[4], paddingBottom: space[8] },
  latestScan: { marginTop: space[3] },
  soundRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space[3] },
  logButton: { marginTop: space[1.5] },
  logBox: { backgroundColor: theme.surface, borderWidth: 1, borderColor: theme.outline },
  logLabel: { color: theme.outlinedButtonText },
});
