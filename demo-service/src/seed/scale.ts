import { randomBytes } from 'node:crypto';
import { addDays, clubDay, compareDates, DEFAULT_HOURS, nightOf, type ClubHours } from '../format';
import { portrait } from '../media/pictures';
import { placeOrder } from '../orders';
import { newKey, type Club, type ScanEntry } from '../state';
import { MEMBER_IDS } from './members';

/** The tickets of the one product the long carousel shows. */
export const CAROUSEL_TICKETS = 400;

/** Tonight's ticket of the guest with the long scan log, scanned at the door a moment ago. */
export const SCAN_LOG_TICKET = 'VLM900000001';

/**
 * Long lists on top of the demo club, for the benchmarks that measure the app's screens at
 * scale (never seeded unless asked for): `count` news items and agenda entries, `count` bought
 * ticket products and `count` cart lines of the member lid@velmora.nl, the newest of those
 * products holding {@link CAROUSEL_TICKETS} tickets, and a regular guest whose scan log holds
 * `count` entries (see {@link seedRegular}).
 */
export function seedScale(
  club: Club,
  count: number,
  now: Date,
  hours: ClubHours = DEFAULT_HOURS,
): void {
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

  seedRegular(club, count, now, hours);
}

/**
 * A guest who comes every night: tonight's ticket {@link SCAN_LOG_TICKET}, scanned ten minutes
 * ago, and a scan log of `count` entries, that scan and one a night on the nights before it,
 * newest first as the door adds them.
 */
function seedRegular(club: Club, count: number, now: Date, hours: ClubHours): void {
  const tonight = nightOf(now, hours);
  const events = [...club.products.values()].filter((product) => product.event !== undefined);
  const tonights = events.find((product) => compareDates(product.event!.date, tonight) === 0);
  if (tonights === undefined || count < 1) return;
  const id = club.nextId('member');
  club.members.set(id, {
    id,
    email: 'vaste.gast@velmora.nl',
    // A hash of no password anyone knows: the guest is only scanned, never logged in as.
    passwordHash: `scrypt$${randomBytes(16).toString('base64url')}$${randomBytes(32).toString('base64url')}`,
    firstName: 'Lotte',
    lastName: 'van Dijk',
    phone: '0698765432',
    birth: { day: 9, month: 3, year: 1995 },
    street: 'Prinsengracht',
    streetNumber: '263',
    postalCode: '1016 GV',
    city: 'Amsterdam',
    gender: 'F',
    doorStaff: false,
    photo: { key: newKey(), type: 'image/png', data: portrait(3) },
  });
  const boughtAt = new Date(now.getTime() - 24 * 3600 * 1000);
  const codes: (string | undefined)[] = [SCAN_LOG_TICKET];
  placeOrder(club, id, [{ productId: tonights.id, quantity: 1 }], boughtAt, () => codes.shift());
  club.tickets.get(SCAN_LOG_TICKET)!.scanned = true;

  const log: ScanEntry[] = [
    {
      barcode: SCAN_LOG_TICKET,
      at: new Date(now.getTime() - 10 * 60 * 1000),
      productName: tonights.name,
    },
  ];
  for (let night = 1; night < count; night++) {
    const date = addDays(tonight, -night);
    // 22:00 UTC and up to two and a half hours on: 23:00 to 01:30 in Amsterdam in winter,
    // midnight to 02:30 in summer; kept an hour before the entry after it, for short hours.
    const at = Math.min(
      Date.UTC(date.year, date.month - 1, date.day, 22, (night * 37) % 150),
      log.at(-1)!.at.getTime() - 3600 * 1000,
    );
    log.push({
      barcode: `VLM8${String(night).padStart(8, '0')}`,
      at: new Date(at),
      productName: events[night % events.length]!.name,
    });
  }
  club.scanLogs.set(id, log);
}
