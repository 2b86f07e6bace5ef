import { fuzzEach } from './fuzz';

fuzzEach(
  'the shop',
  ['ShopCategroy', 'ProductList', 'AddtoCart', 'Cart', 'DeletCartItem', 'ClearCartItem'],
  2,
);
