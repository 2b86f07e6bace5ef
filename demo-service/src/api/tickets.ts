import { memberOf, type Ctx, type Route } from '../context';
import { ageOn, clubDay, compareDates, dayText, eventText, momentText, nightOf } from '../format';
import { json } from '../http/reply';
import { intParam, param } from '../validate';
import { eventDate, photoUrl, ticketItem } from './records';

/** One entry per order and event bought in it, newest order first. */
function ordersList(ctx: Ctx) {
  const member = memberOf(ctx);
  // The member's tickets counted per order and product in one pass, so that the list costs as
  // much as the member's orders and tickets together, not their product.
  const counts = new Map<string, number>();
  for (const ticket of ctx.club.ticketsOf(member.id)) {
    const key = `${ticket.orderId}:${ticket.productId}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const orders = ctx.club.orders.filter((o) => o.memberId === member.id).reverse();
  const ActiveProducts = orders.flatMap((order) =>
    order.lines.flatMap((line) => {
      const product = ctx.club.products.get(line.productId);
      const key = `${order.id}:${line.productId}`;
      const count = counts.get(key) ?? 0;
      // Taken once: an order naming a product twice still lists it once, with all its tickets.
      counts.delete(key);
      if (!product?.event || count === 0) return [];
      return [
        {
          OrderId: order.id,
          ProductId: product.id,
          ProductName: product.name,
          ...eventDate(product),
          Quantity: count,
        },
      ];
    }),
  );
  return json({ ActiveProducts });
}

function orderDetail(ctx: Ctx) {
  const member = memberOf(ctx);
  const orderId = intParam(ctx.query, 'orderId');
  const productId = intParam(ctx.query, 'productid');
  const product = ctx.club.products.get(productId);
  const tickets = ctx.club
    .ticketsOf(member.id)
    .filter((t) => t.orderId === orderId && t.productId === productId);
  return json({ Items: product ? tickets.map((t) => ticketItem(t, product, ctx.origin)) : [] });
}

const notScannable = (Message: string) => json({ Success: 0, Message });

function ticketScanning(ctx: Ctx) {
  const staff = memberOf(ctx);
  const code = param(ctx.query, 'barcode').trim().toUpperCase();
  if (!staff.doorStaff) return notScannable('Alleen deurpersoneel kan tickets scannen.');
  const ticket = ctx.club.tickets.get(code);
  const holder = ticket && ctx.club.members.get(ticket.memberId);
  const product = ticket && ctx.club.products.get(ticket.productId);
  if (!ticket || !holder || !product?.event) return notScannable('Deze barcode is niet bekend.');
  const now = ctx.now();
  // Another night's ticket is refused and left as it is, so that it still lets its holder in on
  // its own night.
  const { date, time } = product.event;
  if (compareDates(date, nightOf(now, ctx.hours)) !== 0) {
    return notScannable(
      `Dit ticket is niet voor vanavond: ${product.name} is op ${eventText(date, time)}.`,
    );
  }
  const before = ticket.scanned;
  if (!before) {
    ticket.scanned = true;
    const log = ctx.club.scanLogs.get(holder.id) ?? [];
    log.unshift({ barcode: ticket.code, at: now, productName: product.name });
    ctx.club.scanLogs.set(holder.id, log);
  }
  return json({
    Success: 1,
    AllreadyScanned: before,
    CustomerId: holder.id,
    FirstName: holder.firstName,
    LastName: holder.lastName,
    DateOfBirth: holder.birth ? dayText(holder.birth) : '',
    age: holder.birth ? ageOn(holder.birth, clubDay(now)) : 0,
    Photo: photoUrl(ctx.origin, holder),
    lastProductScanned: product.name,
  });
}

function scanLog(ctx: Ctx) {
  const staff = memberOf(ctx);
  const customerId = intParam(ctx.query, 'customerId');
  const holder = ctx.club.members.get(customerId);
  if (!staff.doorStaff || !holder) return json({ CustomerName: '', Logs: [] });
  return json({
    CustomerName: `${holder.firstName} ${holder.lastName}`,
    Logs: (ctx.club.scanLogs.get(holder.id) ?? []).map((entry) => ({
      BarCode: entry.barcode,
      DateStr: momentText(entry.at),
      ProductName: entry.productName,
    })),
  });
}

export const ticketRoutes: Record<string, Route> = {
  'api/ApiCustomer/OrdersList': { method: 'GET', access: 'member', handle: ordersList },
  'api/ApiCustomer/OrderDetailByProductId': {
    method: 'GET',
    access: 'member',
    handle: orderDetail,
  },
  'api/ApiProduct/TicketScanning': {
    method: 'GET',
    access: 'member',
    changes: true,
    handle: ticketScanning,
  },
  'api/ApiProduct/TicketScanningLog': { method: 'GET', access: 'member', handle: scanLog },
};
