import { registrationForm as form, serviceForTests } from './testing/client';

type Reply = { Success: boolean; Message: string };
const TOO_MANY = 'Te veel nieuwe accounts vanaf dit adres. Probeer het over een minuut opnieuw.';

describe('past the limit of new accounts', () => {
  const { client } = serviceForTests({ limits: { registrationsPerMinute: 2 } });

  test('a taken address and a free one get the same answer: no word on who is a member', async () => {
    const register = async (email: string) =>
      (await client().post<Reply>('api/ApiCustomer/Register', form({ email }))).body;
    // A taken address uses up the limit as a new account does.
    expect(await register('lid@velmora.nl')).toEqual({
      Success: false,
      Message: 'admin.quentelo.emailexists',
    });
    expect((await register('eerste@example.nl')).Success).toBe(true);
    const answers = await Promise.all(
      ['deur@velmora.nl', 'jong@velmora.nl', 'eerste@example.nl', 'niemand@example.nl'].map(
        register,
      ),
    );
    expect(answers).toEqual(Array(4).fill({ Success: false, Message: TOO_MANY }));
  });
});

describe('without a limit (REGISTRATIONS_PER_MINUTE=0)', () => {
  const { client } = serviceForTests({ limits: { registrationsPerMinute: 0 } });

  test('every registration from one address is taken', async () => {
    const answers = [];
    for (let i = 0; i < 12; i++) {
      const email = `geen-grens-${i}@example.nl`;
      answers.push((await client().post<Reply>('api/ApiCustomer/Register', form({ email }))).body);
    }
    expect(answers.filter((a) => a.Success)).toHaveLength(12);
  });
});

describe('two registrations for one address at once', () => {
  const { client } = serviceForTests();

  test('one account is made, the other is told the address is taken', async () => {
    // Both pass the first look for the address and wait for their hashes together.
    const answers = await Promise.all(
      ['Tweeling', 'Dubbel'].map(
        async (firstName) =>
          (
            await client().post<Reply>(
              'api/ApiCustomer/Register',
              form({ email: 'tweeling@example.nl', firstName }),
            )
          ).body,
      ),
    );
    expect(answers.map((a) => a.Message).sort()).toEqual([
      'admin.quentelo.emailexists',
      'admin.quentelo.registersuccess',
    ]);
    const c = client();
    expect((await c.logIn('tweeling@example.nl', 'geheim99')).success).toBe(true);
    const who = await c.get('api/ApiCustomer/Info');
    expect(answers[who.FirstName === 'Tweeling' ? 0 : 1]!.Success).toBe(true);
  });
});

describe('the bounds of the forms', () => {
  const { client } = serviceForTests({ now: () => new Date('2026-03-06T20:00:00Z') });
  let n = 0;
  const register = async (changes: Record<string, unknown>) => {
    const email = `grens-${++n}@example.nl`;
    const reply = await client().post<Reply>(
      'api/ApiCustomer/Register',
      form({ email, ...changes }),
    );
    return { email, reply: reply.body };
  };

  test.each([
    ['a password of 6 characters', true, { password: 'abcdef', confirmPassword: 'abcdef' }],
    ['a password of 5 characters', false, { password: 'abcde', confirmPassword: 'abcde' }],
    ['a birth on the first day of 1900', true, { dateOfBirth: '01-01-1900' }],
    ['a birth on the last day of 1899', false, { dateOfBirth: '31-12-1899' }],
    ['a birth today', true, { dateOfBirth: '06-03-2026' }],
  ])('registering with %s is taken: %s', async (_case, taken, changes) => {
    const { email, reply } = await register(changes);
    expect(reply.Success).toBe(taken);
    const password = String((changes as { password?: string }).password ?? 'geheim99');
    expect((await client().logIn(email, password)).success).toBe(taken);
  });

  test.each([
    ['abcdef', true],
    ['abcde', false],
  ])('a new password "%s" is taken: %s', async (next, taken) => {
    const { email } = await register({});
    const c = client();
    await c.logIn(email, 'geheim99');
    const reply = await c.get<Reply>(
      `api/ApiCustomer/ChangePassword?newPassword=${next}&oldPassword=geheim99`,
    );
    expect(reply.Success).toBe(taken);
    expect((await client().logIn(email, next)).success).toBe(taken);
  });
});
