import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { CartPicture } from '../../assets/CartPicture';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { showToast } from '../../core/store/state';
import { space, theme } from '../../core/theme';
import { useTranslator } from '../../localisation/TranslatorProvider';
import type { RouteParams } from '../../shell/navigation/routes';
import { Text } from '../../shell/controls/Text';

export interface CartButtonProps {
  /** The type of the "Your Cart is Empty" message: "error" on the shop page, "warning" elsewhere. */
  toastType: 'error' | 'warning';
}

/** The cart picture with its count, floating at the bottom right of the screen's body. */
export function CartButton({ toastType }: CartButtonProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<DrawerNavigationProp<RouteParams>>();
  const t = useTranslator();
  const items = useAppSelector((state) => state.UserReducer.cartData.Items);
  return (
    <Pressable
      testID="cart-button"
      accessibilityRole="button"
      // The count shown is part of the name, as what is seen must be what is heard.
      accessibilityLabel={`${t('admin.quentelo.shoppingcart')} ${items?.length ?? 0}`}
      style={styles.button}
      onPress={() => {
        // A cart whose list is empty still opens; only a cart without a list at all is refused.
        if (items !== undefined) navigation.navigate('Cart');
        else dispatch(showToast('Your Cart is Empty', toastType));
      }}
    >
      <CartPicture size={58} />
      {/* No count at all rather than a red 0. */}
      {items !== undefined && items.length > 0 ? (
        <View style={styles.badge}>
          <Text preset="captionStrong" style={styles.count}>{items.length}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const SIZE = 62;
const INSET = space[4];
/** The room a list leaves at its foot, so that its last row scrolls clear above the cart button. */
export const CART_BUTTON_CLEARANCE = INSET + SIZE + space[4.5];
// The count's room at the badge's round ends: one digit keeps it a circle, more digits widen it.
const countInset = 5;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: INSET,
    bottom: INSET,
    width: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 22,
    height: 22,
    paddingHorizontal: countInset,
    borderRadius: 11,
    backgroundColor: theme.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: theme.textOnDark },
});
