import { memberOf, type Ctx, type Route } from '../context';
import { euro, SHORT_MONTHS } from '../format';
import { json } from '../http/reply';
import type { Product } from '../state';
import { intParam } from '../validate';
import { cartData } from './records';

const MAX_PER_PRODUCT = 50;
const refuse = (Message: string) => json({ Success: false, Message });

const categories = (ctx: Ctx) =>
  json({ Categories: ctx.club.categories.map((c) => ({ Id: c.id, Name: c.name })) });

function shopProduct(product: Product) {
  const date = product.event?.date;
  return {
    Id: product.id,
    Name: product.name,
    ShortDescription: product.shortDescription,
    // The date badge: the day over a short month name ("6" over "mrt").
    ...(date && { EventDay: date.day, EventMonth: SHORT_MONTHS[date.month - 1] }),
    SoldOut: product.soldOut,
    ProductPrice: { Price: euro(product.priceCents) },
  };
}

function products(ctx: Ctx) {
  const categoryId = intParam(ctx.query, 'CategoryId');
  const list = [...ctx.club.products.values()].filter((p) => p.categoryId === categoryId);
  return json({ obj: list.map(shopProduct) });
}

function addToCart(ctx: Ctx) {
  const member = memberOf(ctx);
  const productId = intParam(ctx.query, 'productId');
  const quantity = intParam(ctx.query, 'quantity', 1);
  const product = ctx.club.products.get(productId);
  if (!product) return refuse('Dit product bestaat niet (meer).');
  if (product.soldOut) return refuse(`Helaas, ${product.name} is uitverkocht.`);
  const cart = ctx.club.carts.get(member.id) ?? [];
  const line = cart.find((l) => l.productId === productId);
  if ((line?.quantity ?? 0) + quantity > MAX_PER_PRODUCT) {
    return refuse(`Je kunt maximaal ${MAX_PER_PRODUCT} stuks van dit product bestellen.`);
  }
  if (line) line.quantity += quantity;
  else cart.push({ id: ctx.club.nextId('cartLine'), productId, quantity });
  ctx.club.carts.set(member.id, cart);
  return json({
    Success: true,
    Message: `${quantity} × ${product.name} toegevoegd aan je winkelwagen.`,
  });
}

const cart = (ctx: Ctx) => json(ctx.member ? cartData(ctx.club, ctx.member.id) : {});

function removeCartItem(ctx: Ctx) {
  const member = memberOf(ctx);
  const itemId = intParam(ctx.query, 'itemId');
  const lines = ctx.club.carts.get(member.id) ?? [];
  const at = lines.findIndex((l) => l.id === itemId);
  if (at < 0) return refuse('Dit artikel staat niet (meer) in je winkelwagen.');
  lines.splice(at, 1);
  return json({ Success: true, Message: 'Het artikel is uit je winkelwagen verwijderd.' });
}

function clearCart(ctx: Ctx) {
  const member = memberOf(ctx);
  if (ctx.club.carts.has(member.id)) ctx.club.carts.set(member.id, []);
  return json({ Success: true, Message: 'Je winkelwagen is leeg.' });
}

export const shopRoutes: Record<string, Route> = {
  'api/ApiProduct/CategoryListing': { method: 'GET', access: 'public', handle: categories },
  'api/apiProduct/ProductListing': { method: 'GET', access: 'public', handle: products },
  'api/ApiProduct/AddProductToCart/': {
    method: 'GET',
    access: 'member',
    changes: true,
    handle: addToCart,
  },
  'api/ApiCheckout/Cart': { method: 'GET', access: 'visitor', handle: cart },
  'api/ApiCheckout/RemoveCartItem': {
    method: 'GET',
    access: 'member',
    changes: true,
    handle: removeCartItem,
  },
  'api/ApiCheckout/clearCartItem': {
    method: 'GET',
    access: 'member',
    changes: true,
    handle: clearCart,
  },
};
