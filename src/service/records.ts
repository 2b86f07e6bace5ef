/**
 * The service's records and the readers through which every reply enters the app.
 * A reply arrives as `unknown`; a field that is absent or of another type reads as nothing.
 */

export type Scalar = string | number;

export type Record_ = Readonly<Record<string, unknown>>;

export function recordOf(value: unknown): Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record_)
    : {};
}

/** A text field; numbers are written out, anything else is nothing. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number field; a text that reads as a number counts. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** An identifier: a text or a number, kept as it came. */
export function idOf(value: unknown): Scalar | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** True or 1 (also "1" and "true") count as set. */
export function flagOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true' || value === 'True';
}

/** Whether an action reply reports success in `Success` (or `success` for the login reply). */
export function isSuccess(reply: unknown, field: 'Success' | 'success' = 'Success'): boolean {
  return flagOf(recordOf(reply)[field]);
}

/** The elements of a list field that are records; anything else reads as an empty list. */
export function listOf(reply: unknown, key: string): Record_[] {
  const value = recordOf(reply)[key];
  return Array.isArray(value) ? value.map(recordOf) : [];
}

/** Whether the reply has a list under the key at all (an absent list differs from an empty one). */
export function hasList(reply: unknown, key: string): boolean {
  return Array.isArray(recordOf(reply)[key]);
}

/** The text the service sent for the user (`Message`, or `message` for the login reply). */
export function messageOf(reply: unknown, field: 'Message' | 'message' = 'Message'): string | undefined {
  return textOf(recordOf(reply)[field]);
}

// ---- records -------------------------------------------------------------------------------

export interface LoginReply {
  success: boolean;
  message?: string;
}

export interface ActionReply {
  Success: boolean;
  Message?: string;
}

export interface CustomerProfile {
  Id?: Scalar;
  FirstName?: string;
  LastName?: string;
  Email?: string;
  Phone?: string;
  PhotoUrl?: string;
  DateOfBirthDay?: number;
  DateOfBirthMonth?: number;
  DateOfBirthYear?: number;
  StreetAddress?: string;
  StreetAddress2?: string;
  ZipPostalCode?: string;
  City?: string;
  Gender?: string;
}

export interface CartItem {
  Id?: Scalar;
  Quantity?: number;
  ProductName?: string;
  SubTotal?: string;
}

export interface CartData {
  /** Absent when the member has no cart; an empty list is a cart without lines. */
  Items?: CartItem[];
  OrderTotals?: { SubTotal?: string };
}

export interface ActiveProduct {
  OrderId?: Scalar;
  ProductId?: Scalar;
  ProductName?: string;
  EventDay?: Scalar;
  EventMonth?: Scalar;
  EventYear?: Scalar;
  Quantity?: number;
}

export interface TicketItem {
  ProductName?: string;
  EventDay?: Scalar;
  EventMonth?: Scalar;
  EventYear?: Scalar;
  Scanned: boolean;
  BarCodeUrl?: string;
}

export interface AgendaEntry {
  StartDate?: string;
  AgendaTitle?: string;
  ShortDescription?: string;
}

export interface NewsEntry {
  Picture?: string;
  NewsTitle?: string;
  ShortDescription?: string;
}

export interface VoteOption {
  Number?: number;
  Name?: string;
  VoteId?: Scalar;
}

export interface ShopCategory {
  Id?: Scalar;
  Name?: string;
}

export interface ShopProduct {
  Id?: Scalar;
  Name?: string;
  ShortDescription?: string;
  EventDay?: Scalar;
  EventMonth?: Scalar;
  SoldOut: boolean;
  ProductPrice?: { Price?: string };
}

export interface ScanResult {
  /** False when the barcode is not a ticket that can be scanned here (0 or false). */
  Success: boolean;
  AllreadyScanned: boolean;
  CustomerId?: Scalar;
  FirstName?: string;
  LastName?: string;
  DateOfBirth?: string;
  age?: number;
  Photo?: string;
  lastProductScanned?: string;
  /** The door extension's: a guest let in again after going out tonight, and when they went out. */
  ReEntry?: boolean;
  ExitedAt?: string;
  /** The door extension's: the count inside after this scan, and the capacity (0 for none). */
  Inside?: number;
  Capacity?: number;
}

/** The door extension's exit (docs/door-extension.md). */
export interface DoorExitReply {
  Success: boolean;
  AlreadyOut: boolean;
  CustomerId?: Scalar;
  FirstName?: string;
  LastName?: string;
  ExitedAt?: string;
  Inside?: number;
  Message?: string;
}

export interface OccupancySlot {
  From?: string;
  Entries: number;
  Exits: number;
  Inside: number;
}

/** The door extension's figures of tonight, for every door phone alike. */
export interface Occupancy {
  Success: boolean;
  DoorsOpened?: string;
  Inside: number;
  Admitted: number;
  Exits: number;
  ReEntries: number;
  /** 0 when none is set. */
  Capacity: number;
  SlotMinutes: number;
  Slots: OccupancySlot[];
}

export interface ScanLogEntry {
  BarCode?: string;
  DateStr?: string;
  ProductName?: string;
}

export interface CustomerScanLog {
  CustomerName?: string;
  Logs: ScanLogEntry[];
}

export type TranslationTable = Readonly<Record<string, string>>;

// ---- readers -------------------------------------------------------------------------------

export function readLoginReply(reply: unknown): LoginReply {
  return { success: isSuccess(reply, 'success'), message: messageOf(reply, 'message') };
}

export function readActionReply(reply: unknown): ActionReply {
  return { Success: isSuccess(reply), Message: messageOf(reply) };
}

export const readCustomerProfile = readerOf<CustomerProfile>({
  Id: idOf,
  FirstName: textOf,
  LastName: textOf,
  Email: textOf,
  Phone: textOf,
  PhotoUrl: textOf,
  DateOfBirthDay: numberOf,
  DateOfBirthMonth: numberOf,
  DateOfBirthYear: numberOf,
  StreetAddress: textOf,
  StreetAddress2: textOf,
  ZipPostalCode: textOf,
  City: textOf,
  Gender: textOf,
});

export const readCartItem = readerOf<CartItem>({
  Id: idOf,
  Quantity: numberOf,
  ProductName: textOf,
  SubTotal: textOf,
});

const readOrderTotals = readerOf<NonNullable<CartData['OrderTotals']>>({ SubTotal: textOf });

export function readCartData(reply: unknown): CartData {
  const r = recordOf(reply);
  const cart: CartData = {};
  if (hasList(reply, 'Items')) cart.Items = listOf(reply, 'Items').map(readCartItem);
  if (typeof r.OrderTotals === 'object' && r.OrderTotals !== null) cart.OrderTotals = readOrderTotals(r.OrderTotals);
  return cart;
}

const readActiveProduct = readerOf<ActiveProduct>({
  OrderId: idOf,
  ProductId: idOf,
  ProductName: textOf,
  EventDay: idOf,
  EventMonth: idOf,
  EventYear: idOf,
  Quantity: numberOf,
});

export function readActiveProducts(reply: unknown): ActiveProduct[] {
  return listOf(reply, 'ActiveProducts').map(readActiveProduct);
}

const readTicketItem = readerOf<TicketItem>({
  ProductName: textOf,
  EventDay: idOf,
  EventMonth: idOf,
  EventYear: idOf,
  Scanned: flagOf,
  BarCodeUrl: textOf,
});

export function readTicketItems(reply: unknown): TicketItem[] {
  return listOf(reply, 'Items').map(readTicketItem);
}

const readAgendaEntry = readerOf<AgendaEntry>({ StartDate: textOf, AgendaTitle: textOf, ShortDescription: textOf });

export function readAgenda(reply: unknown): AgendaEntry[] {
  return listOf(reply, 'data').map(readAgendaEntry);
}

const readNewsEntry = readerOf<NewsEntry>({ Picture: textOf, NewsTitle: textOf, ShortDescription: textOf });

export function readNews(reply: unknown): NewsEntry[] {
  return listOf(reply, 'data').map(readNewsEntry);
}

const readVoteOption = readerOf<VoteOption>({ Number: numberOf, Name: textOf, VoteId: idOf });

export function readVoteOptions(reply: unknown): VoteOption[] {
  return listOf(reply, 'obj').map(readVoteOption);
}

const readCategory = readerOf<ShopCategory>({ Id: idOf, Name: textOf });

export function readCategories(reply: unknown): ShopCategory[] {
  return listOf(reply, 'Categories').map(readCategory);
}

const readPrice = readerOf<NonNullable<ShopProduct['ProductPrice']>>({ Price: textOf });

const readProduct = readerOf<ShopProduct>({
  Id: idOf,
  Name: textOf,
  ShortDescription: textOf,
  EventDay: idOf,
  EventMonth: idOf,
  SoldOut: flagOf,
  ProductPrice: (price) => (typeof price === 'object' && price !== null ? readPrice(price) : undefined),
});

export function readProducts(reply: unknown): ShopProduct[] {
  return listOf(reply, 'obj').map(readProduct);
}

export const readScanResult = readerOf<ScanResult>({
  Success: flagOf,
  AllreadyScanned: flagOf,
  CustomerId: idOf,
  FirstName: textOf,
  LastName: textOf,
  DateOfBirth: textOf,
  age: numberOf,
  Photo: textOf,
  lastProductScanned: textOf,
  ReEntry: (value) => (value === undefined ? undefined : flagOf(value)),
  ExitedAt: textOf,
  Inside: numberOf,
  Capacity: numberOf,
});

export const readDoorExit = readerOf<DoorExitReply>({
  Success: flagOf,
  AlreadyOut: flagOf,
  CustomerId: idOf,
  FirstName: textOf,
  LastName: textOf,
  ExitedAt: textOf,
  Inside: numberOf,
  Message: textOf,
});

/** A count: a whole number of zero or more, else nothing. */
const countOf = (value: unknown): number => {
  const n = numberOf(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : 0;
};

const readSlot = readerOf<OccupancySlot>({ From: textOf, Entries: countOf, Exits: countOf, Inside: countOf });

export const readOccupancy = readerOf<Occupancy>({
  Success: flagOf,
  DoorsOpened: textOf,
  Inside: countOf,
  Admitted: countOf,
  Exits: countOf,
  ReEntries: countOf,
  Capacity: countOf,
  SlotMinutes: (value) => countOf(value) || 10,
  // A night has at most 144 slots; more is no reply of the extension.
  Slots: (slots) => (Array.isArray(slots) ? slots.slice(-144).map(readSlot) : []),
});

const readScanLogEntry = readerOf<ScanLogEntry>({ BarCode: textOf, DateStr: textOf, ProductName: textOf });

export const readScanLog = readerOf<CustomerScanLog>({
  CustomerName: textOf,
  Logs: (logs) => (Array.isArray(logs) ? logs.map(readScanLogEntry) : []),
});

/** The translation table's entries in the order they arrived; non-text values are skipped. */
export function readTranslationEntries(reply: unknown): [string, string][] {
  return Object.entries(recordOf(reply)).flatMap(([key, value]) =>
    typeof value === 'string' ? [[key, value] as [string, string]] : [],
  );
}

/** The translation table: its text fields, in the order they arrived. */
export function readTranslationTable(reply: unknown): TranslationTable {
  return Object.fromEntries(readTranslationEntries(reply));
}

/**
 * The reader of a record from one reader per field, each given the reply's field of that name;
 * fields that read as nothing are left out, so an empty record has no fields.
 */
function readerOf<T extends object>(readers: { [K in keyof T]-?: (value: unknown) => T[K] }): (value: unknown) => T {
  return (value) => {
    const r = recordOf(value);
    const out: Record<string, unknown> = {};
    for (const [key, read] of Object.entries<(value: unknown) => unknown>(readers)) {
      const field = read(r[key]);
      if (field !== undefined) out[key] = field;
    }
    return out as T;
  };
}
