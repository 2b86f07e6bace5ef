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

export function readCustomerProfile(reply: unknown): CustomerProfile {
  const r = recordOf(reply);
  return dropAbsent({
    Id: idOf(r.Id),
    FirstName: textOf(r.FirstName),
    LastName: textOf(r.LastName),
    Email: textOf(r.Email),
    Phone: textOf(r.Phone),
    PhotoUrl: textOf(r.PhotoUrl),
    DateOfBirthDay: numberOf(r.DateOfBirthDay),
    DateOfBirthMonth: numberOf(r.DateOfBirthMonth),
    DateOfBirthYear: numberOf(r.DateOfBirthYear),
    StreetAddress: textOf(r.StreetAddress),
    StreetAddress2: textOf(r.StreetAddress2),
    ZipPostalCode: textOf(r.ZipPostalCode),
    City: textOf(r.City),
    Gender: textOf(r.Gender),
  });
}

export function readCartItem(value: unknown): CartItem {
  const r = recordOf(value);
  return dropAbsent({
    Id: idOf(r.Id),
    Quantity: numberOf(r.Quantity),
    ProductName: textOf(r.ProductName),
    SubTotal: textOf(r.SubTotal),
  });
}

export function readCartData(reply: unknown): CartData {
  const r = recordOf(reply);
  const cart: CartData = {};
  if (hasList(reply, 'Items')) cart.Items = listOf(reply, 'Items').map(readCartItem);
  if (typeof r.OrderTotals === 'object' && r.OrderTotals !== null) {
    cart.OrderTotals = dropAbsent({ SubTotal: textOf(recordOf(r.OrderTotals).SubTotal) });
  }
  return cart;
}

export function readActiveProducts(reply: unknown): ActiveProduct[] {
  return listOf(reply, 'ActiveProducts').map((r) =>
    dropAbsent({
      OrderId: idOf(r.OrderId),
      ProductId: idOf(r.ProductId),
      ProductName: textOf(r.ProductName),
      EventDay: idOf(r.EventDay),
      EventMonth: idOf(r.EventMonth),
      EventYear: idOf(r.EventYear),
      Quantity: numberOf(r.Quantity),
    }),
  );
}

export function readTicketItems(reply: unknown): TicketItem[] {
  return listOf(reply, 'Items').map((r) =>
    dropAbsent({
      ProductName: textOf(r.ProductName),
      EventDay: idOf(r.EventDay),
      EventMonth: idOf(r.EventMonth),
      EventYear: idOf(r.EventYear),
      Scanned: flagOf(r.Scanned),
      BarCodeUrl: textOf(r.BarCodeUrl),
    }),
  );
}

export function readAgenda(reply: unknown): AgendaEntry[] {
  return listOf(reply, 'data').map((r) =>
    dropAbsent({
      StartDate: textOf(r.StartDate),
      AgendaTitle: textOf(r.AgendaTitle),
      ShortDescription: textOf(r.ShortDescription),
    }),
  );
}

export function readNews(reply: unknown): NewsEntry[] {
  return listOf(reply, 'data').map((r) =>
    dropAbsent({
      Picture: textOf(r.Picture),
      NewsTitle: textOf(r.NewsTitle),
      ShortDescription: textOf(r.ShortDescription),
    }),
  );
}

export function readVoteOptions(reply: unknown): VoteOption[] {
  return listOf(reply, 'obj').map((r) =>
    dropAbsent({ Number: numberOf(r.Number), Name: textOf(r.Name), VoteId: idOf(r.VoteId) }),
  );
}

export function readCategories(reply: unknown): ShopCategory[] {
  return listOf(reply, 'Categories').map((r) => dropAbsent({ Id: idOf(r.Id), Name: textOf(r.Name) }));
}

export function readProducts(reply: unknown): ShopProduct[] {
  return listOf(reply, 'obj').map((r) => {
    const price = r.ProductPrice;
    return dropAbsent({
      Id: idOf(r.Id),
      Name: textOf(r.Name),
      ShortDescription: textOf(r.ShortDescription),
      EventDay: idOf(r.EventDay),
      EventMonth: idOf(r.EventMonth),
      SoldOut: flagOf(r.SoldOut),
      ProductPrice:
        typeof price === 'object' && price !== null
          ? dropAbsent({ Price: textOf(recordOf(price).Price) })
          : undefined,
    });
  });
}

export function readScanResult(reply: unknown): ScanResult {
  const r = recordOf(reply);
  return dropAbsent({
    Success: flagOf(r.Success),
    AllreadyScanned: flagOf(r.AllreadyScanned),
    CustomerId: idOf(r.CustomerId),
    FirstName: textOf(r.FirstName),
    LastName: textOf(r.LastName),
    DateOfBirth: textOf(r.DateOfBirth),
    age: numberOf(r.age),
    Photo: textOf(r.Photo),
    lastProductScanned: textOf(r.lastProductScanned),
  });
}

export function readScanLog(reply: unknown): CustomerScanLog {
  return dropAbsent({
    CustomerName: textOf(recordOf(reply).CustomerName),
    Logs: listOf(reply, 'Logs').map((r) =>
      dropAbsent({
        BarCode: textOf(r.BarCode),
        DateStr: textOf(r.DateStr),
        ProductName: textOf(r.ProductName),
      }),
    ),
  });
}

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

/** Leaves out fields that read as nothing, so an empty record has no fields. */
function dropAbsent<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as T;
}
