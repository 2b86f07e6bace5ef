import { loggedIn, serviceForTests } from '../testing/client';

type Reply = Record<string, unknown>;
type Occupancy = Reply & {
  Inside: number;
  Slots: { From: string; Entries: number; Exits: number; Inside: number }[];
};

const EXIT = 'api/ext/door/Exit?barcode=';
const OCCUPANCY = 'api/ext/door/Occupancy';
const SCAN = 'api/ApiProduct/TicketScanning?barcode=';

describe('with the door extension off', () => {
  const { client } = serviceForTests();

  test.each([EXIT + 'VLM500100001', OCCUPANCY])('%s is an unknown operation (404)', async (path) => {
    const door = await loggedIn(client(), 'deur@velmora.nl');
    expect((await door.call(path)).status).toBe(404);
  });

  test('the ticket scan answers as the fixed protocol does, with no field of the extension', async () => {
    const door = await loggedIn(client(), 'deur@velmora.nl');
    const scan = await door.get(SCAN + 'VLM500100001');
    expect(Object.keys(scan)).not.toEqual(expect.arrayContaining(['Inside']));
    expect(scan).not.toHaveProperty('ReEntry');
    expect(scan).not.toHaveProperty('Capacity');
  });
});

describe('with the door extension on', () => {
  // 22:30 in Amsterdam on the seeded event's night.
  let clock = new Date('2026-03-06T21:30:00Z');
  const later = (minutes: number) => {
    clock = new Date(clock.getTime() + minutes * 60_000);
  };
  const { client } = serviceForTests({
    now: () => clock,
    baseUrl: 'http://127.0.0.1:8080/',
    doorExtension: { capacity: 3 },
    // Each test logs its phones in afresh.
    limits: { login: { accountFree: 1000, clientFree: 1000 }, sessionsPerMember: 20 },
  });
  const door = () => loggedIn(client(), 'deur@velmora.nl');

  describe('who may call it', () => {
    test.each([EXIT + 'VLM500200001', OCCUPANCY])('%s', async (path) => {
      // Without a session: the session's own refusal.
      expect((await client().call(path)).status).toBe(401);
      // A member who is not door staff.
      const member = await loggedIn(client(), 'lid@velmora.nl');
      const refused = await member.call<Reply>(path);
      expect(refused.status).toBe(403);
      expect(refused.body).toMatchObject({ Success: false, Message: 'Alleen deurpersoneel kan dit doen.' });
      // Door staff, but sent from another site's page.
      const staff = await door();
      const forged = await staff.call<Reply>(path, { headers: { 'Sec-Fetch-Site': 'cross-site' } });
      expect(forged.status).toBe(403);
      expect(forged.body).toMatchObject({ Message: 'Verzoek van een andere site geweigerd.' });
      // Only a GET.
      expect((await staff.call(path, { method: 'POST' })).status).toBe(405);
    });

    test('a forged exit marks nothing', async () => {
      const staff = await door();
      await staff.get(SCAN + 'VLM500300001');
      await staff.call(EXIT + 'VLM500300001', { headers: { 'Sec-Fetch-Site': 'same-site' } });
      expect(await staff.get(SCAN + 'VLM500300001')).toMatchObject({ AllreadyScanned: true });
      expect((await staff.get<Occupancy>(OCCUPANCY)).Exits).toBe(0);
    });
  });

  test('exits of a code that is no ticket, or of a guest not inside, are refusals', async () => {
    const staff = await door();
    expect(await staff.get(EXIT + 'NOPE0001')).toEqual({
      Success: 0,
      Reason: 'unknown',
      Message: 'Deze barcode is niet bekend.',
    });
    // Tomorrow's ticket, which no door let in tonight.
    expect(await staff.get(EXIT + 'VLM500200001')).toMatchObject({
      Success: 0,
      Reason: 'not-inside',
      FirstName: expect.any(String),
    });
    expect((await staff.call(EXIT.replace('?barcode=', ''))).status).toBe(400);
  });

  test('in, out and in again: the count, the re-entry flag, the night per 10 minutes', async () => {
    const staff = await door();
    const start = await staff.get<Occupancy>(OCCUPANCY);
    later(5);
    for (const code of ['VLM500100001', 'VLM500100002']) {
      expect(await staff.get(SCAN + code)).toMatchObject({ Success: 1, AllreadyScanned: false });
    }
    later(10);
    const out = await staff.get(EXIT + 'vlm500100001 ');
    expect(out).toMatchObject({
      Success: 1,
      AlreadyOut: 0,
      FirstName: 'Sanne',
      ExitedAt: '22:45',
      Inside: start.Inside + 1,
    });
    later(12);
    const back = await staff.get(SCAN + 'VLM500100001');
    expect(back).toMatchObject({ Success: 1, AllreadyScanned: false, ReEntry: 1, ExitedAt: '22:45' });
    expect(back.Inside).toBe(start.Inside + 2);
    // Back in, the ticket is scanned as before.
    const again = await staff.get(SCAN + 'VLM500100001');
    expect(again).toMatchObject({ AllreadyScanned: true });
    expect(again).not.toHaveProperty('ReEntry');

    const night = await staff.get<Occupancy>(OCCUPANCY);
    expect(night).toMatchObject({
      Success: 1,
      Night: '2026-03-06',
      Inside: start.Inside + 2,
      Admitted: (start.Admitted as number) + 2,
      Exits: 1,
      ReEntries: 1,
      Capacity: 3,
      SlotMinutes: 10,
    });
    const slots = night.Slots.slice(-3);
    expect(slots).toEqual([
      // The earlier tests' guest came in at 22:30 too.
      { From: '22:30', Entries: start.Inside + 2, Exits: 0, Inside: start.Inside + 2 },
      { From: '22:40', Entries: 0, Exits: 1, Inside: start.Inside + 1 },
      { From: '22:50', Entries: 1, Exits: 0, Inside: start.Inside + 2 },
    ]);
    // The slots' moves add up to the night's.
    const sum = night.Slots.reduce((total, slot) => total + slot.Entries - slot.Exits, 0);
    expect(sum).toBe(night.Inside);
  });

  test('at and past the capacity the scan still admits, and says how many are inside', async () => {
    const staff = await door();
    const before = await staff.get<Occupancy>(OCCUPANCY);
    expect(before.Inside).toBeGreaterThanOrEqual(3);
    const scan = await staff.get(SCAN + 'VLM500100003');
    expect(scan).toMatchObject({ Success: 1, AllreadyScanned: false, Inside: before.Inside + 1, Capacity: 3 });
  });

  test('two phones scanning the same guest out at once count one exit', async () => {
    const phones = await Promise.all(Array.from({ length: 8 }, () => door()));
    const before = await phones[0]!.get<Occupancy>(OCCUPANCY);
    const answers = await Promise.all(phones.map((phone) => phone.get(EXIT + 'VLM500100002')));
    expect(answers.filter((answer) => answer.AlreadyOut === 0)).toHaveLength(1);
    expect(answers.every((answer) => answer.Success === 1 && answer.ExitedAt === answers[0]!.ExitedAt)).toBe(true);
    const after = await phones[0]!.get<Occupancy>(OCCUPANCY);
    expect(after.Exits).toBe((before.Exits as number) + 1);
    expect(after.Inside).toBe(before.Inside - 1);
  });

  test('the next night starts at noon with nobody inside', async () => {
    const staff = await door();
    later(14 * 60);
    expect(await staff.get(OCCUPANCY)).toMatchObject({
      Night: '2026-03-07',
      Inside: 0,
      Admitted: 0,
      DoorsOpened: null,
      Slots: [],
    });
    // Last night's guest who went out is not let in again tonight.
    expect(await staff.get(EXIT + 'VLM500100002')).toMatchObject({ Success: 0, Reason: 'not-inside' });
  });
});
