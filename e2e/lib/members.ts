import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { baseUrl } from './app';

/**
 * Registers a member of the flow's own through the service, so that what it does (a vote, a
 * cart) meets nothing another flow left behind. Throws when the service refuses.
 */
export async function registerFreshMember(page: Page, prefix: string): Promise<{ email: string; password: string }> {
  const email = `${prefix}-${Date.now()}@example.nl`;
  const password = 'dansen-tot-de-ochtend';
  const form = {
    firstName: 'Robin',
    lastName: 'Stemmer',
    street: 'Dansstraat',
    streetNumber: '7',
    postalCode: '1011 AB',
    city: 'Amsterdam',
    phone: '',
    email,
    password,
    confirmPassword: password,
    dateOfBirth: '11-09-1996',
    gender: 'M',
    image_data: null,
  };
  const reply = await page.evaluate(
    async ({ address, body }) => {
      const response = await fetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as { Success?: boolean; Message?: string };
    },
    { address: `${baseUrl}api/ApiCustomer/Register`, body: form },
  );
  if (reply.Success !== true) throw new Error(`registration refused: ${reply.Message}`);
  return { email, password };
}

/** The first ticket of a member (demo password), as the service lists it: its code and picture's address. */
export async function firstTicketOf(email: string): Promise<{ code: string; pictureUrl: string }> {
  // The app's own header: the service starts a session only for the app.
  const login = await fetch(`${baseUrl}api/ApiCustomer/LogIn?Username=${encodeURIComponent(email)}&Password=velmora123&token=`, {
    headers: { 'X-Velmora-App': '1' },
  });
  const cookie = login.headers.getSetCookie().map((line) => line.split(';')[0]).join('; ');
  const get = async (path: string) => (await fetch(`${baseUrl}${path}`, { headers: { cookie } })).json();
  const orders = (await get('api/ApiCustomer/OrdersList')) as { ActiveProducts: { OrderId: number; ProductId: number }[] };
  const product = orders.ActiveProducts[0]!;
  const details = (await get(
    `api/ApiCustomer/OrderDetailByProductId?orderId=${product.OrderId}&productid=${product.ProductId}`,
  )) as { Items: { BarCode: string; BarCodeUrl: string }[] };
  const ticket = details.Items[0]!;
  return { code: ticket.BarCode, pictureUrl: ticket.BarCodeUrl };
}

/** A member's session with the demo service, outside the browser, with the app's header. */
async function serviceSession(email: string) {
  const app = { 'X-Velmora-App': '1' };
  const login = await fetch(
    `${baseUrl}api/ApiCustomer/LogIn?Username=${encodeURIComponent(email)}&Password=velmora123&token=`,
    { headers: app },
  );
  const cookie = login.headers
    .getSetCookie()
    .map((line) => line.split(';')[0])
    .join('; ');
  const call = (path: string, init: RequestInit = {}) =>
    fetch(`${baseUrl}${path}`, {
      ...init,
      headers: { cookie, ...app, ...(init.headers as Record<string, string>) },
      redirect: 'manual',
    });
  return { call, get: async <T>(path: string) => (await (await call(path)).json()) as T };
}

/**
 * Buys `quantity` tickets of a product for a member through the cart and the web checkout, so
 * that a flow scans tickets nobody has scanned yet, whatever ran before it; returns their codes.
 */
export async function buyTickets(
  email: string,
  memberId: number,
  productId: number,
  quantity: number,
): Promise<string[]> {
  const member = await serviceSession(email);
  await member.call(`api/ApiProduct/AddProductToCart/?productId=${productId}&quantity=${quantity}`);
  const page = await (await member.call(`app-checkout/${memberId}`)).text();
  const token = /name="token" value="([^"]+)"/.exec(page)?.[1] ?? '';
  const paid = await member.call(`app-checkout/${memberId}/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `token=${encodeURIComponent(token)}`,
  });
  assert.equal(paid.status, 303, 'the checkout took the payment');
  const { ActiveProducts } = await member.get<{
    ActiveProducts: { OrderId: number; ProductId: number }[];
  }>('api/ApiCustomer/OrdersList');
  const order = ActiveProducts.find((p) => p.ProductId === productId)!;
  const { Items } = await member.get<{ Items: { BarCode: string; Scanned: boolean }[] }>(
    `api/ApiCustomer/OrderDetailByProductId?orderId=${order.OrderId}&productid=${productId}`,
  );
  const fresh = Items.filter((item) => !item.Scanned).map((item) => item.BarCode);
  assert.ok(fresh.length >= quantity, `${email} has ${quantity} unscanned tickets`);
  return fresh.slice(0, quantity);
}
