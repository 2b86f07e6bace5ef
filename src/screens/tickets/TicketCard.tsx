import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TICKET_CARD_STUB, TicketCardPicture } from '../../assets/ticketPictures';
import { theme, fonts, fontSizes, space } from '../../core/theme';
import { useTranslator } from '../../localisation/TranslatorProvider';
import type { ActiveProduct } from '../../service/records';
import { eventDate } from './ticketText';

const CARD_WIDTH = 260;
const CARD_HEIGHT = 150;
const CARD_GAP = space[3.5];
/** How much of a row of cards one card takes: its width and the gap after it. */
export const TICKET_CARD_SPAN = CARD_WIDTH + CARD_GAP;

export interface TicketCardProps {
  product: ActiveProduct;
  onOpen: () => void;
}

/** One bought ticket product, drawn on the ticket picture; only its button reacts to a press. */
export function TicketCard({ product, onOpen }: TicketCardProps) {
  const t = useTranslator();
  const count = product.Quantity === undefined ? t('admin.quentelo.cards') : `${product.Quantity} ${t('admin.quentelo.cards')}`;
  return (
    <View style={styles.card}>
      <View style={StyleSheet.absoluteFill}>
        <TicketCardPicture width={CARD_WIDTH} height={CARD_HEIGHT} />
      </View>
      <View style={styles.content}>
        <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
          {product.ProductName}
        </Text>
        <View style={styles.row}>
          <Text style={styles.detail}>{eventDate(product)}</Text>
          <Text style={styles.detail}>{count}</Text>
        </View>
        <Pressable accessibilityRole="button" style={styles.open} onPress={onOpen}>
          <Text style={styles.openLabel}>{t('admin.quentelo.ticketopen')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// The label's 18-px line in a button 32 px high, twice its radius: the button's ends are round.
const openInset = 7;

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, marginRight: CARD_GAP },
  content: { flex: 1, paddingVertical: space[4.5], paddingLeft: space[5.5], paddingRight: TICKET_CARD_STUB + space[4], justifyContent: 'space-between' },
  name: { color: theme.textOnDark, fontSize: fontSizes.title, fontFamily: fonts.heading },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  detail: { color: theme.detailOnDark, fontSize: fontSizes.detail, fontFamily: fonts.bodyMedium },
  open: {
    alignSelf: 'flex-start',
    paddingVertical: openInset,
    paddingHorizontal: space[4.5],
    borderRadius: 16,
    backgroundColor: theme.accent,
  },
  openLabel: { color: theme.textOnAccent, fontSize: fontSizes.detail, fontFamily: fonts.label },
});
