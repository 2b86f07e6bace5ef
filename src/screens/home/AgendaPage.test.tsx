import { fireEvent, screen } from '@testing-library/react-native';

import { httpFake, json } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import { renderScreen } from '../../testing/renderScreen';
import { drawnTexts, scrollList } from '../../testing/scrollList';

const AGENDA = '/api/ApiCommon/GetAgenda';

const EVENTS = [
  { StartDate: 'vr 14 feb · 23:00', AgendaTitle: 'Neon Nights', ShortDescription: 'House tot de ochtend.' },
  { StartDate: '2026-02-21T22:00:00', AgendaTitle: 'Zwaar Zaterdag', ShortDescription: 'Zes uur techno.' },
  { StartDate: 'ergens in maart', AgendaTitle: 'Open Podium', ShortDescription: 'Jong talent.' },
];

async function openAgenda(reply: HttpResponse = json({ data: EVENTS })) {
  httpFake.route({ [AGENDA]: reply });
  const setup = await renderScreen({ only: ['Home'] });
  await fireEvent.press(screen.getByTestId('tab-agenda'));
  return setup;
}

const pressRow = (title: string) => fireEvent.press(screen.getByText(title));

describe('agenda rows', () => {
  test('show the date as sent and open and close each by itself', async () => {
    await openAgenda();
    for (const event of EVENTS) expect(screen.getByText(event.StartDate)).toBeOnTheScreen();
    expect(screen.queryByText('House tot de ochtend.')).toBeNull();

    await pressRow('Neon Nights');
    await pressRow('Open Podium');
    expect(screen.getByText('House tot de ochtend.')).toBeOnTheScreen();
    expect(screen.getByText('Jong talent.')).toBeOnTheScreen();
    expect(screen.queryByText('Zes uur techno.')).toBeNull();

    await pressRow('Neon Nights');
    expect(screen.queryByText('House tot de ochtend.')).toBeNull();
    expect(screen.getByText('Jong talent.')).toBeOnTheScreen();
  });

  test('are all closed again, and fetched again, after a switch to another page and back', async () => {
    await openAgenda();
    await pressRow('Zwaar Zaterdag');
    expect(screen.getByText('Zes uur techno.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('tab-home'));
    await fireEvent.press(screen.getByTestId('tab-agenda'));
    expect(screen.getByText('Zwaar Zaterdag')).toBeOnTheScreen();
    expect(screen.queryByText('Zes uur techno.')).toBeNull();
    expect(httpFake.sentTo(AGENDA)).toHaveLength(2);
  });
});

describe('loading the agenda', () => {
  test.each([
    ['a failed request', json({}, 500)],
    ['a reply without data', json({ Message: 'geen agenda' })],
  ])('%s leaves the page empty and takes the busy overlay down', async (_case, reply) => {
    const { store } = await openAgenda(reply);
    expect(screen.queryByText('Neon Nights')).toBeNull();
    expect(store.getState().UserReducer.loading).toBe(false);
  });
});

describe('a long agenda', () => {
  const many = Array.from({ length: 400 }, (_, i) => ({
    StartDate: `dag ${i + 1}`,
    AgendaTitle: `Avond ${i + 1}`,
    ShortDescription: `Over avond ${i + 1}.`,
  }));
  const titles = many.map((entry) => entry.AgendaTitle);
  const view = { rowLength: 76, viewLength: 700 };

  test('draws only the rows near the view; scrolling draws the others, and an open row stays open', async () => {
    await openAgenda(json({ data: many }));
    expect(drawnTexts(titles)).toContain('Avond 1');
    expect(drawnTexts(titles).length).toBeLessThan(30);
    expect(drawnTexts(titles)).not.toContain('Avond 300');
    await scrollList(screen.getByText('Avond 1'), { at: 29 * 76, ...view });
    await pressRow('Avond 30');

    await scrollList(screen.getByText('Avond 1'), { at: 299 * 76, ...view });
    expect(drawnTexts(titles)).toContain('Avond 300');
    expect(drawnTexts(titles)).not.toContain('Avond 200');
    await pressRow('Avond 300');

    // Far down, the thirtieth row has left the window; back there it is still open.
    expect(screen.queryByText('Over avond 30.')).toBeNull();
    await scrollList(screen.getByText('Avond 1'), { at: 29 * 76, ...view });
    expect(screen.getByText('Over avond 30.')).toBeOnTheScreen();
    expect(screen.queryByText('Over avond 31.')).toBeNull();
    await scrollList(screen.getByText('Avond 1'), { at: 299 * 76, ...view });
    expect(screen.getByText('Over avond 300.')).toBeOnTheScreen();
  });
});
