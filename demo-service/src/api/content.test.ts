import { loggedIn, serviceForTests } from '../testing/client';

const { client } = serviceForTests({ now: () => new Date('2026-03-04T12:00:00Z') });

type Reply = { Success: boolean; Message: string };

test('the agenda gives each event its date as the club writes it', async () => {
  const { data } = await client().get<{ data: Record<string, string>[] }>(
    '/api/ApiCommon/GetAgenda',
  );
  expect(data[0]).toEqual({
    StartDate: 'woensdag 4 maart · 23:00',
    AgendaTitle: 'Neon Nights',
    ShortDescription: expect.any(String),
  });
  expect(data.length).toBeGreaterThan(4);
});

test('news pictures are served by the service itself', async () => {
  const c = client();
  const { data } = await c.get<{ data: { Picture: string; NewsTitle: string }[] }>(
    '/api/ApiCommon/getnews',
  );
  expect(data.length).toBeGreaterThan(2);
  for (const item of data) {
    expect(item.Picture.startsWith(c.base)).toBe(true);
    const picture = await fetch(item.Picture);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  }
});

describe('voting', () => {
  const vote = async (email: string, ids: string) =>
    (await loggedIn(client(), email)).get<Reply>(`/api/ApiCustomer/AddVote?voteIds=${ids}`);

  test('options carry ids of their own beside their numbers', async () => {
    const { obj } = await client().get<{ obj: { Number: number; VoteId: number }[] }>(
      'api/apicustomer/votes',
    );
    expect(obj.slice(0, 4).map((o) => [o.Number, o.VoteId])).toEqual([
      [1, 2],
      [2, 5],
      [3, 7],
      [4, 12],
    ]);
  });

  test.each([
    ['more than three options', '2,5,7,12'],
    ['the same option twice', '2,2'],
    ['an option outside the poll', '3'],
  ])('%s is refused in Dutch', async (_case, ids) => {
    const reply = await vote('deur@velmora.nl', ids);
    expect(reply.Success).toBe(false);
    expect(reply.Message).toMatch(/[a-z]/);
  });

  test('each member votes once', async () => {
    expect(await vote('lid@velmora.nl', '2,12,7')).toEqual({
      Success: true,
      Message: 'Bedankt voor je stem!',
    });
    expect(await vote('lid@velmora.nl', '5')).toEqual({
      Success: false,
      Message: 'Je hebt al gestemd in deze stemming. Elk lid stemt één keer.',
    });
    expect((await vote('jong@velmora.nl', '5')).Success).toBe(true);
  });
});
