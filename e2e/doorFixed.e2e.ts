import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, loginByService, openApp } from './lib/app';
import { cameraBrowserForFile, cameraPhone } from './lib/doorPhones';
import { openFromMenu, visible, visibleId } from './lib/locate';
import { afterPageTimers } from './lib/measure';
import { TIMEOUTS } from './lib/timeouts';

// A build without the door extension, for a service that has none: the door as it always was.

const browser = cameraBrowserForFile();

test('without the door extension: no direction switch, no night screen, no request under api/ext/', async () => {
  const context = await cameraPhone(browser());
  const page = await context.newPage();
  const extension: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/ext/')) extension.push(request.url());
  });
  await openApp(page);
  await loginByService(page, 'deur@velmora.nl', 'velmora123');
  await openFromMenu(page, 'menu-scanner');
  await visible(page, 'Scan').waitFor();
  assert.equal(await page.getByTestId('door-night').count(), 0);

  // Lane mode turned on opens its camera at once.
  await visibleId(page, 'lane-toggle').click();
  await visibleId(page, 'lane-count').waitFor();
  // Longer than the extension's count would take to be asked for twice.
  await afterPageTimers(page, 7_000);
  assert.equal(await page.getByTestId('lane-direction').count(), 0);
  assert.equal(await page.getByTestId('club-count').count(), 0);
  await visibleId(page, 'lane-close').click();

  // The night screen's address shows the scanner.
  await page.goto(`${baseUrl}scanner/night`);
  await visible(page, 'Scan').waitFor({ timeout: TIMEOUTS.startup });
  assert.equal(await page.getByTestId('night-moves').count(), 0);
  assert.deepEqual(extension, []);
  await context.close();
});
