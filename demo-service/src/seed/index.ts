import { clubDay } from '../format';
import { placeOrder } from '../orders';
import { Club } from '../state';
import { NEWS, seedAgenda, seedPoll } from './content';
import { MEMBER_IDS, seedMembers } from './members';
import { CATEGORIES, seedProducts } from './shop';

/** Seed codes are fixed so that demos and tests can type them: "VLM" + order + sequence. */
const seedCode = (orderId: number, seq: number) => `VLM${orderId}${String(seq).padStart(5, '0')}`;

/** The club as it stands when the service starts; dates follow the given day. */
export async function seedClub(now: Date): Promise<Club> {
  const today = clubDay(now);
  const club = new Club({ member: 1004, cartLine: 1, order: 5001 });
  for (const member of await seedMembers(today)) club.members.set(member.id, member);
  club.categories.push(...CATEGORIES);
  for (const product of seedProducts(today)) club.products.set(product.id, product);
  club.agenda.push(...seedAgenda(today, [...club.products.values()]));
  club.news.push(...NEWS);
  club.poll = seedPoll();

  const boughtAt = new Date(now.getTime() - 10 * 24 * 3600 * 1000);
  const seed = (memberId: number, lines: { productId: number; quantity: number }[]) =>
    placeOrder(club, memberId, lines, boughtAt, (order, seq) => seedCode(order.id, seq));
  seed(MEMBER_IDS.lid, [{ productId: 101, quantity: 3 }]);
  seed(MEMBER_IDS.lid, [
    { productId: 102, quantity: 1 },
    { productId: 201, quantity: 1 },
  ]);
  seed(MEMBER_IDS.jong, [{ productId: 101, quantity: 1 }]);
  return club;
}

/** The tickets the seed hands out, for the README and for tests. */
export const SEED_TICKETS = {
  lid: ['VLM500100001', 'VLM500100002', 'VLM500100003', 'VLM500200001'],
  jong: ['VLM500300001'],
} as const;
