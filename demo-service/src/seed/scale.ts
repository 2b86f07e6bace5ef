import { addDays, clubDay } from '../format';
import { placeOrder } from '../orders';
import type { Club } from '../state';
import { MEMBER_IDS } from './members';

/** The tickets of the one product the long carousel shows. */
export const CAROUSEL_TICKETS = 400;

/**
 * Long lists on top of the demo club, for the benchmarks that measure the app's screens at
 * scale (never seeded unless asked for): `count` news items and agenda entries, `count` bought
 * ticket products and `count` cart lines of the member lid@velmora.nl, the newest of those
 * products holding {@link CAROUSEL_TICKETS} tickets.
 */
export function seedScale(club: Club, count: number, now: Date): void {
  const today = clubDay(now);
  const firstNews = Math.max(0, ...club.news.map((item) => item.id)) + 1;
  for (let i = 0; i < count; i++) {
    club.news.push({
      id: firstNews + i,
      title: `Clubnieuws ${i + 1}`,
      summary: `Bericht ${i + 1} uit het archief van de club: wat er speelde, wie er draaide en wat er komt.`,
      art: i % 4,
    });
    club.agenda.push({
      date: addDays(today, 30 + i),
      time: '23:00',
      title: `Clubavond ${i + 1}`,
      description: `De ${i + 1}e avond van de reeks: house tot de ochtend.`,
    });
  }

  const events = [...club.products.values()].filter((product) => product.event !== undefined);
  const goods = [...club.products.values()].filter((product) => product.event === undefined);
  const boughtAt = new Date(now.getTime() - 24 * 3600 * 1000);
  // Placed oldest first: the service lists the newest order first, so the long one leads.
  for (let i = count - 1; i >= 0; i--) {
    const product = events[i % events.length];
    if (product === undefined) break;
    const quantity = i === 0 ? CAROUSEL_TICKETS : 1;
    placeOrder(club, MEMBER_IDS.lid, [{ productId: product.id, quantity }], boughtAt);
  }

  const cart = club.carts.get(MEMBER_IDS.lid) ?? [];
  for (let i = 0; i < count; i++) {
    const product = goods[i % goods.length];
    if (product === undefined) break;
    cart.push({ id: club.nextId('cartLine'), productId: product.id, quantity: 1 + (i % 3) });
  }
  club.carts.set(MEMBER_IDS.lid, cart);
}
