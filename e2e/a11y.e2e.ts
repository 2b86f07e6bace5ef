import assert from 'node:assert/strict';
import { test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { loginByService, openApp, screenshot } from './lib/app';
import { openFromMenu, phonesForFile, visible, visibleId } from './lib/locate';

const phones = phonesForFile();

interface Finding {
  where: string;
  rule: string;
  pair?: string;
  target: string;
}

const found: Finding[] = [];

/** Runs the WCAG 2.1 A and AA rules on what the page shows now and keeps what they find. */
async function scan(page: Page, where: string): Promise<void> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      found.push({
        where,
        rule: violation.id,
        pair: data?.fgColor ? `${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : undefined,
        target: node.target.join(' '),
      });
    }
  }
}

test('every screen a visitor reaches', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  await scan(page, 'home');
  await visibleId(page, 'menu-button').click();
  await visibleId(page, 'side-menu-close').waitFor();
  await page.waitForTimeout(400);
  await scan(page, 'menu open');
  await visibleId(page, 'side-menu-close').click();
  await page.waitForTimeout(400);
  await visibleId(page, 'tab-agenda').click();
  await scan(page, 'agenda');
  await openFromMenu(page, 'menu-news');
  await scan(page, 'news');
  await openFromMenu(page, 'menu-voting');
  await scan(page, 'voting');
  await visibleId(page, 'tab-account').click();
  await scan(page, 'login');
  await visible(page, 'Inloggen').last().click();
  await visibleId(page, 'toast-banner').waitFor();
  await scan(page, 'toast');
  process.stdout.write(`${JSON.stringify(found, null, 1)}\n`);
  assert.ok(true);
});
