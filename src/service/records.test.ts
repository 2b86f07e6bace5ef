import * as records from './records';
import { isSuccess, readCartData, readScanResult, readTicketItems, type CartData } from './records';

// Every reader, a reader added later included.
const readers = Object.entries(records).flatMap(([name, read]) =>
  name.startsWith('read') ? [[name, read as (reply: unknown) => unknown] as const] : [],
);

describe('a reply body of null', () => {
  // A service may answer "null" with status 200; the transport hands that on as it is.
  test.each(readers)('%s reads it as an empty record', (_name, read) => {
    expect(read(null)).toStrictEqual(read({}));
  });
});

describe('the cart', () => {
  const line = { Id: 7, Quantity: 2, ProductName: 'Neon Nights', SubTotal: '€ 25,00' };
  const total = { SubTotal: '€ 0,00' };

  // The cart button opens the cart for an empty list and refuses when there is no list at all.
  test.each<[string, unknown, CartData]>([
    ['no Items: no cart', { OrderTotals: total }, { OrderTotals: total }],
    ['Items null: no cart', { Items: null, OrderTotals: total }, { OrderTotals: total }],
    ['Items empty: a cart without lines', { Items: [] }, { Items: [] }],
    ['Items with a line', { Items: [line] }, { Items: [line] }],
  ])('%s', (_name, reply, cart) => {
    expect(readCartData(reply)).toStrictEqual(cart);
  });
});

describe('flags as the service sends them', () => {
  // Booleans, numbers and the texts some endpoints send; anything else is unset.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['True', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('%j reads as %s', (value, set) => {
    // A used ticket read as unused would show green at the door.
    expect(readScanResult({ Success: value, AllreadyScanned: value })).toMatchObject({
      Success: set,
      AllreadyScanned: set,
    });
    expect(readTicketItems({ Items: [{ Scanned: value }] })[0]?.Scanned).toBe(set);
    expect(isSuccess({ Success: value })).toBe(set);
  });
});
