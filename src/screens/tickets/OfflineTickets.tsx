import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { KeptProduct, KeptTickets } from '../../core/keptTickets';
import { useAppDispatch } from '../../core/store/hooks';
import { theme, fonts, fontSizes, space } from '../../core/theme';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import type { TicketItem } from '../../service/records';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { BarcodeView } from './Barcode';
import { storeBrightnessBefore } from './brightnessSteps';
import { TicketCard } from './TicketCard';
import { TicketCarousel } from './TicketCarousel';

export interface OfflineTicketsProps {
  kept: KeptTickets;
  /** Back to the no-internet screen (or, once the connection has returned, the app). */
  onClose: () => void;
  /** The time of day for the mark; today's clock by default. */
  now?: () => Date;
}

/** "16:05" today, "28-12 16:05" on another day. */
function timeText(at: number, now: Date): string {
  const when = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const clock = `${two(when.getHours())}:${two(when.getMinutes())}`;
  return when.toDateString() === now.toDateString()
    ? clock
    : `${when.getDate()}-${when.getMonth() + 1} ${clock}`;
}

/**
 * The member's tickets as last fetched, shown without a signal: the cards, the carousel and the
 * barcode at full brightness as with one, marked with the time they are of.
 */
export default function OfflineTickets({
  kept,
  onClose,
  now = () => new Date(),
}: OfflineTicketsProps) {
  const t = useTranslator();
  const label = useLabel();
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState<KeptProduct | undefined>(undefined);
  const [barcode, setBarcode] = useState<TicketItem | undefined>(undefined);
  const asOf = label('app.label.ticketsasof', {
    nl: 'stand van {time}',
    en: 'as of {time}',
  }).replace('{time}', timeText(kept.asOf, now()));
  const mark = (place: 'list' | 'barcode') => (
    <Text style={[styles.asOf, styles[place]]}>{asOf}</Text>
  );

  const showBarcode = async (ticket: TicketItem) => {
    await storeBrightnessBefore(dispatch);
    setBarcode(ticket);
  };

  // The carousel stays open behind the barcode, as on the tickets screen.
  if (barcode !== undefined)
    return (
      <BarcodeView ticket={barcode} onBack={() => setBarcode(undefined)} note={mark('barcode')} />
    );
  return (
    <ScreenFrame
      title={t('admin.quentelo.ticket')}
      onBack={onClose}
      tabBar="none"
      after={
        open !== undefined ? (
          <TicketCarousel
            tickets={open.tickets}
            onClose={() => setOpen(undefined)}
            onShowBarcode={(ticket) => void showBarcode(ticket)}
          />
        ) : null
      }
    >
      {mark('list')}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
      >
        {kept.products.map((entry, index) => (
          <TicketCard
            key={`${entry.product.OrderId ?? ''}-${entry.product.ProductId ?? ''}-${index}`}
            product={entry.product}
            onOpen={() => setOpen(entry)}
          />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  asOf: { color: theme.mutedText, fontSize: fontSizes.small, fontFamily: fonts.bodyMedium },
  list: { marginTop: space[4], marginHorizontal: space[5] },
  barcode: { marginTop: space[3] },
  cards: { paddingHorizontal: space[4], paddingVertical: space[5], minHeight: 190 },
});
