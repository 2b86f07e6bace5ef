import Ionicons from '@expo/vector-icons/Ionicons';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectLoggedIn } from '../../core/store/state';
import { theme, fonts, fontSizes, space } from '../../core/theme';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { catalogue } from '../../service/catalogue';
import type { ActiveProduct, TicketItem } from '../../service/records';
import type { RouteParams } from '../../shell/navigation/routes';
import { storeBrightnessBefore } from '../tickets/brightnessSteps';
import { eventDate } from '../tickets/ticketText';
import { tonightsOf } from '../tickets/tonight';

interface Tonight {
  product: ActiveProduct;
  /** The ticket whose barcode opens: the first not yet scanned, else the first. */
  ticket: TicketItem;
}

/** The member's ticket for tonight, on top of Home: its barcode one tap away. Nothing otherwise. */
export function TonightTicket() {
  const t = useTranslator();
  const label = useLabel();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<DrawerNavigationProp<RouteParams>>();
  const loggedIn = useAppSelector(selectLoggedIn);
  const [tonight, setTonight] = useState<Tonight | undefined>(undefined);

  // A logout takes the card with it, so that whoever logs in next never sees it.
  const [shownLoggedIn, setShownLoggedIn] = useState(loggedIn);
  if (shownLoggedIn !== loggedIn) {
    setShownLoggedIn(loggedIn);
    setTonight(undefined);
  }

  // Asked for without the busy overlay: Home is usable at once, and the card comes when known.
  useEffect(() => {
    if (!loggedIn) return;
    let alive = true;
    void catalogue.Activeorders().then((orders) => {
      if (!alive || !orders.ok) return;
      const product = tonightsOf(orders.reply, new Date());
      if (product === undefined) {
        setTonight(undefined);
        return;
      }
      void catalogue.OrderDetails(product.OrderId, product.ProductId).then((details) => {
        if (!alive || !details.ok) return;
        const ticket = details.reply.find((item) => !item.Scanned) ?? details.reply[0];
        setTonight(ticket === undefined ? undefined : { product, ticket });
      });
    });
    return () => {
      alive = false;
    };
  }, [loggedIn]);

  if (!loggedIn || tonight === undefined) return null;
  const { product, ticket } = tonight;
  return (
    <View testID="tonight-ticket" style={styles.card}>
      <View style={styles.head}>
        <Ionicons name="moon" size={18} color={theme.accent} />
        <Text style={styles.when}>{label('velmora.home.tonight', { nl: 'Vanavond', en: 'Tonight' })}</Text>
        <Text style={styles.date}>{eventDate(product)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
        {product.ProductName}
      </Text>
      <Pressable
        testID="tonight-barcode"
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={() => void storeBrightnessBefore(dispatch).then(() => navigation.navigate('Barcode', { ticket, from: 'Home' }))}
      >
        <Ionicons name="barcode-outline" size={22} color={theme.textOnAccent} />
        <Text style={styles.buttonLabel}>{t('admin.quentelo.showbarcod')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: space[4], padding: space[4.5], borderRadius: 20, backgroundColor: theme.panel },
  head: { flexDirection: 'row', alignItems: 'center' },
  when: { color: theme.accent, fontSize: fontSizes.small, marginLeft: space[2], fontFamily: fonts.label, textTransform: 'uppercase', letterSpacing: 1 },
  date: { flex: 1, textAlign: 'right', color: theme.detailOnDark, fontSize: fontSizes.detail, fontFamily: fonts.bodyMedium },
  name: { color: theme.textOnDark, fontSize: fontSizes.banner, marginTop: space[2], fontFamily: fonts.heading },
  button: {
    marginTop: space[3.5],
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accent,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: theme.textOnAccent, fontSize: fontSizes.subtitle, marginLeft: space[2], fontFamily: fonts.label },
});
