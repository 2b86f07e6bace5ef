import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { TIMEOUTS } from './timeouts';

/**
 * Asserts that a measured length is within `tolerance` of what it should be. Positions come out
 * of animations and layout as fractions, and as -0 where a slide ends on the edge.
 */
export function assertNear(
  actual: number,
  expected: number,
  tolerance: number,
  what: string,
): void {
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${what}: ${actual} is not within ${tolerance} of ${expected}`,
  );
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Waits until the element has come to rest (its box and its opacity, with its ancestors', the
 * same over a few frames in a row) and returns that box: what a slide or a fade leaves, whatever
 * the machine's speed.
 */
export async function atRest(target: Locator, frames = 3): Promise<Box> {
  await target.waitFor({ state: 'visible' });
  const element = await target.elementHandle();
  if (element === null) throw new Error('the element went before it came to rest');
  try {
    const rest = await target.page().waitForFunction(
      ({ element: node, frames: needed }) => {
        const box = node.getBoundingClientRect();
        let opacity = 1;
        for (let at: Element | null = node; at !== null; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        const now = `${box.x} ${box.y} ${box.width} ${box.height} ${opacity}`;
        const seen = node as Element & { restSeen?: { last: string; same: number } };
        const before = seen.restSeen ?? { last: '', same: 0 };
        seen.restSeen = { last: now, same: now === before.last ? before.same + 1 : 0 };
        return seen.restSeen.same >= needed
          ? { x: box.x, y: box.y, width: box.width, height: box.height }
          : false;
      },
      { element, frames },
      { polling: 'raf', timeout: TIMEOUTS.action },
    );
    return (await rest.jsonValue()) as Box;
  } finally {
    await element.dispose();
  }
}

/**
 * Resolves once every timer of the page's own that falls due within `ms` from now has run: a
 * timer set now for `ms` runs after them, however late a busy machine runs them all. For what
 * must NOT happen (a second submission by a timer, say), where there is no state to wait for.
 */
export async function afterPageTimers(page: Page, ms: number): Promise<void> {
  await page.evaluate((delay) => new Promise<void>((resolve) => setTimeout(resolve, delay)), ms);
}

export interface Sighting {
  /** The page's own clock (ms) at the first frame the element showed, or null. */
  shownAt: number | null;
  /** At the first frame after that without it, or null while it still shows. */
  goneAt: number | null;
  /** Its top edge at each frame it showed. */
  tops: number[];
}

let watches = 0;

/**
 * Starts watching, frame by frame in the page's own clock, for an element that matches the
 * selector (and holds the text, when given): when it shows, where its top edge is, when it has
 * gone. Times taken inside the page do not include the test's own delays in noticing.
 * Returns a reader of what was seen; once the element has gone, the reader waits for the frame
 * that notes it.
 */
export async function watchFor(
  page: Page,
  selector: string,
  text?: string,
): Promise<() => Promise<Sighting>> {
  watches += 1;
  const key = `watch:${watches}`;
  // tsx names the functions it compiles with a helper of its own; the page has to know it too.
  await page.evaluate('globalThis.__name ??= (target) => target;');
  await page.evaluate(
    ({ key: name, selector: wanted, text: holding }) => {
      const find = () =>
        [...document.querySelectorAll(wanted)].find(
          (each) => holding === undefined || (each.textContent ?? '').includes(holding),
        );
      const seen = {
        shownAt: null as number | null,
        goneAt: null as number | null,
        tops: [] as number[],
        /** Whether all there is to see has been noted: it has gone, or it is still there. */
        done: () => seen.goneAt !== null || find() !== undefined,
      };
      Object.assign(window, { [name]: seen });
      const look = () => {
        const element = find();
        const now = performance.now();
        if (element !== undefined) {
          seen.shownAt ??= now;
          seen.tops.push(element.getBoundingClientRect().top);
        } else if (seen.shownAt !== null) {
          seen.goneAt = now;
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { key, selector, text },
  );
  return async () => {
    const seen = await page.waitForFunction(
      (name) => {
        const { done, ...sighting } = (
          window as unknown as Record<string, Sighting & { done(): boolean }>
        )[name]!;
        return sighting.shownAt === null || done() ? sighting : false;
      },
      key,
      { polling: 'raf' },
    );
    return (await seen.jsonValue()) as Sighting;
  };
}
