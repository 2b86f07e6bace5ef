import { request } from 'node:http';
import { DEVICE_COOKIE } from '../devices';
import { APP_HEADER } from '../http/request';
import { SESSION_COOKIE } from '../sessions';
import { startService, type RunningService, type ServiceOptions } from '../server';

export interface Answer<T> {
  status: number;
  headers: Headers;
  body: T;
}

/**
 * A client that keeps the session and device cookies and sends the app's header, as the app's
 * HTTP client does; `from` is the loopback address it sends from (127.0.0.x), for tests of limits
 * per client address; `asApp` false makes it a browser that a page of another site drives.
 */
export class Client {
  cookie?: string;
  device?: string;

  constructor(
    readonly base: string,
    readonly from?: string,
    readonly asApp = true,
  ) {}

  /** `path` is appended to the base as the app does, so "/api/x" gives "//api/x". */
  async call<T = Record<string, unknown>>(
    path: string,
    init: RequestInit = {},
  ): Promise<Answer<T>> {
    const headers = new Headers(init.headers);
    if (this.asApp && !headers.has(APP_HEADER)) headers.set(APP_HEADER, '1');
    const jar = [
      this.cookie !== undefined && `${SESSION_COOKIE}=${this.cookie}`,
      this.device !== undefined && `${DEVICE_COOKIE}=${this.device}`,
    ].filter(Boolean);
    if (jar.length > 0) headers.set('Cookie', jar.join('; '));
    const res = this.from
      ? await sendFrom(this.from, this.base + path, { ...init, headers })
      : await fetch(this.base + path, { ...init, headers, redirect: 'manual' });
    for (const line of res.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      const [name, value] = pair.split('=');
      const kept = /max-age=0/i.test(line) ? undefined : value;
      if (name === SESSION_COOKIE) this.cookie = kept;
      if (name === DEVICE_COOKIE) this.device = kept;
    }
    const text = await res.text();
    const type = res.headers.get('content-type') ?? '';
    const body = (type.startsWith('application/json') ? JSON.parse(text) : text) as T;
    return { status: res.status, headers: res.headers, body };
  }

  /** The reply body of a GET that must succeed. */
  async get<T = Record<string, unknown>>(path: string): Promise<T> {
    const answer = await this.call<T>(path);
    if (answer.status !== 200)
      throw new Error(`GET ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
    return answer.body;
  }

  post<T = Record<string, unknown>>(path: string, body: unknown) {
    return this.call<T>(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  async logIn(email: string, password = 'velmora123') {
    const query = new URLSearchParams({ Username: email, Password: password, token: '' });
    return this.get<{ success: boolean; message: string }>(`api/ApiCustomer/LogIn?${query}`);
  }
}

/** A request sent from the given local address, answered as fetch would (without redirects). */
function sendFrom(
  localAddress: string,
  url: string,
  init: RequestInit & { headers: Headers },
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method ?? 'GET', headers: Object.fromEntries(init.headers), localAddress },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(res.headers))
            for (const one of [value ?? []].flat()) headers.append(name, one);
          resolve(new Response(Buffer.concat(chunks), { status: res.statusCode, headers }));
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(typeof init.body === 'string' ? init.body : undefined);
  });
}

/**
 * Starts a service on a free port for the tests of one file and closes it afterwards.
 * `service()` and `client()` are valid inside the tests.
 */
export function serviceForTests(opts: ServiceOptions = {}) {
  let running: RunningService | undefined;
  beforeAll(async () => {
    running = await startService({ port: 0, webRoot: '/nonexistent', ...opts });
  });
  afterAll(async () => {
    await running?.close();
  });
  const service = () => {
    if (!running) throw new Error('service not started');
    return running;
  };
  return { service, client: () => new Client(service().url) };
}

export async function loggedIn(client: Client, email: string, password?: string) {
  const reply = await client.logIn(email, password);
  if (!reply.success) throw new Error(`login of ${email} failed: ${reply.message}`);
  return client;
}

/** A registration form that the service accepts, with `changes` over it. */
export const registrationForm = (changes: Record<string, unknown> = {}) => ({
  firstName: 'Daan',
  lastName: 'Visser',
  street: 'Prinsengracht',
  streetNumber: '263',
  postalCode: '1016 gv',
  city: 'Amsterdam',
  phone: '',
  email: 'daan@example.nl',
  password: 'geheim99',
  confirmPassword: 'geheim99',
  dateOfBirth: '05-03-2001',
  gender: 'M',
  image_data: null,
  ...changes,
});
