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
