/** The records the app reads, built from what the club knows. */
import { euro, two } from '../format';
import type { Club, Member, Product, Ticket } from '../state';

export const photoUrl = (origin: string, member: Member) =>
  `${origin}/media/photo/${member.photo.key}`;

export function customerProfile(member: Member, origin: string) {
  return {
    Id: member.id,
    FirstName: member.firstName,
    LastName: member.lastName,
    Email: member.email,
    Phone: member.phone,
    PhotoUrl: photoUrl(origin, member),
    ...(member.birth && {
      DateOfBirthDay: member.birth.day,
      DateOfBirthMonth: member.birth.month,
      DateOfBirthYear: member.birth.year,
    }),
    StreetAddress: member.street,
    StreetAddress2: member.streetNumber,
    ZipPostalCode: member.postalCode,
    City: member.city,
    Gender: member.gender,
  };
}

export interface CartView {
  lines: { id: number; quantity: number; product: Product; cents: number }[];
  totalCents: number;
}

/** The member's cart with prices; undefined when the member has no cart. */
export function cartView(club: Club, memberId: number): CartView | undefined {
  const cart = club.carts.get(memberId);
  if (!cart) return undefined;
  const lines = cart.flatMap((line) => {
    const product = club.products.get(line.productId);
    return product
      ? [
          {
            id: line.id,
            quantity: line.quantity,
            product,
            cents: product.priceCents * line.quantity,
          },
        ]
      : [];
  });
  return { lines, totalCents: lines.reduce((sum, line) => sum + line.cents, 0) };
}

export function cartData(club: Club, memberId: number) {
  const view = cartView(club, memberId);
  if (!view) return { OrderTotals: { SubTotal: euro(0) } };
  return {
    Items: view.lines.map((line) => ({
      Id: line.id,
      Quantity: line.quantity,
      ProductName: line.product.name,
      SubTotal: euro(line.cents),
    })),
    OrderTotals: { SubTotal: euro(view.totalCents) },
  };
}

/** Day, month and year as the ticket screens show them: "07", "03", "2027". */
export function eventDate(product: Product) {
  const date = product.event?.date;
  return date
    ? { EventDay: two(date.day), EventMonth: two(date.month), EventYear: String(date.year) }
    : {};
}

export function ticketItem(ticket: Ticket, product: Product, origin: string) {
  return {
    ProductName: product.name,
    ...eventDate(product),
    Scanned: ticket.scanned,
    BarCode: ticket.code,
    BarCodeUrl: `${origin}/media/barcode/${ticket.imageKey}.png`,
  };
}
