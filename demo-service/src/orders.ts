import { randomInt } from 'node:crypto';
import { newKey, type Club, type Order } from './state';

// No 0/O or 1/I: door staff type these codes in.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** An unguessable ticket code of 13 characters. */
function randomTicketCode(club: Club): string {
  for (;;) {
    let code = 'VLM';
    for (let i = 0; i < 10; i++) code += ALPHABET[randomInt(ALPHABET.length)];
    if (!club.tickets.has(code)) return code;
  }
}

/**
 * Records a paid order at today's prices and issues one ticket per event ticket bought.
 * `nextCode` may name a ticket (the seed's documented codes); any it leaves unnamed gets a random
 * code, as a checkout's do.
 */
export function placeOrder(
  club: Club,
  memberId: number,
  lines: { productId: number; quantity: number }[],
  placedAt: Date,
  nextCode: () => string | undefined = () => undefined,
): Order {
  const order: Order = {
    id: club.nextId('order'),
    memberId,
    placedAt,
    lines: lines.map((line) => ({
      ...line,
      priceCents: club.products.get(line.productId)?.priceCents ?? 0,
    })),
  };
  club.orders.push(order);
  for (const line of order.lines) {
    if (!club.products.get(line.productId)?.event) continue;
    for (let i = 0; i < line.quantity; i++) {
      const code = nextCode() ?? randomTicketCode(club);
      club.tickets.set(code, {
        code,
        orderId: order.id,
        productId: line.productId,
        memberId,
        scanned: false,
        imageKey: newKey(),
      });
    }
  }
  return order;
}
