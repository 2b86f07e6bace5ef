import { host } from '../core/settings';
import { directGet, directPost, Get, Post, type FailureReply } from './transport';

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

type Wrapped = Promise<unknown | undefined>;
type Direct = Promise<unknown | FailureReply>;

/** Every request the app makes, one operation each. Screens never build a service URL. */
export const catalogue = {
  Login: (user: string, password: string, token: string | null | undefined): Direct =>
    directGet(buildUrl('api/ApiCustomer/LogIn', [['Username', user], ['Password', password], ['token', token]])),
  SaveToken: (token: string | null | undefined): Wrapped =>
    Get(buildUrl('/api/ApiCustomer/UpdateToken', [['token', token]])),
  UserInfo: (): Wrapped => Get(buildUrl('api/ApiCustomer/Info')),
  Cart: (): Wrapped => Get(buildUrl('api/ApiCheckout/Cart')),
  EdituserInfo: (body: EditInfoBody): Wrapped =>
    Post(buildUrl('api/ApiCustomer/EditInfo'), ordered(body, editFields)),
  ResgisterUser: (body: RegisterBody): Direct =>
    directPost(buildUrl('api/ApiCustomer/Register'), ordered(body, registerFields)),
  Logout: (): Wrapped => Get(buildUrl('api/ApiCustomer/LogOut')),
  Changepassword: (newPassword: string, oldPassword: string): Direct =>
    directGet(buildUrl('api/ApiCustomer/ChangePassword', [['newPassword', newPassword], ['oldPassword', oldPassword]])),
  ForgetPassword: (email: string): Direct =>
    directGet(buildUrl('api/ApiCustomer/PasswordRecoverySend/', [['email', email]])),
  Activeorders: (): Wrapped => Get(buildUrl('api/ApiCustomer/OrdersList')),
  OrderDetails: (orderId: QueryValue, productId: QueryValue): Wrapped =>
    Get(buildUrl('api/ApiCustomer/OrderDetailByProductId', [['orderId', orderId], ['productid', productId]])),
  AgendaList: (): Wrapped => Get(buildUrl('/api/ApiCommon/GetAgenda')),
  NewsList: (): Wrapped => Get(buildUrl('/api/ApiCommon/getnews')),
  StemenList: (): Wrapped => Get(buildUrl('api/apicustomer/votes')),
  AddVotes: (voteIds: readonly QueryValue[]): Wrapped =>
    Get(buildUrl('/api/ApiCustomer/AddVote', [['voteIds', voteIds.map((id) => (id ?? '').toString()).join(',')]])),
  ShopCategroy: (): Wrapped => Get(buildUrl('api/ApiProduct/CategoryListing')),
  ProductList: (categoryId: QueryValue): Wrapped =>
    Get(buildUrl('api/apiProduct/ProductListing', [['CategoryId', categoryId]])),
  AddtoCart: (productId: QueryValue, quantity: number): Wrapped =>
    Get(buildUrl('api/ApiProduct/AddProductToCart/', [['productId', productId], ['quantity', quantity]])),
  DeletCartItem: (itemId: QueryValue): Wrapped =>
    Get(buildUrl('/api/ApiCheckout/RemoveCartItem', [['itemId', itemId]])),
  ClearCartItem: (): Wrapped => Get(buildUrl('/api/ApiCheckout/clearCartItem')),
  TicketScanner: (barcode: string): Wrapped =>
    Get(buildUrl('api/ApiProduct/TicketScanning', [['barcode', barcode]])),
  ScanLog: (customerId: QueryValue): Wrapped =>
    Get(buildUrl('api/ApiProduct/TicketScanningLog', [['customerId', customerId]])),
  GetLocalization: (languageId: number): Wrapped =>
    Get(buildUrl('api/ApiCommon/GetLocalizationByName', [['name', 'admin.quentelo'], ['id', languageId]])),
};

export type Catalogue = typeof catalogue;

/** The checkout page of the member with this profile id, and the address that ends it. */
export const checkoutUrl = (profileId: string | number): string =>
  `${host}app-checkout/${encodeValue(profileId)}`;
export const checkoutCompletedUrl = (): string => `${host}checkout/completed/`;
