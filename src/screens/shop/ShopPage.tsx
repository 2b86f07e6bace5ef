import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ShopArrow } from '../../assets/ShopArrow';
import { useAppSelector } from '../../core/store/hooks';
import { theme, space } from '../../core/theme';
import { catalogue } from '../../service/catalogue';
import type { ShopCategory } from '../../service/records';
import type { RouteParams } from '../../shell/navigation/routes';
import { useLoad } from '../../shell/overlays/useLoad';
import { Text } from '../../shell/controls/Text';
import { CART_BUTTON_CLEARANCE, CartButton } from './CartButton';

/** A page of the Home container: the shop's categories, each opening its products. */
export function ShopPage() {
  const load = useLoad();
  const navigation = useNavigation<DrawerNavigationProp<RouteParams>>();
  const cartData = useAppSelector((state) => state.UserReducer.cartData);
  const [categories, setCategories] = useState<ShopCategory[]>([]);

  // Loaded when the page is built and again after every cart change, for as long as it exists.
  useEffect(() => {
    void load(catalogue.ShopCategroy, setCategories);
  }, [cartData, load]);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        {categories.map((category, index) => (
          <Pressable
            key={`${category.Id ?? ''}-${index}`}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => navigation.navigate('TicketEntry', { category })}
          >
            <Text preset="subtitle" style={styles.name} numberOfLines={2}>
              {category.Name}
            </Text>
            <ShopArrow />
          </Pressable>
        ))}
      </ScrollView>
      <CartButton toastType="error" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  list: { padding: space[4], paddingBottom: CART_BUTTON_CLEARANCE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 64,
    marginBottom: space[3],
    paddingHorizontal: space[4.5],
    borderRadius: 12,
    backgroundColor: theme.bar,
  },
  pressed: { opacity: 0.8 },
  name: { flex: 1, marginRight: space[3], color: theme.textOnDark },
});
