import { http } from '../platform/http';
import { host } from './host';
import {
  readActionReply,
  readActiveProducts,
  readAgenda,
  readCartData,
  readCategories,
  readCustomerProfile,
  readDoorExit,
  readLoginReply,
  readNews,
  readOccupancy,
  readProducts,
  readScanLog,
  readScanResult,
  readTicketItems,
  readTranslationTable,
  readVoteOptions,
} from './records';
import { directGet, directPost, Get, Post, type Deadline } from './transport';

export type QueryValue = string | number | null | undefined;

/** Replaces lone surrogates, which have no UTF-8 form, with U+FFFD as an encoder would. */
function wellFormed(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}

/** A query value written out in full and percent-encoded from its UTF-8 bytes. */
export function encodeValue(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(wellFormed(String(value)));
}

/** The host, then the path exactly as written, then the parameters in the order given. */
export function buildUrl(path: string, params: readonly (readonly [string, QueryValue])[] = []): string {
  const query = params.map(([name, value]) => `${name}=${encodeValue(value)}`).join('&');
  return host + path + (params.length > 0 ? `?${query}` : '');
}

export interface RegisterBody {
  firstName: string;
  lastName: string;
  street: string;
  streetNumber: string;
  postalCode: string;
  city: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
  dateOfBirth: string;
  gender: string;
  image_data: string | null;
}

export interface EditInfoBody {
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  email: string;
  streetNumber: string;
  postalCode: string;
  phone: string;
  street: string;
  gender: string;
  city: string;
  image_data: string;
}

// Bodies are written with their fields in the service's order, whatever order the caller used.
const registerFields = [
  'firstName', 'lastName', 'street', 'streetNumber', 'postalCode', 'city', 'phone', 'email',
  'password', 'confirmPassword', 'dateOfBirth', 'gender', 'image_data',
] as const satisfies readonly (keyof RegisterBody)[];

const editFields = [
  'firstName', 'lastName', 'dateOfBirth', 'email', 'streetNumber', 'postalCode', 'phone',
  'street', 'gender', 'city', 'image_data',
] as const satisfies readonly (keyof EditInfoBody)[];

function ordered<T extends object>(body: T, fields: readonly (keyof T)[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of fields) out[field as string] = body[field];
  return out;
}

/** A body that carries a photo takes the photo's deadline. */
const withPhoto = (imageData: string | null): Deadline =>
  imageData !== null && imageData !== '' ? 'photo' : 'standard';

/** The reader of a reply nobody reads. */
const ignored = (): void => undefined;

/**
 * Every request the app makes, one operation each, completing with its reply read into its
 * record or with its failure. Screens never build a service URL.
 */
export const catalogue = {
  Login: (user: string, password: string, token: string | null | undefined) =>
    directGet(buildUrl('api/ApiCustomer/LogIn', [['Username', user], ['Password', password], ['token', token]]), readLoginReply),
  SaveToken: (token: string | null | undefined) =>
    Get(buildUrl('/api/ApiCustomer/UpdateToken', [['token', token]]), ignored),
  UserInfo: () => Get(buildUrl('api/ApiCustomer/Info'), readCustomerProfile),
  Cart: () => Get(buildUrl('api/ApiCheckout/Cart'), readCartData),
  EdituserInfo: (body: EditInfoBody) =>
    Post(buildUrl('api/ApiCustomer/EditInfo'), ordered(body, editFields), readActionReply, withPhoto(body.image_data)),
  ResgisterUser: (body: RegisterBody) =>
    directPost(buildUrl('api/ApiCustomer/Register'), ordered(body, registerFields), readActionReply, withPhoto(body.image_data)),
  Logout: () => Get(buildUrl('api/ApiCustomer/LogOut'), ignored),
  Changepassword: (newPassword: string, oldPassword: string) =>
    directGet(buildUrl('api/ApiCustomer/ChangePassword', [['newPassword', newPassword], ['oldPassword', oldPassword]]), readActionReply),
  ForgetPassword: (email: string) =>
    directGet(buildUrl('api/ApiCustomer/PasswordRecoverySend/', [['email', email]]), readActionReply),
  Activeorders: () => Get(buildUrl('api/ApiCustomer/OrdersList'), readActiveProducts),
  OrderDetails: (orderId: QueryValue, productId: QueryValue) =>
    Get(buildUrl('api/ApiCustomer/OrderDetailByProductId', [['orderId', orderId], ['productid', productId]]), readTicketItems),
  AgendaList: () => Get(buildUrl('/api/ApiCommon/GetAgenda'), readAgenda),
  NewsList: () => Get(buildUrl('/api/ApiCommon/getnews'), readNews),
  StemenList: () => Get(buildUrl('api/apicustomer/votes'), readVoteOptions),
  AddVotes: (voteIds: readonly QueryValue[]) =>
    Get(buildUrl('/api/ApiCustomer/AddVote', [['voteIds', voteIds.map((id) => (id ?? '').toString()).join(',')]]), readActionReply),
  ShopCategroy: () => Get(buildUrl('api/ApiProduct/CategoryListing'), readCategories),
  ProductList: (categoryId: QueryValue) =>
    Get(buildUrl('api/apiProduct/ProductListing', [['CategoryId', categoryId]]), readProducts),
  AddtoCart: (productId: QueryValue, quantity: number) =>
    Get(buildUrl('api/ApiProduct/AddProductToCart/', [['productId', productId], ['quantity', quantity]]), readActionReply),
  DeletCartItem: (itemId: QueryValue) =>
    Get(buildUrl('/api/ApiCheckout/RemoveCartItem', [['itemId', itemId]]), readActionReply),
  ClearCartItem: () => Get(buildUrl('/api/ApiCheckout/clearCartItem'), readActionReply),
  TicketScanner: (barcode: string) =>
    Get(buildUrl('api/ApiProduct/TicketScanning', [['barcode', barcode]]), readScanResult, 'scan'),
  ScanLog: (customerId: QueryValue) =>
    Get(buildUrl('api/ApiProduct/TicketScanningLog', [['customerId', customerId]]), readScanLog),
  // The door extension's (docs/door-extension.md); only a build with it turned on calls them.
  DoorExit: (barcode: string) => Get(buildUrl('api/ext/door/Exit', [['barcode', barcode]]), readDoorExit, 'scan'),
  /** Asked for every few seconds: a failure is not told, the next one may well come through. */
  DoorOccupancy: () => directGet(buildUrl('api/ext/door/Occupancy'), readOccupancy),
  GetLocalization: (languageId: number) =>
    Get(buildUrl('api/ApiCommon/GetLocalizationByName', [['name', 'admin.quentelo'], ['id', languageId]]), readTranslationTable),
};

export type Catalogue = typeof catalogue;

/** The checkout page of the member with this profile id, and the address that ends it. */
export const checkoutUrl = (profileId: string | number): string =>
  `${host}app-checkout/${encodeValue(profileId)}`;
export const checkoutCompletedUrl = (): string => `${host}checkout/completed/`;

/**
 * The headers of the checkout page's first load. On a phone the web view has no share in the
 * app's cookies, so the session's go with it; none where the platform's jar is shared.
 */
export async function checkoutHeaders(url: string): Promise<Record<string, string> | undefined> {
  const cookie = await http.cookieHeader(url);
  return cookie === null ? undefined : { Cookie: cookie };
}
