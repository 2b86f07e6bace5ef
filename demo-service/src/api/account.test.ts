import { encodePng } from '../media/png';
import { loggedIn, registrationForm as form, serviceForTests } from '../testing/client';

const { client } = serviceForTests({ now: () => new Date('2026-03-06T20:00:00Z') });

const PNG = encodePng(1, 1, new Uint8Array([199, 210, 0]));
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

type Reply = { Success: boolean; Message: string };
type Profile = Record<string, unknown> & { PhotoUrl: string };

describe('registering', () => {
  test('creates a member who can log in, with the details sent', async () => {
    const answer = await client().post<Reply>(
      'api/ApiCustomer/Register',
      form({ image_data: PNG.toString('base64') }),
    );
    expect(answer.body).toEqual({ Success: true, Message: 'admin.quentelo.registersuccess' });
    const c = await loggedIn(client(), 'Daan@Example.nl', 'geheim99');
    const profile = await c.get<Profile>('api/ApiCustomer/Info');
    expect(profile).toMatchObject({
      FirstName: 'Daan',
      Email: 'daan@example.nl',
      Phone: '',
      DateOfBirthDay: 5,
      DateOfBirthMonth: 3,
      DateOfBirthYear: 2001,
      StreetAddress: 'Prinsengracht',
      StreetAddress2: '263',
      ZipPostalCode: '1016 GV',
      Gender: 'M',
    });
    const photo = await fetch(profile.PhotoUrl);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(PNG);
  });

  test('a new member is no door staff: scanning and the scan log are refused', async () => {
    await client().post('api/ApiCustomer/Register', form({ email: 'nieuwlid@example.nl' }));
    const c = await loggedIn(client(), 'nieuwlid@example.nl', 'geheim99');
    expect(await c.get('api/ApiProduct/TicketScanning?barcode=VLM500100001')).toEqual({
      Success: 0,
      Message: 'Alleen deurpersoneel kan tickets scannen.',
    });
    expect(await c.get('api/ApiProduct/TicketScanningLog?customerId=1001')).toEqual({
      CustomerName: '',
      Logs: [],
    });
  });

  test.each([
    ['a taken address, in any case', { email: 'LID@velmora.nl' }, 'admin.quentelo.emailexists'],
    ['an empty required field', { city: ' ' }, 'Vul alle verplichte velden in.'],
    [
      'passwords that differ in case',
      { confirmPassword: 'Geheim99' },
      'admin.quentelo.passnotmatch',
    ],
    [
      'a short password',
      { password: 'abc', confirmPassword: 'abc' },
      'Kies een wachtwoord van minstens 6 tekens.',
    ],
    [
      'a date that does not exist',
      { dateOfBirth: '31-02-2001' },
      'Vul een geldige geboortedatum in (DD-MM-JJJJ).',
    ],
    [
      'a date in the future',
      { dateOfBirth: '07-03-2026' },
      'Vul een geldige geboortedatum in (DD-MM-JJJJ).',
    ],
    [
      'a date in another form',
      { dateOfBirth: '2001-03-05' },
      'Vul een geldige geboortedatum in (DD-MM-JJJJ).',
    ],
    ['another gender', { gender: 'X' }, 'Kies je geslacht.'],
    ['an address without a domain', { email: 'daan@example' }, 'Vul een geldig e-mailadres in.'],
    [
      'a photo that is no picture',
      { image_data: Buffer.from('hallo').toString('base64') },
      'Deze foto kan niet worden gebruikt. Kies een JPG- of PNG-bestand.',
    ],
  ])('refuses %s', async (_case, changes, message) => {
    const answer = await client().post<Reply>(
      'api/ApiCustomer/Register',
      form({ email: 'nieuw@example.nl', ...changes }),
    );
    expect(answer.body).toEqual({ Success: false, Message: message });
  });
});

describe('editing the profile', () => {
  const edit = (changes: Record<string, unknown>) => ({
    firstName: 'Noa',
    lastName: 'Jansen',
    dateOfBirth: '',
    email: 'jong@velmora.nl',
    streetNumber: '45',
    postalCode: '3511 AB',
    phone: '0611122233',
    street: 'Oudegracht',
    gender: 'F',
    city: 'Utrecht',
    image_data: '',
    ...changes,
  });

  test('stores the new details and keeps what the form leaves empty', async () => {
    const c = await loggedIn(client(), 'jong@velmora.nl');
    const before = await c.get<Profile>('api/ApiCustomer/Info');
    const answer = await c.post<Reply>('api/ApiCustomer/EditInfo', edit({ city: 'Den Haag' }));
    expect(answer.body.Success).toBe(true);
    const after = await c.get<Profile>('api/ApiCustomer/Info');
    expect(after).toMatchObject({ City: 'Den Haag', PhotoUrl: before.PhotoUrl });
    expect(after.DateOfBirthYear).toBe(before.DateOfBirthYear);
  });

  test('a new photo is served at the new PhotoUrl, on the service origin', async () => {
    const c = await loggedIn(client(), 'jong@velmora.nl');
    const before = await c.get<Profile>('api/ApiCustomer/Info');
    await c.post('api/ApiCustomer/EditInfo', edit({ image_data: JPEG.toString('base64') }));
    const after = await c.get<Profile>('api/ApiCustomer/Info');
    expect(after.PhotoUrl).not.toBe(before.PhotoUrl);
    expect(after.PhotoUrl.startsWith(c.base)).toBe(true);
    const photo = await fetch(`${after.PhotoUrl}?version=42`);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(JPEG);
    expect((await fetch(before.PhotoUrl)).status).toBe(404);
  });

  test.each([
    ['a new date of birth is stored', '14-02-1999', [14, 2, 1999]],
    ['the placeholder "D-O-B" keeps the date of birth', 'D-O-B', [5, 3, 2001]],
  ])('%s', async (_case, dateOfBirth, [day, month, year]) => {
    const email = `jarig-${dateOfBirth}@example.nl`.toLowerCase();
    await client().post('api/ApiCustomer/Register', form({ email }));
    const c = await loggedIn(client(), email, 'geheim99');
    const answer = await c.post<Reply>('api/ApiCustomer/EditInfo', edit({ email, dateOfBirth }));
    expect(answer.body).toEqual({ Success: true, Message: 'Je gegevens zijn opgeslagen.' });
    expect(await c.get<Profile>('api/ApiCustomer/Info')).toMatchObject({
      DateOfBirthDay: day,
      DateOfBirthMonth: month,
      DateOfBirthYear: year,
    });
  });

  test.each([
    ['in the future', '07-03-2026'],
    ['that does not exist', '30-02-1999'],
  ])('refuses a date of birth %s and keeps the profile', async (_case, dateOfBirth) => {
    const c = await loggedIn(client(), 'jong@velmora.nl');
    const before = await c.get<Profile>('api/ApiCustomer/Info');
    const answer = await c.post<Reply>('api/ApiCustomer/EditInfo', edit({ dateOfBirth }));
    expect(answer.body).toEqual({
      Success: false,
      Message: 'Vul een geldige geboortedatum in (DD-MM-JJJJ).',
    });
    expect(await c.get<Profile>('api/ApiCustomer/Info')).toEqual(before);
  });

  test("refuses another member's address", async () => {
    const c = await loggedIn(client(), 'jong@velmora.nl');
    const answer = await c.post<Reply>(
      'api/ApiCustomer/EditInfo',
      edit({ email: 'deur@velmora.nl' }),
    );
    expect(answer.body.Success).toBe(false);
    expect((await c.get<Profile>('api/ApiCustomer/Info')).Email).toBe('jong@velmora.nl');
  });
});

describe('passwords', () => {
  test('a change needs the old password, and then ends the other sessions', async () => {
    await client().post('api/ApiCustomer/Register', form({ email: 'wissel@example.nl' }));
    const phone = await loggedIn(client(), 'wissel@example.nl', 'geheim99');
    const tablet = await loggedIn(client(), 'wissel@example.nl', 'geheim99');
    const wrong = await phone.get<Reply>(
      'api/ApiCustomer/ChangePassword?newPassword=nieuw123&oldPassword=fout',
    );
    expect(wrong).toEqual({ Success: false, Message: 'Je huidige wachtwoord klopt niet.' });
    const right = await phone.get<Reply>(
      'api/ApiCustomer/ChangePassword?newPassword=nieuw123&oldPassword=geheim99',
    );
    expect(right.Success).toBe(true);
    expect((await phone.call('api/ApiCustomer/Info')).status).toBe(200);
    expect((await tablet.call('api/ApiCustomer/Info')).status).toBe(401);
    expect((await client().logIn('wissel@example.nl', 'geheim99')).success).toBe(false);
    expect((await client().logIn('wissel@example.nl', 'nieuw123')).success).toBe(true);
  });

  test("a change leaves other members' sessions open", async () => {
    await client().post('api/ApiCustomer/Register', form({ email: 'ander@example.nl' }));
    const changer = await loggedIn(client(), 'ander@example.nl', 'geheim99');
    const others = await Promise.all(
      ['lid@velmora.nl', 'deur@velmora.nl'].map((email) => loggedIn(client(), email)),
    );
    const reply = await changer.get<Reply>(
      'api/ApiCustomer/ChangePassword?newPassword=anders12&oldPassword=geheim99',
    );
    expect(reply.Success).toBe(true);
    for (const other of others) expect((await other.call('api/ApiCustomer/Info')).status).toBe(200);
  });

  test.each(['', 'abcde'])('a new password of "%s" is too short', async (short) => {
    const email = `kort${short.length}@example.nl`;
    await client().post('api/ApiCustomer/Register', form({ email }));
    const c = await loggedIn(client(), email, 'geheim99');
    const reply = await c.get<Reply>(
      `api/ApiCustomer/ChangePassword?newPassword=${short}&oldPassword=geheim99`,
    );
    expect(reply).toEqual({
      Success: false,
      Message: 'Kies een nieuw wachtwoord van minstens 6 tekens.',
    });
    expect((await client().logIn(email, 'geheim99')).success).toBe(true);
    expect((await client().logIn(email, short)).success).toBe(false);
  });

  test.each(['lid@velmora.nl', 'onbekend@example.nl', 'geen-adres'])(
    'recovery answers the same for %s',
    async (email) => {
      const reply = await client().get<Reply>(
        `api/ApiCustomer/PasswordRecoverySend/?email=${encodeURIComponent(email)}`,
      );
      expect(reply).toEqual({
        Success: true,
        Message: expect.stringContaining('Als dit e-mailadres bij ons bekend is'),
      });
    },
  );
});

test('a logged-in device can store its push token', async () => {
  const c = await loggedIn(client(), 'lid@velmora.nl');
  expect(await c.get('/api/ApiCustomer/UpdateToken?token=ExponentPushToken%5Babc%5D')).toEqual({
    Success: true,
  });
});
