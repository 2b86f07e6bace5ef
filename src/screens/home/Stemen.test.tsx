import { act, fireEvent, screen } from '@testing-library/react-native';

import { focusFake } from '../../platform/focus/fake';
import { httpFake, json, type FakeHandler } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import { heldReply } from '../../testing/heldReply';
import { renderScreen } from '../../testing/renderScreen';

const VOTES = 'api/apicustomer/votes';
const ADD_VOTE = '/api/ApiCustomer/AddVote';

// The numerals differ from the identifiers, as the club's back office gives them.
const OPTIONS = {
  Mirelle: { Number: 1, Name: 'Mirelle Nova', VoteId: 4 },
  Kaspar: { Number: 2, Name: 'Kaspar Loos', VoteId: 1 },
  Sara: { Number: 3, Name: 'Sara Volt', VoteId: 7 },
  Bram: { Number: 4, Name: 'Bram Basklok', VoteId: 9 },
};
type Short = keyof typeof OPTIONS;
const SHORTS: Short[] = ['Mirelle', 'Kaspar', 'Sara', 'Bram'];
const POLL = { obj: Object.values(OPTIONS) };

const table = {
  'admin.quentelo.stemmen': 'Stemmen',
  'admin.quentelo.stemmenbtn': 'Stem',
  'admin.quentelo.votes': 'Er is geen stemming',
};

function serve(poll: unknown, vote: HttpResponse | FakeHandler = json({ Success: true, Message: 'Bedankt!' })) {
  httpFake.route({ [VOTES]: json(poll), [ADD_VOTE]: vote });
}

const openVoting = () => renderScreen({ route: 'Stemen', only: ['Stemen'], table });

const nameOf = (short: string) => (short in OPTIONS ? OPTIONS[short as Short].Name : short);
const press = (short: string) => fireEvent.press(screen.getByText(nameOf(short)));

async function pressAll(shorts: readonly string[]) {
  for (const short of shorts) await press(short);
}

/** The options shown ticked, by their short names, in list order. */
const tickedNames = () =>
  SHORTS.filter((short) => screen.queryByRole('checkbox', { name: new RegExp(nameOf(short)), checked: true }) !== null);

/** What the last vote sent as `voteIds`. */
function lastSent(): string | null {
  const sent = httpFake.sentTo(ADD_VOTE);
  const last = sent[sent.length - 1];
  return last === undefined ? null : new URL(last.url).searchParams.get('voteIds');
}

const vote = () => fireEvent.press(screen.getByText('Stem'));

const settle = () => act(async () => {});

describe('ticking options', () => {
  test.each<[string, Short[], Short, Short[]]>([
    ['fewer than three, tick', ['Mirelle'], 'Kaspar', ['Mirelle', 'Kaspar']],
    ['fewer than three, untick', ['Mirelle', 'Kaspar'], 'Mirelle', ['Kaspar']],
    ['three, tick a fourth', ['Mirelle', 'Kaspar', 'Sara'], 'Bram', ['Mirelle', 'Kaspar', 'Sara']],
    ['three, untick one', ['Mirelle', 'Kaspar', 'Sara'], 'Kaspar', ['Mirelle', 'Sara']],
  ])('%s', async (_case, before, pressed, after) => {
    serve(POLL);
    await openVoting();
    await pressAll(before);
    await press(pressed);

    expect(tickedNames()).toEqual(SHORTS.filter((short) => after.includes(short)));
    await vote();
    await settle();
    expect(lastSent()).toBe(after.map((short) => OPTIONS[short].VoteId).join(','));
  });

  test('the order of ticking is kept, and a re-tick moves the option to the end', async () => {
    serve(POLL);
    await openVoting();
    await pressAll(['Sara', 'Mirelle', 'Kaspar', 'Sara', 'Sara']);
    await vote();
    await settle();
    expect(lastSent()).toBe('4,1,7');
  });

  test('Space on a row ticks it and Space again unticks it, as Enter does', async () => {
    serve({
      obj: [
        { Number: 1, Name: 'Twee', VoteId: 2 },
        { Number: 2, Name: 'Twaalf', VoteId: 12 },
      ],
    });
    await openVoting();
    await act(async () => focusFake.pressSpace(1));
    expect(screen.getByRole('checkbox', { name: /Twaalf/ })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: /Twee/ })).not.toBeChecked();
    await act(async () => focusFake.pressSpace(1));
    expect(screen.getByRole('checkbox', { name: /Twaalf/ })).not.toBeChecked();
  });

  test('identifiers that share digits are told apart', async () => {
    serve({
      obj: [
        { Number: 1, Name: 'Twee', VoteId: 2 },
        { Number: 2, Name: 'Twaalf', VoteId: 12 },
      ],
    });
    await openVoting();
    await press('Twaalf');
    expect(screen.getByRole('checkbox', { name: /Twee/ })).not.toBeChecked();

    await pressAll(['Twee', 'Twee']);
    expect(screen.getByRole('checkbox', { name: /Twaalf/ })).toBeChecked();
    await vote();
    await settle();
    expect(lastSent()).toBe('12');
  });
});

describe('sending the vote', () => {
  test('with nothing ticked a warning shows and nothing is sent', async () => {
    serve(POLL);
    const { store } = await openVoting();
    await vote();
    await settle();
    expect(store.getState().CommonReducer).toMatchObject({
      showToast: true,
      toastMessage: 'Please Select Some Votes!',
      toastType: 'warning',
    });
    expect(httpFake.sentTo(ADD_VOTE)).toHaveLength(0);
  });

  test('a successful vote clears every tick, fetches the options again and says so', async () => {
    serve(POLL, json({ Success: 1, Message: 'Bedankt voor je stem!' }));
    const { store } = await openVoting();
    await pressAll(['Mirelle', 'Bram']);
    await vote();
    await settle();

    expect(tickedNames()).toEqual([]);
    expect(httpFake.sentTo(VOTES)).toHaveLength(2);
    expect(store.getState().CommonReducer).toMatchObject({ toastMessage: 'Bedankt voor je stem!', toastType: 'success' });
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  test.each([
    ['the service refuses it', json({ Success: false, Message: 'Je hebt al gestemd.' }), 'Je hebt al gestemd.'],
    ['the request fails', json({}, 500), 'Internal Server Error'],
  ])('when %s the ticks stay and nothing is reloaded', async (_case, reply, message) => {
    serve(POLL, reply);
    const { store } = await openVoting();
    await pressAll(['Kaspar', 'Sara']);
    await vote();
    await settle();

    expect(store.getState().CommonReducer).toMatchObject({ toastMessage: message, toastType: 'error' });
    expect(tickedNames()).toEqual(['Kaspar', 'Sara']);
    expect(httpFake.sentTo(VOTES)).toHaveLength(1);
  });

  test('no busy overlay while the vote is under way, and a second press sends no second vote', async () => {
    const held = heldReply();
    serve(POLL, () => held.reply);
    const { store } = await openVoting();
    await press('Mirelle');
    await vote();
    expect(store.getState().UserReducer.loading).toBe(false);
    await vote();
    expect(httpFake.sentTo(ADD_VOTE)).toHaveLength(1);
    await act(async () => held.release(json({ Success: true, Message: 'Bedankt!' })));
  });
});

describe('the option list', () => {
  test.each([
    ['an empty list', { obj: [] }],
    ['a reply without one', {}],
  ])('%s shows the no-poll text and no button', async (_case, poll) => {
    serve(poll);
    await openVoting();
    expect(screen.getByText('Er is geen stemming')).toBeOnTheScreen();
    expect(screen.queryByText('Stem')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  test('a ticked option stays ticked after the member leaves and comes back', async () => {
    serve(POLL);
    const { goTo } = await openVoting();
    await press('Sara');
    await goTo('Home');
    await goTo('Stemen');
    expect(tickedNames()).toEqual(['Sara']);
    expect(httpFake.sentTo(VOTES)).toHaveLength(1);
  });

  test('a failed reload keeps the options shown, and the overlay goes', async () => {
    serve(POLL);
    const { store } = await openVoting();
    httpFake.route({ [VOTES]: json({}, 500), [ADD_VOTE]: json({ Success: true, Message: 'Bedankt!' }) });
    await press('Bram');
    await vote();
    await settle();
    expect(screen.getByText('Bram Basklok')).toBeOnTheScreen();
    expect(store.getState().UserReducer.loading).toBe(false);
  });
});
