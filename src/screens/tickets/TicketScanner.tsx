import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { VerdictCross, VerdictTick } from '../../assets/ticketPictures';
import { useTranslator } from '../../localisation/TranslatorProvider';
import { catalogue } from '../../service/catalogue';
import { readScanLog, type CustomerScanLog, type ScanResult } from '../../service/records';
import { ActionButton } from '../../shell/controls/ActionButton';
import { BackHeader } from '../../shell/headers/BackHeader';
import type { RouteParams } from '../../shell/navigation/routes';
import { BottomTabBar } from '../../shell/tabs/BottomTabBar';
import { ScanLogSheet } from './ScanLogSheet';
import { isWebAddress, photoAddress } from './ticketText';

const EMPTY_LOG: CustomerScanLog = { Logs: [] };

interface Shown {
  result: ScanResult | undefined;
  seconds: number;
  log: CustomerScanLog;
}

const clockSeconds = () => new Date().getSeconds();

// A new result redraws the card only; the frame around it stays as it was.
const Header = memo(BackHeader);
const TabBar = memo(BottomTabBar);

/** The verdict on a scanned ticket, its holder, and the holder's scan log. */
export default function TicketScanner({ navigation, route }: DrawerScreenProps<RouteParams, 'TicketScanner'>) {
  const t = useTranslator();
  const result = route.params?.result;
  const [logOpen, setLogOpen] = useState(false);
  // What is drawn for the result shown now: the clock's seconds when it was first drawn, and
  // its holder's scan log once loaded. A new result starts afresh within the same render.
  const [shown, setShown] = useState<Shown>(() => ({ result, seconds: clockSeconds(), log: EMPTY_LOG }));
  if (shown.result !== result) setShown({ result, seconds: clockSeconds(), log: EMPTY_LOG });
  // Only the reply to the latest load fills the log, whatever order the replies come in.
  const latestLoad = useRef(0);

  const toScanner = useCallback(() => navigation.navigate('Scanner'), [navigation]);

  useFocusEffect(
    useCallback(() => {
      if (result === undefined) return;
      const load = ++latestLoad.current;
      void catalogue.ScanLog(result.CustomerId).then((reply) => {
        if (load !== latestLoad.current) return;
        const log = reply === undefined ? EMPTY_LOG : readScanLog(reply);
        setShown((now) => (now.result === result ? { ...now, log } : now));
      });
    }, [result]),
  );

  return (
    <View style={styles.screen}>
      <Header
        text={t('admin.quentelo.ticketscanner')}
        screen="ticketscan"
        onPress={toScanner}
        onPressBack={navigation.goBack}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {result !== undefined ? <ResultCard result={result} seconds={shown.seconds} /> : null}
        <View style={styles.logButton}>
          <ActionButton
            title={t('admin.quentelo.scanlog')}
            btnbg={styles.logBox}
            btnstyle={styles.logLabel}
            onPress={() => setLogOpen(true)}
          />
        </View>
      </ScrollView>
      {logOpen ? null : <TabBar />}
      {logOpen ? <ScanLogSheet log={shown.log} onClose={() => setLogOpen(false)} /> : null}
    </View>
  );
}

// Drawn again only for another result, not when the log arrives.
const ResultCard = memo(function ResultCard({ result, seconds }: { result: ScanResult; seconds: number }) {
  const t = useTranslator();
  const used = result.AllreadyScanned;
  const adult = result.age !== undefined && result.age >= 18;
  const name = [result.FirstName, result.LastName].filter((part) => part !== undefined).join(' ');
  return (
    <View style={styles.card}>
      <View style={[styles.band, used ? styles.bandRed : styles.bandGreen]}>
        {used ? <VerdictCross size={30} /> : <VerdictTick size={30} />}
        <Text style={styles.bandText}>{used ? 'Ticket ongeldig voor vanavond' : 'Ticket geldig voor vanavond'}</Text>
      </View>
      <View style={styles.holder}>
        <View style={styles.photoBox}>
          {isWebAddress(result.Photo) ? (
            <Image
              source={{ uri: photoAddress(result.Photo, seconds) }}
              style={styles.photo}
              resizeMode="cover"
              accessibilityLabel="Holder photo"
            />
          ) : null}
        </View>
        <View style={styles.holderText}>
          <View style={[styles.badge, adult ? styles.badgeGreen : styles.badgeRed]}>
            <Text style={styles.badgeText}>{adult ? '18+' : '18-'}</Text>
          </View>
          <Text style={styles.label}>{t('admin.quentelo.naam')}</Text>
          <Text style={styles.value}>{name}</Text>
          <Text style={styles.label}>{t('admin.quentelo.dateofbirth')}</Text>
          <Text style={styles.value}>{result.DateOfBirth}</Text>
        </View>
      </View>
      <View style={styles.facts}>
        <Text style={styles.label}>{t('admin.quentelo.scanproduct')}</Text>
        <Text style={styles.value}>{result.lastProductScanned}</Text>
        <Text style={styles.label}>{t('admin.quentelo.barcodeScann')}</Text>
        <Text style={styles.value}>{used ? 'jaa' : 'Nee'}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F3F9' },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 16, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  bandGreen: { backgroundColor: '#23803F' },
  bandRed: { backgroundColor: '#D32F2F' },
  bandText: { flex: 1, marginLeft: 12, color: '#FFFFFF', fontSize: 17, fontFamily: 'Raleway_700Bold' },
  holder: { flexDirection: 'row', padding: 16 },
  photoBox: { width: 120, height: 150, borderRadius: 12, overflow: 'hidden', backgroundColor: '#1B1535' },
  photo: { width: '100%', height: '100%' },
  holderText: { flex: 1, marginLeft: 16 },
  badge: { alignSelf: 'flex-start', paddingVertical: 4, paddingHorizontal: 12, borderRadius: 14, marginBottom: 8 },
  badgeGreen: { backgroundColor: '#23803F' },
  badgeRed: { backgroundColor: '#D32F2F' },
  badgeText: { color: '#FFFFFF', fontSize: 15, fontFamily: 'Manrope_600SemiBold' },
  facts: { paddingHorizontal: 16, paddingBottom: 16 },
  label: { color: '#8A8BAF', fontSize: 12, marginTop: 8, fontFamily: 'Manrope_500Medium' },
  value: { color: '#0D0B1A', fontSize: 16, marginTop: 2, fontFamily: 'Manrope_600SemiBold' },
  logButton: { marginTop: 18 },
  logBox: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#DAD7E8' },
  logLabel: { color: '#000000' },
});
