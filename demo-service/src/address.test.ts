import { baseUrlProblem } from './address';
import { startService } from './server';
import { loggedIn, serviceForTests } from './testing/client';

describe('the address clients use', () => {
  test.each([
    ['http://127.0.0.1:8080/', false, true],
    ['http://127.5.0.1/', false, true],
    ['http://localhost:8080/', false, true],
    ['http://[::1]:8080/', false, true],
    ['https://club.example/', false, true],
    ['http://club.test:8080/', false, false],
    ['http://192.168.1.20:8080/', false, false],
    ['http://127.0.0.1.evil.example/', false, false],
    ['http://club.test:8080/', true, true],
    ['ftp://club.example/', true, false],
  ])('%s (behind TLS: %s) is taken: %s', (baseUrl, behindTls, taken) => {
    expect(baseUrlProblem(baseUrl, behindTls) === undefined).toBe(taken);
  });

  test('the service does not start on a plain-http name other than loopback', async () => {
    await expect(
      startService({ port: 0, webRoot: '/nonexistent', baseUrl: 'http://club.test:8080/' }),
    ).rejects.toThrow(/BEHIND_TLS=1/);
  });
});

describe.each([
  ['https', 'https://club.example/', true],
  ['plain http on loopback', undefined, false],
  ['plain http behind TLS', 'http://club.test:8080/', false],
])('served over %s', (_case, baseUrl, https) => {
  const { client } = serviceForTests({ baseUrl, behindTls: true });

  test(`the session cookie is ${https ? '' : 'not '}Secure, and replies ${https ? 'carry' : 'lack'} HSTS`, async () => {
    const c = client();
    const login = await c.call(
      'api/ApiCustomer/LogIn?Username=lid%40velmora.nl&Password=velmora123&token=',
    );
    const [cookie = ''] = login.headers.getSetCookie();
    expect(cookie).toMatch(/; HttpOnly; SameSite=Strict/);
    expect(/; Secure/.test(cookie)).toBe(https);
    const logout = await (await loggedIn(c, 'lid@velmora.nl')).call('api/ApiCustomer/LogOut');
    expect(/; Secure/.test(logout.headers.getSetCookie()[0] ?? '')).toBe(https);
    for (const path of ['', 'api/ApiCommon/GetAgenda']) {
      const hsts = (await c.call(path)).headers.get('strict-transport-security');
      expect(hsts).toBe(https ? 'max-age=31536000' : null);
    }
  });
});
