import type { AgendaItem, NewsItem, Poll, Product } from '../state';
import { addDays, compareDates } from '../format';
import type { CivilDate } from '../format';

/** The agenda, dated from the given night on: every ticketed event, and the free evenings that sell no tickets. */
export function seedAgenda(first: CivilDate, products: Product[]): AgendaItem[] {
  const events: AgendaItem[] = products.flatMap((p) =>
    p.event ? [{ ...p.event, title: p.name, description: p.shortDescription }] : [],
  );
  events.push({
    date: addDays(first, 6),
    time: '20:00',
    title: 'Open Podium: jong talent',
    description:
      'Elke maand krijgen drie beginnende dj’s een uur de draaitafels. Gratis entree tot 22:00, daarna € 5,00 aan de deur. Aanmelden als dj kan via de bar.',
  });
  return events.sort((a, b) => compareDates(a.date, b.date));
}

export const NEWS: NewsItem[] = [
  {
    id: 1,
    title: 'Nieuwe lichtshow in de Main Room',
    summary:
      'Deze winter hebben we de Main Room voorzien van een compleet nieuwe licht- en laserinstallatie. Meer dan tweehonderd bewegende koppen, een plafond van ledstrips en een spiegelbol van anderhalve meter maken elke nacht anders. Kom het zien tijdens Zwaar Zaterdag.',
    art: 1,
  },
  {
    id: 2,
    title: 'Het dakterras is weer open',
    summary:
      'Met verwarmde zitjes, een eigen bar en uitzicht over de stad is het dakterras vanaf deze maand weer elke vrijdag en zaterdag open vanaf 21:00.',
    art: 2,
  },
  {
    id: 3,
    title: 'Line-up Zwaar Zaterdag bekend',
    summary:
      'Vier dj’s, zes uur techno en een afsluitende back-to-back set tot sluitingstijd. Tickets zijn nu te koop in de shop; op is op.',
    art: 0,
  },
  {
    id: 4,
    title: 'Vinylmarkt in de foyer',
    summary:
      'Op de eerste zondag van de maand staan er twintig platenzaken uit de regio in onze foyer. Gratis entree, koffie van de bar en dj’s die alleen vinyl draaien.',
    art: 3,
  },
];

const DJS = [
  'Mirelle Nova',
  'Kaspar Loos',
  'Nachtvlinder',
  'Sara Volt',
  'Bram Basklok',
  'Luna Lanterfant',
  'De Gebroeders Groove',
  'Femke Frequentie',
];
// The back office numbers the options on screen; their ids come from its own table.
const VOTE_IDS = [2, 5, 7, 12, 15, 21, 23, 30];

export function seedPoll(): Poll {
  return {
    question: 'Wie wil jij volgende maand in de Main Room?',
    options: DJS.map((name, i) => ({ number: i + 1, name, voteId: VOTE_IDS[i]! })),
    voters: new Set(),
    tally: new Map(),
  };
}
