import { addDays, type CivilDate } from '../format';
import type { Category, Product } from '../state';

export const CATEGORIES: Category[] = [
  { id: 1, name: 'Tickets' },
  { id: 2, name: 'Merchandise' },
  { id: 3, name: 'Garderobe & lockers' },
];

const ticket = (
  id: number,
  name: string,
  shortDescription: string,
  priceCents: number,
  date: CivilDate,
  time: string,
  soldOut = false,
): Product => ({
  id,
  categoryId: 1,
  name,
  shortDescription,
  priceCents,
  soldOut,
  event: { date, time },
});

const goods = (
  id: number,
  categoryId: number,
  name: string,
  shortDescription: string,
  priceCents: number,
) => ({
  id,
  categoryId,
  name,
  shortDescription,
  priceCents,
  soldOut: false,
});

/** The shop, with the events dated from the given night on. */
export function seedProducts(first: CivilDate): Product[] {
  const day = (n: number) => addDays(first, n);
  return [
    ticket(
      101,
      'Neon Nights',
      'Een nacht vol neon, glitter en house-classics. Dresscode: alles wat oplicht.',
      1250,
      day(0),
      '23:00',
    ),
    ticket(
      102,
      'Zwaar Zaterdag',
      'Zes uur lang rauwe techno in de Main Room, met een lichtshow die je niet snel vergeet.',
      1500,
      day(1),
      '23:00',
    ),
    ticket(
      103,
      'Latin Lounge',
      'Salsa, reggaeton en bachata in twee zalen. Gratis dansles van 22:00 tot 23:00.',
      1000,
      day(7),
      '22:00',
    ),
    ticket(
      104,
      'Silent Disco op het Dakterras',
      'Drie kanalen, één dak en uitzicht over de stad.',
      1750,
      day(8),
      '21:00',
      true,
    ),
    ticket(
      105,
      'Throwback Vrijdag',
      'De grootste hits uit de jaren 90 en 00, van eurodance tot R&B.',
      1100,
      day(14),
      '23:00',
    ),
    goods(201, 2, 'Velmora T-shirt zwart', 'Biologisch katoen met het logo in neongeel.', 2500),
    goods(202, 2, 'Velmora hoodie', 'Zwarte hoodie met reflecterende print op de rug.', 4995),
    goods(
      203,
      2,
      'Glow-armbandjes (set van 10)',
      'Voor op de dansvloer: tien kleuren, zes uur licht.',
      450,
    ),
    goods(204, 2, 'Velmora cap', 'Verstelbare cap met geborduurd logo.', 1995),
    goods(301, 3, 'Garderobemunt', 'Eén jas of tas in de bewaakte garderobe.', 250),
    goods(
      302,
      3,
      'Locker per avond',
      'Een eigen kluisje bij de dansvloer, met oplaadpunt voor je telefoon.',
      500,
    ),
  ];
}
