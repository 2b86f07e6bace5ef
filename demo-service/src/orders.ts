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
 * `codeFor` names each ticket (the seed uses fixed codes, a checkout random ones).
 */
export function placeOrder(
  club: Club,
  memberId: number,
  lines: { productId: number; quantity: number }[],
  placedAt: Date,
  codeFor: (order: Order, seq: number) => string = () => randomTicketCode(club),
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
  let seq = 0;
  for (const line of order.lines) {
    if (!club.products.get(line.productId)?.event) continue;
    for (let i = 0; i < line.quantity; i++) {
      const code = codeFor(order, ++seq);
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
