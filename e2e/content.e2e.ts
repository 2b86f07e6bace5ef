import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { loginByService, openApp, screenshot } from './lib/app';
import { openFromMenu, phonesForFile, visible, visibleId } from './lib/locate';
import { registerFreshMember } from './lib/members';
import { atRest } from './lib/measure';
import { press } from './lib/press';

const phones = phonesForFile();

/** Waits until every news picture on the page has arrived from the service. */
const newsPicturesLoaded = (page: Page) =>
  page.waitForFunction(() => {
    const pictures = [...document.images].filter((image) => image.src.includes('/media/news/'));
    return pictures.length > 0 && pictures.every((image) => image.complete && image.naturalWidth > 0);
  });

test('the agenda, the news with one item, and a vote for three options', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);

  // 1. The agenda: two rows opened, each showing its description.
  await press(visibleId(page, 'tab-agenda'));
  await visible(page, 'Open Podium: jong talent').waitFor();
  await press(visible(page, 'Neon Nights'));
  await press(visible(page, 'Open Podium: jong talent'));
  await visible(page, /beginnende dj’s een uur de draaitafels/).waitFor();
  assert.equal(await page.getByRole('button', { expanded: true }).filter({ visible: true }).count(), 2);
  await screenshot(page, 'content-agenda');

  // 2. The news and one item in full; back leads to the list.
  await openFromMenu(page, 'menu-news');
  await visible(page, 'Het dakterras is weer open').waitFor();
  await newsPicturesLoaded(page);
  await screenshot(page, 'content-news');
  await press(visible(page, 'Nieuwe lichtshow in de Main Room'));
  await visible(page, /Kom het zien tijdens Zwaar Zaterdag\.$/).waitFor();
  const picture = page.locator('img[src*="/media/news/1.png"]').filter({ visible: true });
  assert.equal(await picture.count(), 1, 'the item’s picture from the service');
  await screenshot(page, 'content-news-detail');
  await press(visibleId(page, 'back-button'));
  await visible(page, 'Het dakterras is weer open').waitFor();

  // 3. A fresh member votes for three options; the toast shows and every tick is cleared.
  const member = await registerFreshMember(page, 'stem');
  await loginByService(page, member.email, member.password);
  await openFromMenu(page, 'menu-voting');
  for (const name of ['Sara Volt', 'Mirelle Nova', 'Nachtvlinder', 'Kaspar Loos']) {
    await press(visible(page, name));
  }
  const ticked = page.getByRole('checkbox', { checked: true }).filter({ visible: true });
  assert.equal(await ticked.count(), 3, 'a fourth tick is refused');
  await screenshot(page, 'content-voting-ticked');
  await press(page.getByRole('button', { name: 'Stem', exact: true }).filter({ visible: true }));
  await visible(page, 'Bedankt voor je stem!').waitFor();
  await atRest(visibleId(page, 'toast-banner'));
  await screenshot(page, 'content-voting-done');
  await visible(page, 'Sara Volt').waitFor();
  assert.equal(await ticked.count(), 0, 'the ticks are cleared');
});
