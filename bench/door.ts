// What the door benchmarks share: door staff's way to the scanner, and how figures are shown.
import { toBuffer } from 'bwip-js/node';
import type { Page } from 'playwright-core';

import { median } from './serve';

/** Logs in as door staff and opens the scanner from the menu. */
export async function logIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('tab-account').filter({ visible: true }).click();
  await page.getByPlaceholder('E-mailadres').filter({ visible: true }).fill('deur@velmora.nl');
  await page.getByPlaceholder('Wachtwoord').filter({ visible: true }).fill('velmora123');
  await page.getByRole('button', { name: 'Inloggen' }).filter({ visible: true }).click();
  await page.getByPlaceholder('Wachtwoord').filter({ visible: true }).waitFor({ state: 'detached' });
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await page.getByTestId('menu-scanner').filter({ visible: true }).click();
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return (sorted[low] as number) + ((sorted[high] as number) - (sorted[low] as number)) * (at - low);
}

/** A median with its middle half and its range. */
export function figure(values: number[]): string {
  const ms = (value: number) => value.toFixed(1).padStart(6);
  return `${ms(median(values))} ms   (p25-p75 ${ms(quantile(values, 0.25))} - ${ms(quantile(values, 0.75))}, range ${ms(Math.min(...values))} - ${ms(Math.max(...values))})`;
}

/** A ticket's Code 128 as the service draws it, `scale` pixels a bar's unit. */
export function codePicture(code: string, scale = 3): Promise<Buffer> {
  return toBuffer({ bcid: 'code128', text: code, scale, height: 18, includetext: true, paddingwidth: 12, paddingheight: 8, backgroundcolor: 'FFFFFF' });
}
