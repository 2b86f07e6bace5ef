import { act, cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { httpFake, pathOf } from '../../src/platform/http/fake';
import { networkFake } from '../../src/platform/network/fake';
import { storageFake } from '../../src/platform/storage/fake';
import { decodeBody } from '../../src/service/transport';
import { renderApp } from '../../src/testing/setup';
import { fuzzSeed, replyBody, scalar } from '../replies';
import { PATHS, SHAPES } from '../service';
import { check, PART_TIMEOUT_MS, partsOf } from './fuzz';

describe('the start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const STARTUP = ['UserInfo', 'Cart', 'SaveToken', 'GetLocalization'] as const;

  // Each run draws the whole app afresh: the runs are split over tests of their own.
  test.each(partsOf(4))(
    'gets through arbitrary replies to its four requests and any stored login flag ($label)',
    async ({ part, runs, label }) => {
      const seed = fuzzSeed() + part;
      process.stdout.write(
        `fuzz, the start-up: ${label} over ${STARTUP.join(', ')}, seed ${seed}\n`,
      );
      const replies = fc.record(
        Object.fromEntries(STARTUP.map((operation) => [operation, replyBody(SHAPES[operation])])),
      );
      const stored = fc.option(scalar.map(String), { nil: undefined });
      await check(
        fc.asyncProperty(replies, stored, async (bodies, flag) => {
          httpFake.reset();
          storageFake.reset();
          networkFake.reset();
          if (flag !== undefined) storageFake.data.set('Login', flag);
          const byPath = new Map(
            STARTUP.map((operation) => [PATHS[operation] as string, bodies[operation] ?? '']),
          );
          httpFake.setHandler((request) => {
            const path = pathOf(request.url).split('?')[0] ?? '';
            return { status: 200, body: byPath.get(path) ?? '{}' };
          });
          const view = await renderApp();
          await act(async () => {
            await jest.advanceTimersByTimeAsync(3000);
          });
          // Every start-up request went out and the gate opened on the root layout, unless the
          // table's reply could not be read: that is a failure, and the table is asked for again.
          for (const path of byPath.keys()) expect(httpFake.sentTo(path).length).toBeGreaterThan(0);
          const table = bodies.GetLocalization ?? '';
          if (table.trim() !== '' && typeof decodeBody(table) === 'string') {
            expect(screen.queryByTestId('splash')).not.toBeNull();
          } else {
            expect(screen.queryByTestId('splash')).toBeNull();
            expect(
              screen.getAllByTestId('menu-home', { includeHiddenElements: true }).length,
            ).toBeGreaterThan(0);
          }
          expect(view.store.getState().UserReducer.loading).toBe(false);
          // Unmounted and let go of (`view.unmount()` would keep it queued until the test ends).
          await cleanup();
        }),
        seed,
        runs,
      );
    },
    PART_TIMEOUT_MS,
  );
});
