import { randomBytes } from 'node:crypto';
import type { CivilDate } from './format';

interface Picture {
  /** Unguessable name under which the picture is served. */
  key: string;
  type: string;
  data: Buffer;
}

export interface Member {
  id: number;
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  phone: string;
  birth?: CivilDate;
  street: string;
  streetNumber: string;
  postalCode: string;
  city: string;
  gender: string;
  doorStaff: boolean;
  photo: Picture;
}

export interface Category {
  id: number;
  name: string;
}

interface ClubEvent {
  date: CivilDate;
  time: string;
}

export interface Product {
  id: number;
  categoryId: number;
  name: string;
  shortDescription: string;
  priceCents: number;
  soldOut: boolean;
  /** Set for event tickets; a paid order turns each one into a ticket with a barcode. */
  event?: ClubEvent;
}

export interface CartLine {
  id: number;
  productId: number;
  quantity: number;
}

interface OrderLine {
  productId: number;
  quantity: number;
  priceCents: number;
}

export interface Order {
  id: number;
  memberId: number;
  placedAt: Date;
  lines: OrderLine[];
}

export interface Ticket {
  code: string;
  orderId: number;
  productId: number;
  memberId: number;
  scanned: boolean;
  imageKey: string;
}

export interface ScanEntry {
  barcode: string;
  at: Date;
  productName: string;
}

export interface AgendaItem {
  date: CivilDate;
  time: string;
  title: string;
  description: string;
}

export interface NewsItem {
  id: number;
  title: string;
  summary: string;
  /** Which drawing the picture is. */
  art: number;
}

interface VoteOption {
  number: number;
  name: string;
  voteId: number;
}

export interface Poll {
  question: string;
  options: VoteOption[];
  voters: Set<number>;
  tally: Map<number, number>;
}

export const newKey = () => randomBytes(18).toString('base64url');

/** Everything the service knows, in memory; seeded at start and changed by requests. */
export class Club {
  readonly members = new Map<number, Member>();
  readonly categories: Category[] = [];
  readonly products = new Map<number, Product>();
  /** A member without an entry has no cart; an empty list is an emptied cart. */
  readonly carts = new Map<number, CartLine[]>();
  readonly orders: Order[] = [];
  readonly tickets = new Map<string, Ticket>();
  readonly scanLogs = new Map<number, ScanEntry[]>();
  readonly agenda: AgendaItem[] = [];
  readonly news: NewsItem[] = [];
  poll: Poll = { question: '', options: [], voters: new Set(), tally: new Map() };

  private nextIds = { member: 1, cartLine: 1, order: 1 };

  constructor(first: { member: number; cartLine: number; order: number }) {
    this.nextIds = { ...first };
  }

  nextId(kind: 'member' | 'cartLine' | 'order'): number {
    return this.nextIds[kind]++;
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    for (const member of this.members.values()) if (member.email === wanted) return member;
    return undefined;
  }

  ticketsOf(memberId: number): Ticket[] {
    return [...this.tickets.values()].filter((t) => t.memberId === memberId);
  }
}
