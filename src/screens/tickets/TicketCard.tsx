import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TicketCardPicture } from '../../assets/ticketPictures';
import { theme, fonts, fontSizes } from '../../core/theme';
import { useTranslator } from '../../localisation/TranslatorProvider';
import type { ActiveProduct } from '../../service/records';
import { eventDate } from './ticketText';

const CARD_WIDTH = 260;
const CARD_HEIGHT = 150;
const CARD_GAP = 14;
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

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, marginRight: CARD_GAP },
  content: { flex: 1, paddingVertical: 18, paddingLeft: 22, paddingRight: 80, justifyContent: 'space-between' },
  name: { color: theme.textOnDark, fontSize: fontSizes.title, fontFamily: fonts.heading },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  detail: { color: theme.detailOnDark, fontSize: fontSizes.detail, fontFamily: fonts.bodyMedium },
  open: {
    alignSelf: 'flex-start',
    paddingVertical: 7,
    paddingHorizontal: 18,
    borderRadius: 16,
    backgroundColor: theme.accent,
  },
  openLabel: { color: theme.textOnAccent, fontSize: fontSizes.detail, fontFamily: fonts.label },
});
