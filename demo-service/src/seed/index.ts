import { clubDay, DEFAULT_HOURS, nightOf, type ClubHours } from '../format';
import { placeOrder } from '../orders';
import { Club } from '../state';
import { NEWS, seedAgenda, seedPoll } from './content';
import { MEMBER_IDS, seedMembers } from './members';
import { CATEGORIES, seedProducts } from './shop';

/**
 * The club as it stands when the service starts; dates follow the given moment, the first event
 * being tonight's, so that the seeded tickets are valid at the door on the day of a demo.
 */
export async function seedClub(now: Date, hours: ClubHours = DEFAULT_HOURS): Promise<Club> {
  const today = clubDay(now);
  const tonight = nightOf(now, hours);
  const club = new Club({ member: 1004, cartLine: 1, order: 5001 });
  for (const member of await seedMembers(today)) club.members.set(member.id, member);
  club.categories.push(...CATEGORIES);
  for (const product of seedProducts(tonight)) club.products.set(product.id, product);
  club.agenda.push(...seedAgenda(tonight, [...club.products.values()]));
  club.news.push(...NEWS);
  club.poll = seedPoll();

  const boughtAt = new Date(now.getTime() - 10 * 24 * 3600 * 1000);
  // The documented codes, in the order the orders issue them; any further ticket the seed
  // makes gets a random code like a checkout's, so that no code tells the next one.
  const fixed: string[] = [...SEED_TICKETS.lid, ...SEED_TICKETS.jong];
  const seed = (memberId: number, lines: { productId: number; quantity: number }[]) =>
    placeOrder(club, memberId, lines, boughtAt, () => fixed.shift());
  seed(MEMBER_IDS.lid, [{ productId: 101, quantity: 3 }]);
  seed(MEMBER_IDS.lid, [
    { productId: 102, quantity: 1 },
    { productId: 201, quantity: 1 },
  ]);
  seed(MEMBER_IDS.jong, [{ productId: 101, quantity: 1 }]);
  return club;
}

/** The tickets the seed hands out, fixed so that demos and tests can type them. */
export const SEED_TICKETS = {
  lid: ['VLM500100001', 'VLM500100002', 'VLM500100003', 'VLM500200001'],
  jong: ['VLM500300001'],
} as const;
