import * as fc from 'fast-check';

import { httpFake } from '../../src/platform/http/fake';
import { driverOf } from '../drivers';
import { fuzzSeed, replyBody } from '../replies';
import { PATHS, respond, serve, SHAPES, type Operation } from '../service';

const RUNS = 200;

/** Shortens what fast-check reports: a counterexample may hold texts of 100 000 characters. */
function shortReport<Ts>(details: fc.RunDetails<Ts>): void {
  if (!details.failed) return;
  const message = fc
    .defaultReportMessage(details)
    ?.replace(
      /(.{12})\1{8,}/gs,
      (run: string, unit: string) => `${unit}… (${run.length} characters)`,
    )
    .replace(/[^\n]{2000,}/g, (line) => `${line.slice(0, 2000)}… (${line.length} characters)`);
  throw new Error(message);
}

/** How long one test of a part of the runs may take: far more than it needs on an idle machine. */
export const PART_TIMEOUT_MS = 120_000;

/**
 * The runs of a property split into `parts` tests of their own, each with its own seed (the
 * first seed plus the part's number) and its own timeout, so that a costly screen's runs stay
 * well inside the timeout on a busy machine. Together they make `RUNS` runs.
 */
export function partsOf(parts: number): { part: number; runs: number; label: string }[] {
  return Array.from({ length: parts }, (_, part) => {
    const first = Math.floor((RUNS * part) / parts);
    const next = Math.floor((RUNS * (part + 1)) / parts);
    const label = parts === 1 ? `${RUNS} runs` : `runs ${first + 1}–${next} of ${RUNS}`;
    return { part, runs: next - first, label };
  });
}

/** Runs the property with the seed given, reporting a failure without shrinking it. */
export function check<Ts extends [unknown, ...unknown[]]>(
  property: fc.IAsyncProperty<Ts>,
  seed: number,
  runs = RUNS,
): Promise<void> {
  // Each run goes on from the screen the last one left, so a failing run is not shrunk.
  return fc.assert(property, {
    numRuns: runs,
    seed,
    endOnFailure: true,
    reporter: shortReport<Ts>,
  });
}

/**
 * Feeds arbitrary replies with status 200 through the screen that reads the operation's reply,
 * one after another on the same screen: nothing may throw, the screen stays drawn and the busy
 * overlay is down once each reply has been dealt with. The seed is printed first, so that a
 * failure of any kind (an unhandled rejection included) can be run again with FUZZ_SEED.
 */
async function fuzz(
  operation: Operation,
  { part, runs, label }: { part: number; runs: number; label: string } = partsOf(1)[0]!,
): Promise<void> {
  const driver = driverOf(operation);
  const seed = fuzzSeed() + part;
  process.stdout.write(`fuzz ${operation}: ${label}, seed ${seed}\n`);
  const answer = serve(operation);
  const view = await driver.open();
  // React reports what it cannot draw properly (duplicate keys, bad children) on console.error.
  const reported: unknown[][] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    reported.push(args);
  });
  try {
    await check(
      fc.asyncProperty(replyBody(SHAPES[operation], driver.longList), async (body) => {
        answer(respond({ status: 200, body }));
        const sent = httpFake.sentTo(PATHS[operation]).length;
        await view.call();
        // A driver that no longer reaches the operation would prove nothing.
        if (httpFake.sentTo(PATHS[operation]).length === sent)
          throw new Error(`${operation} was not called`);
        view.drawn();
        if (view.store.getState().UserReducer.loading)
          throw new Error('the busy overlay was left on');
        if (reported.length > 0)
          throw new Error(`React reported: ${String(reported[0]?.[0]).slice(0, 300)}`);
      }),
      seed,
      runs,
    );
  } finally {
    spy.mockRestore();
  }
}

/**
 * The fuzz tests of a group of operations, each operation's runs in `parts` tests; the group
 * prints its count. The groups are files of their own, so that they run side by side.
 */
export function fuzzEach(what: string, operations: readonly Operation[], parts = 1): void {
  afterAll(() => {
    process.stdout.write(
      `fuzz, ${what}: ${operations.length} operations × ${RUNS} runs (${operations.join(', ')})\n`,
    );
  });
  const cases = operations.flatMap((operation) =>
    partsOf(parts).map((each) => ({ operation, ...each })),
  );
  test.each(cases)(
    '$operation survives arbitrary replies ($label)',
    ({ operation, ...each }) => fuzz(operation, each),
    PART_TIMEOUT_MS,
  );
}
