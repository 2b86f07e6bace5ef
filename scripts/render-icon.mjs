// Draws the app's icon (src/assets/icon.png, 1024 x 1024) from its drawing, src/assets/icon.svg,
// in Chromium. Run it again after changing the drawing; the web export makes the favicon from it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const svg = readFileSync(`${root}src/assets/icon.svg`, 'utf8');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  await page.locator('svg').screenshot({ path: `${root}src/assets/icon.png`, omitBackground: true });
} finally {
  await browser.close();
}
