import { loggedIn, registrationForm as form, serviceForTests } from './testing/client';

const { client } = serviceForTests({ limits: { registrationsPerMinute: 0 } });

type Reply = { Success: boolean; Message: string };

const HIDDEN = 'Gebruik geen onzichtbare tekens, stuurtekens of regeleinden.';
const MARKS = 'Gebruik niet meer dan twee accenttekens op één letter.';
const POSTCODE = 'Vul een geldige postcode in, bijvoorbeeld 1234 AB.';
const PHONE = 'Vul een geldig telefoonnummer in, bijvoorbeeld 0612345678.';
const long = (n: number) => 'a'.repeat(n);

const REFUSED: [string, Record<string, string>, string][] = [
  ['a NUL in the first name', { firstName: 'Da\u0000an' }, HIDDEN],
  ['an ESC in the surname', { lastName: 'Vis\u001b[31mser' }, HIDDEN],
  ['a line break inside the street', { street: 'Prinsen\ngracht' }, HIDDEN],
  ['a tab in the city', { city: 'Amster\tdam' }, HIDDEN],
  ['U+0085, the next-line control', { firstName: 'Daan\u0085X' }, HIDDEN],
  ['U+2028, the line separator', { lastName: 'Vis\u2028ser' }, HIDDEN],
  ['U+2029, the paragraph separator', { city: 'Amster\u2029dam' }, HIDDEN],
  ['a zero-width space', { firstName: 'Da\u200Ban' }, HIDDEN],
  ['a zero-width joiner', { lastName: 'Vis\u200Dser' }, HIDDEN],
  ['an invisible letter (U+2064)', { firstName: 'Daan\u2064' + 'X' }, HIDDEN],
  ['a soft hyphen', { lastName: 'Vis\u00ADser' }, HIDDEN],
  ['a byte-order mark inside the name', { firstName: 'Da\uFEFFan' }, HIDDEN],
  ['three combining marks on a letter', { firstName: 'Dax\u0301\u0302\u0308n' }, MARKS],
  ['200 combining marks', { lastName: 'V' + '\u0336'.repeat(200) + 'isser' }, MARKS],
  [
    'a first name of 101 characters',
    { firstName: long(101) },
    'Gebruik hoogstens 100 tekens voor je voornaam.',
  ],
  [
    'a surname of 330 characters',
    { lastName: long(330) },
    'Gebruik hoogstens 100 tekens voor je achternaam.',
  ],
  [
    'an e-mail address of 255 characters',
    { email: `${long(244)}@example.nl` },
    'Gebruik hoogstens 254 tekens voor je e-mailadres.',
  ],
  [
    'a street of 101 characters',
    { street: long(101) },
    'Gebruik hoogstens 100 tekens voor je straat.',
  ],
  [
    'a house number of 11 characters',
    { streetNumber: '12345678901' },
    'Gebruik hoogstens 10 tekens voor je huisnummer.',
  ],
  [
    'a city of 101 characters',
    { city: long(101) },
    'Gebruik hoogstens 100 tekens voor je woonplaats.',
  ],
  ['the postcode "ABCDEFG"', { postalCode: 'ABCDEFG' }, POSTCODE],
  ['the postcode "12"', { postalCode: '12' }, POSTCODE],
  ['a postcode with a slash', { postalCode: '1016/GV' }, POSTCODE],
  ['the phone "hello"', { phone: 'hello' }, PHONE],
  ['a phone of 5 digits', { phone: '12345' }, PHONE],
  ['a phone of 16 digits', { phone: '1234567890123456' }, PHONE],
  ['a phone with a letter in it', { phone: '06-1234567x' }, PHONE],
];

const TAKEN: [string, Record<string, string>][] = [
  ['letters with accents, composed', { firstName: 'Zoë', lastName: 'Nguyễn' }],
  ['two combining marks on a letter', { lastName: 'Nguye\u0323\u0302n' }],
  ['names of 100 characters', { firstName: long(100), lastName: long(100) }],
  [
    'a street, city and house number at their bounds',
    { street: long(100), city: long(100), streetNumber: '263-1 hs A' },
  ],
  [
    'a Belgian postcode and a phone with its country code',
    { postalCode: '2000', phone: '+32 3 123 45 67' },
  ],
  [
    'a British postcode and a phone in brackets',
    { postalCode: 'SW1A 1AA', phone: '(020) 123-4567' },
  ],
  [
    'spaces around the fields',
    { firstName: '  Daan ', postalCode: ' 1016 GV ', phone: ' 0612345678 ' },
  ],
];

let n = 0;
const nextEmail = () => `veld-${++n}@example.nl`;

describe('registering', () => {
  test.each(REFUSED)('refuses %s', async (_case, changes, message) => {
    const email = changes.email ?? nextEmail();
    const answer = await client().post<Reply>(
      'api/ApiCustomer/Register',
      form({ ...changes, email }),
    );
    expect(answer.body).toEqual({ Success: false, Message: message });
    expect((await client().logIn(email, 'geheim99')).success).toBe(false);
  });

  test.each(TAKEN)('takes %s', async (_case, changes) => {
    const answer = await client().post<Reply>(
      'api/ApiCustomer/Register',
      form({ ...changes, email: nextEmail() }),
    );
    expect(answer.body).toEqual({ Success: true, Message: 'admin.quentelo.registersuccess' });
  });

  test('an e-mail address of 254 characters is taken', async () => {
    const email = `${long(243)}@example.nl`;
    expect(
      (await client().post<Reply>('api/ApiCustomer/Register', form({ email }))).body.Success,
    ).toBe(true);
    expect((await client().logIn(email, 'geheim99')).success).toBe(true);
  });
});

describe('editing the profile', () => {
  const profile = (changes: Record<string, string>) => {
    const { firstName, lastName, street, streetNumber, postalCode, city, phone, email, gender } =
      form();
    return {
      firstName,
      lastName,
      street,
      streetNumber,
      postalCode,
      city,
      phone,
      email,
      gender,
      dateOfBirth: '',
      image_data: '',
      ...changes,
    };
  };

  test.each(REFUSED)('refuses %s and keeps the profile', async (_case, changes, message) => {
    const email = nextEmail();
    await client().post('api/ApiCustomer/Register', form({ email }));
    const member = await loggedIn(client(), email, 'geheim99');
    const before = await member.get('api/ApiCustomer/Info');
    const answer = await member.post<Reply>(
      'api/ApiCustomer/EditInfo',
      profile({ email, ...changes }),
    );
    expect(answer.body).toEqual({ Success: false, Message: message });
    expect(await member.get('api/ApiCustomer/Info')).toEqual(before);
  });

  test.each(TAKEN)('takes %s', async (_case, changes) => {
    const email = nextEmail();
    await client().post('api/ApiCustomer/Register', form({ email }));
    const member = await loggedIn(client(), email, 'geheim99');
    const answer = await member.post<Reply>(
      'api/ApiCustomer/EditInfo',
      profile({ email, ...changes }),
    );
    expect(answer.body).toEqual({ Success: true, Message: 'Je gegevens zijn opgeslagen.' });
  });
});
