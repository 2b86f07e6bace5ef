import type { DrawerScreenProps } from '@react-navigation/drawer';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { DeletePicture } from '../../assets/DeletePicture';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { showToast } from '../../core/store/state';
import { fetchCartData, fetchProfile } from '../../core/store/thunks';
import { theme, space } from '../../core/theme';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { alerts } from '../../platform/alerts';
import { catalogue, checkoutUrl } from '../../service/catalogue';
import type { CartItem } from '../../service/records';
import { ActionButton } from '../../shell/controls/ActionButton';
import { useOnePress } from '../../shell/controls/onePress';
import { listWindow } from '../../shell/listWindow';
import type { RouteParams } from '../../shell/navigation/routes';
import { useLoad } from '../../shell/overlays/useLoad';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Text } from '../../shell/controls/Text';

/** The store's copy of the member's cart: its lines, its total, the way to pay or empty it. */
export default function Cart({ navigation }: DrawerScreenProps<RouteParams, 'Cart'>) {
  const dispatch = useAppDispatch();
  const load = useLoad();
  const t = useTranslator();
  const label = useLabel();
  const cart = useAppSelector((state) => state.UserReducer.cartData);
  const profileId = useAppSelector((state) => state.UserReducer.profile.Id);

  // One line at a time: a second press, on any line, waits for the first one's reply.
  const remove = useOnePress((line: CartItem) =>
    load(
      () => catalogue.DeletCartItem(line.Id),
      ({ Success, Message }) => {
        // Presses stay held until the cart without the line is in.
        if (Success) return dispatch(fetchCartData());
        dispatch(showToast(Message ?? '', 'error'));
      },
    ),
  ).run;

  const checkout = () => {
    if (profileId === undefined || profileId === '') {
      // Without the profile (its fetch failed or is under way) there is no checkout to open:
      // it is asked for again, and the member told to try once more.
      dispatch(
        showToast(
          label('app.label.checkoutwithoutprofile', {
            nl: 'Je gegevens zijn nog niet geladen. Probeer het nog eens.',
            en: 'Your details are not loaded yet. Please try again.',
          }),
          'error',
        ),
      );
      dispatch(fetchProfile());
      return;
    }
    navigation.navigate('ConfirmOrder', { url: checkoutUrl(profileId) });
  };

  // Removing and emptying cannot be taken back at the service, so each asks first.
  const confirm = (title: string, message: string, action: string, onConfirm: () => void) =>
    alerts.show(title, message, [
      { text: label('app.label.cancel', { nl: 'Annuleren', en: 'Cancel' }) },
      { text: action, onPress: onConfirm },
    ]);
  const removeLabel = label('app.label.removeline', { nl: 'Verwijder', en: 'Remove' });
  const askRemove = (line: CartItem) =>
    confirm(
      line.ProductName ?? t('admin.quentelo.shoppingcart'),
      label('app.label.confirmremoveline', {
        nl: 'Deze regel uit je winkelwagen halen?',
        en: 'Remove this line from your cart?',
      }),
      removeLabel,
      () => void remove(line),
    );
  const askEmpty = () =>
    confirm(
      t('admin.quentelo.cancelorder'),
      label('app.label.confirmemptycart', {
        nl: 'Alle regels uit je winkelwagen halen?',
        en: 'Remove every line from your cart?',
      }),
      t('admin.quentelo.cancelorder'),
      () => void empty(),
    );
  const lines = cart.Items ?? [];

  // A second confirmation while the reply is out sends nothing.
  const empty = useOnePress(() =>
    catalogue.ClearCartItem().then((outcome) => {
      if (!outcome.ok) return;
      const { Success, Message } = outcome.reply;
      if (Success) {
        dispatch(fetchCartData());
        navigation.goBack();
      } else {
        dispatch(showToast(Message ?? '', 'error'));
      }
    }),
  ).run;

  const renderLine: ListRenderItem<CartItem> = ({ item: line }) => (
    <View style={styles.card}>
      <View style={styles.line}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${removeLabel} ${line.ProductName ?? ''}`.trim()}
          hitSlop={8}
          onPress={() => askRemove(line)}
        >
          <DeletePicture />
        </Pressable>
        <Text preset="strong" style={styles.quantity}>{line.Quantity}</Text>
        <Text preset="value" style={styles.product}>{line.ProductName}</Text>
        <Text preset="value" style={styles.amount}>{line.SubTotal}</Text>
      </View>
    </View>
  );

  // The lines are a windowed list; the card around them is its head, its rows and its foot.
  const foot = (
    <>
      <View style={[styles.card, styles.cardFoot]}>
        {lines.length === 0 ? (
          <Text preset="value" style={styles.empty}>
            {label('app.label.cartempty', {
              nl: 'Je winkelwagen is leeg.',
              en: 'Your cart is empty.',
            })}
          </Text>
        ) : null}
        {cart.OrderTotals !== undefined ? (
          <View style={styles.total}>
            <Text preset="subtitle" style={styles.totalLabel}>{t('admin.quentelo.carttotal')}</Text>
            <Text preset="subtitle" style={styles.totalAmount}>{cart.OrderTotals.SubTotal}</Text>
          </View>
        ) : null}
      </View>
      {/* An empty cart has nothing to pay for or to empty. */}
      {lines.length > 0 ? (
        <View style={styles.buttons}>
          <ActionButton
            title={t('admin.quentelo.ordersubmit')}
            // Straight to the service's checkout; the member's id names the page.
            onPress={checkout}
          />
          <View style={styles.gap} />
          <ActionButton
            title={t('admin.quentelo.cancelorder')}
            btnbg={styles.red}
            onPress={askEmpty}
          />
        </View>
      ) : null}
    </>
  );

  return (
    <ScreenFrame title={t('admin.quentelo.shoppingcart')} onBack={() => navigation.goBack()} body="none">
      <FlatList
        style={styles.body}
        contentContainerStyle={styles.content}
        data={lines}
        keyExtractor={lineKey}
        renderItem={renderLine}
        ListHeaderComponent={<View style={[styles.card, styles.cardHead]} />}
        ListFooterComponent={foot}
        {...listWindow}
      />
    </ScreenFrame>
  );
}

const lineKey = (line: CartItem, index: number) => `${line.Id ?? ''}-${index}`;

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: space[4] },
  card: { paddingHorizontal: space[4], backgroundColor: theme.panel },
  cardHead: { height: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  cardFoot: { paddingBottom: space[4], borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.ruleOnDark,
  },
  quantity: {
    width: 36,
    marginLeft: space[3],
    color: theme.accent,
  },
  product: {
    flex: 1,
    marginRight: space[2],
    color: theme.textOnDark,
  },
  empty: {
    color: theme.textOnDark,
    paddingVertical: space[2],
  },
  amount: { color: theme.textOnDark },
  total: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: space[3.5] },
  totalLabel: { color: theme.textOnDark },
  totalAmount: { color: theme.accent },
  buttons: { marginTop: space[6] },
  gap: { height: space[3] },
  red: { backgroundColor: theme.danger },
});
