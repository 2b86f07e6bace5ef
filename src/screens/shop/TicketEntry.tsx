import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslator } from '../../localisation/TranslatorProvider';
import { catalogue } from '../../service/catalogue';
import type { ShopProduct } from '../../service/records';
import type { RouteParams } from '../../shell/navigation/routes';
import { useLoad } from '../../shell/overlays/useLoad';
import { theme, space } from '../../core/theme';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Text } from '../../shell/controls/Text';
import { CART_BUTTON_CLEARANCE, CartButton } from './CartButton';
import { ProductRow } from './ProductRow';

/** The products of one shop category. The screen keeps its list and rows while the app runs. */
export default function TicketEntry({
  navigation,
  route,
}: DrawerScreenProps<RouteParams, 'TicketEntry'>) {
  const load = useLoad();
  const t = useTranslator();
  // A route first reached without a parameter has no category yet.
  const category = route.params?.category;
  const categoryId = category?.Id;
  const [products, setProducts] = useState<ShopProduct[]>([]);
  const body = useRef<ScrollView>(null);

  // Only a category other than the one shown is fetched; the same one keeps the list it has.
  useEffect(() => {
    if (categoryId === undefined) return;
    void load(() => catalogue.ProductList(categoryId), setProducts);
  }, [categoryId, load]);

  // Every opening from the shop brings new parameters; a step back to this screen brings none.
  useEffect(() => {
    body.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [route.params]);

  return (
    <ScreenFrame title={t('admin.quentelo.shop')} onBack={() => navigation.goBack()} body="view">
      <ScrollView ref={body} contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <Text preset="subheading" style={styles.headingText}>{category?.Name}</Text>
        </View>
        {products.map((product, index) => (
          <ProductRow key={`${product.Id ?? ''}-${index}`} product={product} />
        ))}
      </ScrollView>
      <CartButton toastType="warning" />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: CART_BUTTON_CLEARANCE },
  heading: {
    margin: space[4],
    paddingVertical: space[3.5],
    paddingHorizontal: space[4.5],
    borderRadius: 12,
    backgroundColor: theme.bar,
    borderLeftWidth: 4,
    borderLeftColor: theme.accent,
  },
  headingText: { color: theme.textOnDark },
});
