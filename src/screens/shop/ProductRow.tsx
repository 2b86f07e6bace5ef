import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { showToast } from '../../core/store/state';
import { fetchCartData } from '../../core/store/thunks';
import { catalogue } from '../../service/catalogue';
import type { ShopProduct } from '../../service/records';
import { useOnePress } from '../../shell/controls/onePress';
import type { RouteParams } from '../../shell/navigation/routes';
import { useLabel } from '../../localisation/TranslatorProvider';

/** One product: its summary, or, once opened, the quantity panel that puts it in the cart. */
export function ProductRow({ product }: { product: ShopProduct }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<DrawerNavigationProp<RouteParams>>();
  const label = useLabel();
  const [quantity, setQuantity] = useState(1);
  const [open, setOpen] = useState(false);
  const soldOut = product.SoldOut;
  const summary = <Summary product={product} />;

  // A single change: no busy overlay. The quantity stays as chosen whatever the answer.
  const addToCart = useOnePress(() =>
    catalogue.AddtoCart(product.Id, quantity).then((outcome) => {
      if (!outcome.ok) return;
      const { Success, Message } = outcome.reply;
      if (Success) {
        dispatch(showToast(Message ?? '', 'success'));
        dispatch(fetchCartData());
        setOpen(false);
        navigation.navigate('Cart');
      } else {
        dispatch(showToast(Message ?? '', 'error'));
      }
    }),
  ).run;

  // The whole row is one press area. Open, its buttons lie over that area rather than inside it,
  // so that no control is nested in another.
  const toggle = (
    <Pressable
      role="button"
      aria-expanded={open}
      aria-disabled={soldOut}
      aria-label={open ? product.Name : undefined}
      // A sold-out row never opens and shows no press feedback.
      disabled={soldOut}
      onPress={() => setOpen((was) => !was)}
      style={({ pressed }) => [
        open ? styles.area : styles.inFlow,
        pressed && !soldOut && styles.pressed,
      ]}
    >
      {open ? null : summary}
    </Pressable>
  );

  return (
    <View style={styles.row}>
      {toggle}
      {open ? (
        <View style={styles.panel} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label('app.label.less', 'Minder')}
            style={styles.step}
            onPress={() => setQuantity((n) => Math.max(n - 1, 1))}
          >
            <Text style={styles.stepText}>-</Text>
          </Pressable>
          {/* A press on the number falls through to the row beneath. */}
          <View pointerEvents="none">
            <Text style={styles.quantity}>{quantity}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label('app.label.more', 'Meer')}
            style={styles.step}
            onPress={() => setQuantity((n) => n + 1)}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
          <Pressable role="button" style={styles.add} onPress={() => void addToCart()}>
            <Text style={styles.addText}>In winkelwagen</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function Summary({ product }: { product: ShopProduct }) {
  const soldOut = product.SoldOut;
  return (
    <View style={styles.summary}>
      {product.EventDay !== undefined || product.EventMonth !== undefined ? (
        <View style={styles.date}>
          <Text style={styles.day}>{product.EventDay}</Text>
          <Text style={styles.month}>{product.EventMonth}</Text>
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
          {product.Name}
        </Text>
        <Text style={styles.description}>{product.ShortDescription}</Text>
      </View>
      {soldOut ? (
        <View style={styles.soldOut}>
          <Text style={styles.soldOutText}>sold out</Text>
        </View>
      ) : (
        <View style={styles.price}>
          <Text style={styles.priceText}>{product.ProductPrice?.Price}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 84,
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: '#1B1535',
    justifyContent: 'center',
  },
  inFlow: { minHeight: 84, padding: 12, borderRadius: 12, justifyContent: 'center' },
  area: { ...StyleSheet.absoluteFill, borderRadius: 12 },
  pressed: { opacity: 0.85 },
  summary: { flexDirection: 'row', alignItems: 'center' },
  date: {
    width: 54,
    paddingVertical: 6,
    marginRight: 12,
    borderRadius: 8,
    backgroundColor: '#0D0B1A',
    borderWidth: 1,
    borderColor: '#C7D200',
    alignItems: 'center',
  },
  day: { color: '#C7D200', fontSize: 24, fontFamily: 'Manrope_600SemiBold' },
  month: { color: '#FFFFFF', fontSize: 12, fontFamily: 'Manrope_400Regular' },
  texts: { flex: 1, marginRight: 10 },
  name: { color: '#FFFFFF', fontSize: 16, fontFamily: 'Raleway_700Bold' },
  description: { marginTop: 2, color: '#B9B6CC', fontSize: 13, fontFamily: 'Manrope_400Regular' },
  price: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, backgroundColor: '#C7D200' },
  priceText: { color: '#0D0B1A', fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
  soldOut: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: '#D94748',
    transform: [{ rotate: '30deg' }],
  },
  soldOutText: { color: '#FFFFFF', fontSize: 12, fontFamily: 'Manrope_600SemiBold' },
  panel: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: '#C7D200',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: '#C7D200', fontSize: 22, lineHeight: 24, fontFamily: 'Manrope_600SemiBold' },
  quantity: {
    minWidth: 44,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 20,
    fontFamily: 'Manrope_600SemiBold',
  },
  add: {
    flex: 1,
    height: 44,
    marginLeft: 12,
    borderRadius: 8,
    backgroundColor: '#C7D200',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#0D0B1A', fontSize: 15, fontFamily: 'Raleway_700Bold' },
});
