import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { VerdictCross, VerdictTick } from '../../assets/ticketPictures';
import { afterNextPaint } from '../../core/afterPaint';
import { theme, fonts, fontSizes, space } from '../../core/theme';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import type { ScanResult } from '../../service/records';
import { isWebAddress, photoAddress } from '../tickets/ticketText';
import { isAdult } from './verdict';

export const bandText = (used: boolean) =>
  used ? 'Ticket ongeldig voor vanavond' : 'Ticket geldig voor vanavond';

// Drawn again only for another result, not when the log arrives.
export const ResultCard = memo(function ResultCard({
  result,
  seconds,
  band = true,
  lost,
}: {
  result: ScanResult;
  seconds: number;
  /** Whether the card carries the verdict band; the lane's card shows the verdict itself. */
  band?: boolean;
  /** The band's words for a ticket this phone scanned without hearing the answer: amber, not red. */
  lost?: string;
}) {
  const t = useTranslator();
  const label = useLabel();
  // The photo is asked for once the card has been drawn: a photo that comes at once (from a
  // cache, or a service next door) would otherwise hold back the verdict's frame. A card given
  // the next result shows no photo until its own is due: never the last holder's.
  const [photoFor, setPhotoFor] = useState<ScanResult | undefined>(undefined);
  useEffect(() => afterNextPaint(() => setPhotoFor(result)), [result]);
  const photoDue = photoFor === result;
  const used = result.AllreadyScanned;
  const adult = isAdult(result);
  const name = [result.FirstName, result.LastName].filter((part) => part !== undefined).join(' ');
  return (
    <View style={styles.card}>
      {band && lost !== undefined ? (
        <View style={[styles.band, styles.bandAmber]}>
          <Text style={styles.bandText}>{lost}</Text>
        </View>
      ) : band ? (
        <View style={[styles.band, used ? styles.bandRed : styles.bandGreen]}>
          {used ? <VerdictCross size={30} /> : <VerdictTick size={30} />}
          <Text style={styles.bandText}>{bandText(used)}</Text>
        </View>
      ) : null}
      <View style={styles.holder}>
        <View style={styles.photoBox}>
          {photoDue && isWebAddress(result.Photo) ? (
            <Image
              source={{ uri: photoAddress(result.Photo, seconds) }}
              style={styles.photo}
              resizeMode="cover"
              accessibilityLabel={label('app.label.holderphoto', { nl: 'Foto van de houder', en: 'Holder photo' })}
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
  card: { borderRadius: 16, backgroundColor: theme.surface, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[3.5], paddingHorizontal: space[4] },
  bandGreen: { backgroundColor: theme.valid },
  bandRed: { backgroundColor: theme.refused },
  bandAmber: { backgroundColor: theme.minor },
  bandText: {
    flex: 1,
    marginLeft: space[3],
    color: theme.textOnDark,
    fontSize: fontSizes.subtitle,
    fontFamily: fonts.heading,
  },
  holder: { flexDirection: 'row', padding: space[4] },
  photoBox: {
    width: 120,
    height: 150,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: theme.panel,
  },
  photo: { width: '100%', height: '100%' },
  holderText: { flex: 1, marginLeft: space[4] },
  badge: {
    alignSelf: 'flex-start',
    paddingVertical: space[1],
    paddingHorizontal: space[3],
    borderRadius: 14,
    marginBottom: space[2],
  },
  badgeGreen: { backgroundColor: theme.valid },
  badgeRed: { backgroundColor: theme.refused },
  badgeText: { color: theme.textOnDark, fontSize: fontSizes.body, fontFamily: fonts.label },
  facts: { paddingHorizontal: space[4], paddingBottom: space[4] },
  label: { color: theme.mutedText, fontSize: fontSizes.caption, marginTop: space[2], fontFamily: fonts.bodyMedium },
  value: { color: theme.text, fontSize: fontSizes.label, marginTop: space[0.5], fontFamily: fonts.label },
});
