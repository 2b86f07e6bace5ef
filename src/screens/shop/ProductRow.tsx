import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { showToast } from '../../core/store/state';
import { fetchCartData } from '../../core/store/thunks';
import { theme, fonts, fontSizes, space } from '../../core/theme';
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
            accessibilityLabel={label('app.label.less', { nl: 'Minder', en: 'Less' })}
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
            accessibilityLabel={label('app.label.more', { nl: 'Meer', en: 'More' })}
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
    marginHorizontal: space[4],
    marginBottom: space[3],
    borderRadius: 12,
    backgroundColor: theme.panel,
    justifyContent: 'center',
  },
  inFlow: { minHeight: 84, padding: space[3], borderRadius: 12, justifyContent: 'center' },
  area: { ...StyleSheet.absoluteFill, borderRadius: 12 },
  pressed: { opacity: 0.85 },
  summary: { flexDirection: 'row', alignItems: 'center' },
  date: {
    width: 54,
    paddingVertical: space[1.5],
    marginRight: space[3],
    borderRadius: 8,
    backgroundColor: theme.bar,
    borderWidth: 1,
    borderColor: theme.accent,
    alignItems: 'center',
  },
  day: { color: theme.accent, fontSize: fontSizes.banner, fontFamily: fonts.label },
  month: { color: theme.textOnDark, fontSize: fontSizes.caption, fontFamily: fonts.body },
  texts: { flex: 1, marginRight: space[2.5] },
  name: { color: theme.textOnDark, fontSize: fontSizes.label, fontFamily: fonts.heading },
  description: { marginTop: space[0.5], color: theme.noteOnDark, fontSize: fontSizes.detail, fontFamily: fonts.body },
  price: { paddingHorizontal: space[2.5], paddingVertical: space[1.5], borderRadius: 8, backgroundColor: theme.accent },
  priceText: { color: theme.textOnAccent, fontSize: fontSizes.small, fontFamily: fonts.label },
  soldOut: {
    paddingHorizontal: space[2],
    paddingVertical: space[1],
    backgroundColor: theme.danger,
    transform: [{ rotate: '30deg' }],
  },
  soldOutText: { color: theme.textOnDark, fontSize: fontSizes.caption, fontFamily: fonts.label },
  panel: { flexDirection: 'row', alignItems: 'center', padding: space[3] },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: theme.accent, fontSize: fontSizes.heading, lineHeight: 24, fontFamily: fonts.label },
  quantity: {
    minWidth: 44,
    textAlign: 'center',
    color: theme.textOnDark,
    fontSize: fontSizes.subheading,
    fontFamily: fonts.label,
  },
  add: {
    flex: 1,
    height: 44,
    marginLeft: space[3],
    borderRadius: 8,
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: theme.textOnAccent, fontSize: fontSizes.body, fontFamily: fonts.heading },
});
