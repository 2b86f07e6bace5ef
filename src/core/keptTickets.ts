import { pictures } from '../platform/pictures';
import { afterNextPaint } from './afterPaint';
import { secretStorage } from '../platform/storage';
import {
  readActiveProducts,
  readTicketItems,
  type ActiveProduct,
  type TicketItem,
} from '../service/records';

// The member's tickets as last shown with a signal, kept on the device so that they can be shown
// at the door without one: the ticket list, each opened product's tickets and their barcode
// pictures. Kept where the device keeps secrets; removed when the session ends.

const KEY = 'KeptTickets';

interface Kept {
  /** When the service last gave any of it, epoch milliseconds. */
  asOf: number;
  products: ActiveProduct[];
  /** Per product (its order and product id), its tickets as the service gave them. */
  tickets: Record<string, TicketItem[]>;
  /** Per barcode address, the picture as a `data:` address. */
  pictures: Record<string, string>;
}

/** A product with the tickets kept for it, each with its barcode picture where one was kept. */
export interface KeptProduct {
  product: ActiveProduct;
  tickets: TicketItem[];
}

export interface KeptTickets {
  asOf: number;
  products: KeptProduct[];
}

const productKey = (product: ActiveProduct) =>
  `${product.OrderId ?? ''}-${product.ProductId ?? ''}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the device holds, read as a reply would be: a damaged copy counts as none. */
function readKept(text: string | null): Kept | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.asOf !== 'number') return null;
  const tickets: Kept['tickets'] = {};
  for (const [key, items] of Object.entries(isRecord(parsed.tickets) ? parsed.tickets : {})) {
    tickets[key] = readTicketItems({ Items: items });
  }
  const kept: Kept['pictures'] = {};
  for (const [url, picture] of Object.entries(isRecord(parsed.pictures) ? parsed.pictures : {})) {
    if (typeof picture === 'string' && picture.startsWith('data:image/')) kept[url] = picture;
  }
  return {
    asOf: parsed.asOf,
    products: readActiveProducts({ ActiveProducts: parsed.products }),
    tickets,
    pictures: kept,
  };
}

// A season's tickets can be hundreds: their pictures are fetched a few at a time, at most about
// 20 a second, so that neither the page's frames nor the service's limit per address feel them,
// and kept in groups, so that what came before a signal was lost stays.
const PICTURES_AT_ONCE = 2;
const PICTURES_PAUSE_MS = 100;
const KEEP_EVERY = 25;
/** The pictures being fetched now, by any keeper: a product opened twice fetches them once. */
const fetching = new Set<string>();

/** Counts the sessions ended: what was asked for in an earlier one is not kept. */
let ended = 0;
// Each change reads and writes in turn, so that none is lost to another and an older copy never
// lands after a newer one.
let queue: Promise<void> = Promise.resolve();

/** Runs the change on what is kept; it gives the new copy, null to remove it, or undefined to leave it. */
function update(change: (kept: Kept | null) => Kept | null | undefined): Promise<void> {
  queue = queue
    .then(async () => {
      // Read afresh each time: the device's copy is the only one.
      const kept = await secretStorage.getItem(KEY).then(readKept, () => null);
      const next = change(kept);
      if (next === undefined) return;
      await (next === null
        ? secretStorage.removeItem(KEY)
        : secretStorage.setItem(KEY, JSON.stringify(next)));
    })
    .catch(() => undefined);
  return queue;
}

/** Only the tickets and pictures of the products still listed stay. */
function pruned(kept: Kept): Kept {
  const keys = new Set(kept.products.map(productKey));
  const tickets = Object.fromEntries(Object.entries(kept.tickets).filter(([key]) => keys.has(key)));
  const urls = new Set(
    Object.values(tickets).flatMap((items) => items.map((item) => item.BarCodeUrl)),
  );
  const pictures = Object.fromEntries(
    Object.entries(kept.pictures).filter(([url]) => urls.has(url)),
  );
  return { ...kept, tickets, pictures };
}

/**
 * Keeps what the service gives from now on, for the session of now: taken when the request is
 * sent, so that a reply that arrives after the session has ended is not kept for the next one.
 */
export function ticketKeeper(now: () => number = Date.now) {
  const session = ended;
  const live = () => session === ended;

  /** Adds the pictures got so far to what is kept, if the session is still the one they were asked in. */
  const keepPictures = (added: Kept['pictures']) =>
    Object.keys(added).length === 0
      ? Promise.resolve()
      : update((kept) =>
          live() && kept !== null
            ? pruned({ ...kept, pictures: { ...kept.pictures, ...added } })
            : undefined,
        );

  const fetchPictures = async (items: readonly TicketItem[]): Promise<void> => {
    let have: Kept['pictures'] = {};
    await update((kept) => {
      have = kept?.pictures ?? {};
      return undefined;
    });
    const wanted = [
      ...new Set(items.flatMap((item) => (item.BarCodeUrl ? [item.BarCodeUrl] : []))),
    ].filter((url) => have[url] === undefined && !fetching.has(url));
    if (wanted.length === 0) return;
    wanted.forEach((url) => fetching.add(url));
    try {
      // The tickets on view come first: the pictures wait for their frame.
      await new Promise<void>((resolve) => afterNextPaint(resolve));
      let added: Kept['pictures'] = {};
      for (let start = 0; start < wanted.length && live(); start += PICTURES_AT_ONCE) {
        if (start > 0) await new Promise((resolve) => setTimeout(resolve, PICTURES_PAUSE_MS));
        const got = await Promise.all(
          wanted.slice(start, start + PICTURES_AT_ONCE).map((url) =>
            pictures.download(url).then(
              (picture) => [url, picture] as const,
              () => undefined,
            ),
          ),
        );
        added = { ...added, ...Object.fromEntries(got.filter((entry) => entry !== undefined)) };
        if (Object.keys(added).length >= KEEP_EVERY) {
          await keepPictures(added);
          added = {};
        }
      }
      await keepPictures(added);
    } finally {
      wanted.forEach((url) => fetching.delete(url));
    }
  };

  return {
    /** A newer list replaces the kept one; products no longer on it go with their tickets. */
    products(list: readonly ActiveProduct[]): Promise<void> {
      return update((kept) => {
        if (!live()) return undefined;
        const empty = { tickets: {}, pictures: {} };
        return pruned({ ...(kept ?? empty), asOf: now(), products: [...list] });
      });
    },
    /** A product's tickets, and the barcode pictures they point to. */
    async tickets(product: ActiveProduct, items: readonly TicketItem[]): Promise<void> {
      await update((kept) => {
        if (
          !live() ||
          kept === null ||
          !kept.products.some((p) => productKey(p) === productKey(product))
        ) {
          return undefined;
        }
        return {
          ...kept,
          asOf: now(),
          tickets: { ...kept.tickets, [productKey(product)]: [...items] },
        };
      });
      if (live()) await fetchPictures(items);
    },
  };
}

/**
 * The kept products whose tickets were kept too (a product never opened with a signal has none
 * to show), each ticket with its kept barcode picture; none when nothing is kept.
 */
export async function readKeptTickets(): Promise<KeptTickets | undefined> {
  let kept: Kept | null = null;
  await update((now) => {
    kept = now;
    return undefined;
  });
  return kept === null ? undefined : shownFrom(kept);
}

function shownFrom(kept: Kept): KeptTickets | undefined {
  const products = kept.products.flatMap((product) => {
    const tickets = kept.tickets[productKey(product)];
    if (tickets === undefined || tickets.length === 0) return [];
    const shown = tickets.map((ticket) => ({
      ...ticket,
      BarCodeUrl:
        ticket.BarCodeUrl === undefined
          ? undefined
          : (kept.pictures[ticket.BarCodeUrl] ?? ticket.BarCodeUrl),
    }));
    return [{ product, tickets: shown }];
  });
  return products.length === 0 ? undefined : { asOf: kept.asOf, products };
}

/** The session has ended: what is kept goes, and what was asked for before is not kept. */
export function forgetKeptTickets(): Promise<void> {
  ended += 1;
  fetching.clear();
  return update(() => null);
}
