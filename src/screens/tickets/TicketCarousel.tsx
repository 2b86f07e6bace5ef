import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FaintBarcode, OrnamentLine, SheetFoot } from '../../assets/ticketPictures';
import { useAppSelector } from '../../core/store/hooks';
import { theme, fonts, fontSizes, translucent, space } from '../../core/theme';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { Pager } from '../../platform/pager';
import type { TicketItem } from '../../service/records';
import { useOnScreen } from '../../shell/navigation/onScreen';
import { useHeldFocus } from '../../shell/overlays/useHeldFocus';
import { SheetCloseButton } from './SheetCloseButton';
import { eventDate } from './ticketText';

export interface TicketCarouselProps {
  tickets: readonly TicketItem[];
  onClose: () => void;
  onShowBarcode: (ticket: TicketItem) => void;
}

/** The tickets of one product, one sheet each, over the whole screen behind a dimmed layer. */
export function TicketCarousel({ tickets, onClose, onShowBarcode }: TicketCarouselProps) {
  const { width, height } = useWindowDimensions();
  const sheetWidth = Math.min(width, 480);
  const label = useLabel();
  const overlay = useRef<View>(null);
  const dim = useRef<View>(null);
  // A dialog while it shows: the focus moves in, stays there, and Escape closes it. Behind
  // another screen (the barcode) it shows nothing, and lets the focus and Escape go.
  useHeldFocus(useOnScreen(), overlay, dim, onClose);
  const title = label('app.label.tickets', { nl: 'Tickets', en: 'Tickets' });
  return (
    <View ref={overlay} role="dialog" aria-modal aria-label={title} style={styles.overlay}>
      <Pressable
        ref={dim}
        style={styles.dim}
        accessibilityRole="button"
        accessibilityLabel={label('app.label.closetickets', { nl: 'Tickets sluiten', en: 'Close tickets' })}
        onPress={onClose}
      />
      <Pager
        style={[styles.pager, { height: height * 0.7, width: sheetWidth }]}
        onSwipeDown={onClose}
        count={tickets.length}
        renderPage={(index) => {
          const ticket = tickets[index];
          if (ticket === undefined) return null;
          return (
            <TicketSheet
              ticket={ticket}
              position={index + 1}
              count={tickets.length}
              width={sheetWidth}
              onClose={onClose}
              onShowBarcode={() => onShowBarcode(ticket)}
            />
          );
        }}
      />
    </View>
  );
}

interface TicketSheetProps {
  ticket: TicketItem;
  position: number;
  count: number;
  width: number;
  onClose: () => void;
  onShowBarcode: () => void;
}

function TicketSheet({ ticket, position, count, width, onClose, onShowBarcode }: TicketSheetProps) {
  const t = useTranslator();
  const profile = useAppSelector((state) => state.UserReducer.profile);
  const name = [profile.FirstName, profile.LastName].filter((part) => part !== undefined).join(' ');
  const buttonWidth = width - 48;
  return (
    <View style={styles.sheet}>
      <SheetCloseButton onPress={onClose} />
      <View>
        <Pressable accessibilityRole="button" style={styles.barcodeButton} onPress={onShowBarcode}>
          <View style={StyleSheet.absoluteFill}>
            <FaintBarcode width={buttonWidth} height={BARCODE_BUTTON_HEIGHT} />
          </View>
          <Text style={styles.barcodeLabel}>{t('admin.quentelo.showbarcod')}</Text>
        </Pressable>
        {ticket.Scanned ? (
          // The stamp lets presses through: a scanned ticket's barcode still opens.
          <View style={styles.stampPlace} pointerEvents="none">
            <View style={styles.stamp}>
              <Text style={styles.stampText}>{t('admin.quentelo.scanned').toUpperCase()}</Text>
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.counterRow}>
        <OrnamentLine width={56} />
        <Text style={styles.counter}>{`Ticket ${position} van ${count}`}</Text>
        <OrnamentLine width={56} flip />
      </View>
      <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
        <Detail label={t('admin.quentelo.naam')} value={name} />
        <Detail label={t('admin.quentelo.date')} value={eventDate(ticket)} />
        <Detail label={t('admin.quentelo.productname')} value={ticket.ProductName ?? ''} />
        <SheetFoot width={buttonWidth} />
      </ScrollView>
    </View>
  );
}

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

const BARCODE_BUTTON_HEIGHT = 84;

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  overlay: { ...fill, justifyContent: 'flex-end', alignItems: 'center' },
  dim: { ...fill, backgroundColor: translucent(theme.shadow, 0.72) },
  pager: { overflow: 'hidden' },
  sheet: {
    flex: 1,
    marginTop: space[3],
    paddingHorizontal: space[6],
    paddingTop: space[4],
    backgroundColor: theme.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  barcodeButton: {
    height: BARCODE_BUTTON_HEIGHT,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.outline,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barcodeLabel: { color: theme.text, fontSize: fontSizes.large, fontFamily: fonts.heading },
  stampPlace: { ...fill, alignItems: 'center', justifyContent: 'center' },
  stamp: {
    paddingVertical: space[1],
    paddingHorizontal: space[3.5],
    borderWidth: 3,
    borderColor: theme.refused,
    borderRadius: 6,
    backgroundColor: theme.surface,
    transform: [{ rotate: '-20deg' }],
  },
  stampText: { color: theme.refused, fontSize: fontSizes.heading, letterSpacing: 3, fontFamily: fonts.heading },
  counterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: space[4] },
  counter: { marginHorizontal: space[2.5], color: theme.text, fontSize: fontSizes.body, fontFamily: fonts.label },
  details: { flex: 1 },
  detailsContent: { paddingBottom: space[3] },
  detail: { marginBottom: space[3] },
  detailLabel: { color: theme.mutedText, fontSize: fontSizes.caption, fontFamily: fonts.bodyMedium },
  detailValue: { color: theme.text, fontSize: fontSizes.label, marginTop: space[0.5], fontFamily: fonts.label },
});
