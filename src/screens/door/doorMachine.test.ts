import type { DoorExitReply, ScanResult } from '../../service/records';
import {
  doorReducer,
  initialDoor,
  laneCard,
  LOST_REPLY_KEPT_MS,
  nearlyFull,
  waitingSeconds,
  type DoorEvent,
  type DoorState,
} from './doorMachine';

const adult: ScanResult = { Success: true, AllreadyScanned: false, CustomerId: 1001, age: 27 };
const minor: ScanResult = { ...adult, CustomerId: 1003, age: 17 };
const used: ScanResult = { ...adult, AllreadyScanned: true };
const refusedCode: ScanResult = { Success: false, AllreadyScanned: false };

const A = 'VLM500100001';
const B = 'VLM500100002';

// Events in the lane, at times in ms.
const see = (code: string, at: number): DoorEvent => ({ type: 'sighted', code, at });
const answer = (result: ScanResult, at: number, inLane = true): DoorEvent => ({ type: 'answered', result, at, inLane });
const fail = (kind: 'timeout' | 'network' | 'server' | 'session' | 'unreadable', at: number, inLane = true): DoorEvent => ({
  type: 'failed',
  kind,
  at,
  inLane,
});
const type = (code: string, at: number): DoorEvent => ({ type: 'submitted', code, at });

const run = (events: DoorEvent[], from: DoorState = initialDoor()) => events.reduce(doorReducer, from);

/** The codes sent: each event that moved the door into sending. */
function sentCodes(events: DoorEvent[], from: DoorState = initialDoor()): string[] {
  const codes: string[] = [];
  events.reduce((state, event) => {
    const next = doorReducer(state, event);
    if (next.sending !== undefined && next.sending !== state.sending) codes.push(next.sending.code);
    return next;
  }, from);
  return codes;
}

describe('what the lane sends', () => {
  test.each<[string, DoorEvent[], string[]]>([
    ['a code in view is sent once while it stays in view', [see(A, 0), answer(adult, 200), see(A, 500), see(A, 2_800), see(A, 5_000)], [A]],
    ['a code out of sight for 3 s is sent again', [see(A, 0), answer(adult, 200), see(A, 3_200)], [A, A]],
    // The window restarts when the verdict arrives: a slow reply does not open it early.
    ['after a reply slower than 3 s, the code still in view is not sent again', [see(A, 0), answer(adult, 4_000), see(A, 4_100), see(A, 6_900)], [A]],
    ['after a slow reply, the window runs 3 s from the verdict', [see(A, 0), answer(adult, 4_000), see(A, 7_000)], [A, A]],
    ['a read while a call is under way is not sent', [see(A, 0), see(B, 100)], [A]],
    // Dropped while busy, not noted: its next sighting after the reply goes out at once.
    ['a read dropped while busy is sent at its next sighting', [see(A, 0), see(B, 100), answer(adult, 200), see(B, 400)], [A, B]],
    ['nothing is read under an amber card', [see(A, 0), answer(minor, 100), see(B, 5_000)], [A]],
    ['nothing is read under a red card', [see(A, 0), answer(used, 100), see(B, 5_000)], [A]],
    ['closed, the next guest is read', [see(A, 0), answer(used, 100), { type: 'cardClosed' }, see(B, 5_000)], [A, B]],
    ['under a green card the next guest is read', [see(A, 0), answer(adult, 100), see(B, 1_000)], [A, B]],
    ['reads shorter than 4 characters are noise', [see('', 0), see('7', 10), see(' 12 ', 20), see('123', 30), see('1234', 40)], ['1234']],
    ['a code is read trimmed', [see('  VLM1 ', 0)], ['VLM1']],
    ["a failure's message holds the lane until it has gone", [see(A, 0), fail('server', 100), see(A, 5_000), { type: 'messageGone' }, see(A, 5_100)], [A, A]],
  ])('%s', (_name, events, sent) => {
    expect(sentCodes(events)).toEqual(sent);
  });

  test.each<[string, DoorEvent[], string[]]>([
    ['an empty code is not sent', [type('', 0)], []],
    ['a code typed while one is under way is not sent', [type(A, 0), type(B, 10), see(B, 20)], [A]],
    ['the next code goes once the answer is in', [type(A, 0), answer(adult, 10, false), type(B, 20)], [A, B]],
    ['the next code goes once the deadline has passed', [type(A, 0), fail('timeout', 8_000, false), type(A, 8_100)], [A, A]],
  ])('typed: %s', (_name, events, sent) => {
    expect(sentCodes(events)).toEqual(sent);
  });
});

describe("the lane's card", () => {
  test.each<[string, ScanResult, string | undefined]>([
    ['an adult with a valid ticket', adult, 'valid'],
    ['a holder under 18', minor, 'minor'],
    ['a ticket scanned before', used, 'refused'],
    ['a refused code', refusedCode, 'refused'],
  ])('%s shows as %s', (_name, result, verdict) => {
    const state = run([see(A, 0), answer(result, 100)]);
    expect(laneCard(state)?.verdict).toBe(verdict);
    expect(laneCard(state)?.result).toEqual(result.Success ? result : undefined);
    expect(state.sending).toBeUndefined();
  });

  test.each<[string, ScanResult, number, boolean]>([
    ['green, its own timer ends it', adult, 1, false],
    ['green, an older card’s timer leaves it', adult, 0, true],
    ['amber, a green timer left running does not take it down', minor, 1, true],
    ['red, a green timer left running does not take it down', used, 1, true],
  ])('%s', (_name, second, timerOf, stays) => {
    // The first guest's green card, then the next guest's card; a timer fires for card `timerOf`.
    const shown = run([see(A, 0), answer(adult, 100), see(B, 1_000), answer(second, 1_100)]);
    const card = laneCard(shown)!;
    const timerCard = timerOf === 1 ? card.id : card.id - 1;
    const after = doorReducer(shown, { type: 'greenExpired', card: timerCard });
    expect(laneCard(after) !== undefined).toBe(stays);
  });

  test('a failed call takes the last guest’s green card down, so it is not taken for this one', () => {
    const state = run([see(A, 0), answer(adult, 100), see(B, 1_000), fail('server', 1_100)]);
    expect(laneCard(state)).toBeUndefined();
    expect(state.failure).toBe('server');
  });

  test('a reply that comes after the lane was closed goes to the verdict screen, not to a card', () => {
    const state = run([see(A, 0), { type: 'cameraClosed' }, answer(adult, 100, false)]);
    expect(laneCard(state)).toBeUndefined();
    expect(state.shown).toMatchObject({ verdict: 'valid', inLane: false });
  });
});

describe('the count', () => {
  const guests = [adult, minor, adult, used, refusedCode, adult];
  const lane = guests.flatMap((result, i): DoorEvent[] => [see(`CODE${i}`, i * 10_000), answer(result, i * 10_000 + 100), { type: 'cardClosed' }]);

  test('counts what the lane showed since lane mode was turned on: admitted, checked (amber) and refused', () => {
    expect(run(lane).counts).toEqual({ admitted: 3, checked: 1, refused: 2 });
    expect(run([...lane, { type: 'laneOn' }]).counts).toEqual({ admitted: 0, checked: 0, refused: 0 });
  });

  test('a verdict outside the lane, and a failure, are not counted', () => {
    expect(run([type(A, 0), answer(adult, 10, false), see(B, 100), fail('timeout', 8_100)]).counts).toEqual({ admitted: 0, checked: 0, refused: 0 });
  });

  test("each card carries the guest's number in the lane, so that two greens in a row differ", () => {
    const numbers = lane.reduce<{ state: DoorState; guests: (number | undefined)[] }>(
      ({ state, guests: seen }, event) => {
        const next = doorReducer(state, event);
        return { state: next, guests: event.type === 'answered' ? [...seen, laneCard(next)?.guest] : seen };
      },
      { state: initialDoor(), guests: [] },
    ).guests;
    expect(numbers).toEqual([1, 2, 3, 4, 5, 6]);
    // Turned on again, the numbers start afresh with the count.
    const again = run([...lane, { type: 'laneOn' }, see(A, 100_000), answer(adult, 100_100)]);
    expect(laneCard(again)?.guest).toBe(1);
    // A verdict screen's result is no guest of the lane.
    expect(run([type(A, 0), answer(adult, 10, false)]).shown?.guest).toBeUndefined();
  });

  test('a card keeps the code it was read for: a refused code shows what was read', () => {
    expect(laneCard(run([see('  XYZ-123 ', 0), answer(refusedCode, 100)]))).toMatchObject({ verdict: 'refused', code: 'XYZ-123', result: undefined });
  });
});

describe('the camera', () => {
  test.each<[string, DoorEvent[], boolean]>([
    ['lane mode turned on opens the camera at once', [{ type: 'laneOn' }], true],
    ['turned off, the camera goes with it', [{ type: 'laneOn' }, { type: 'laneOff' }], false],
    ['the camera button opens it', [{ type: 'cameraOpened' }], true],
    ['closing it closes it', [{ type: 'cameraOpened' }, { type: 'cameraClosed' }], false],
  ])('%s', (_name, events, open) => {
    expect(run(events).camera).toBe(open);
  });

  test.each<[string, DoorEvent]>([
    ['closed', { type: 'cameraClosed' }],
    ['lane mode turned off', { type: 'laneOff' }],
  ])("%s, the lane's card goes with the camera", (_name, event) => {
    const shown = run([{ type: 'laneOn' }, see(A, 0), answer(used, 100)]);
    expect(laneCard(shown)).toBeDefined();
    expect(laneCard(doorReducer(shown, event))).toBeUndefined();
  });
});

describe('the deadline', () => {
  test.each<[string, DoorEvent[], number | undefined]>([
    ['under 1.5 s, nothing is said', [see(A, 0), { type: 'tick', at: 1_499 }], undefined],
    ['from 1.5 s, the seconds count', [see(A, 0), { type: 'tick', at: 1_500 }], 1],
    ['and go on counting', [see(A, 0), { type: 'tick', at: 6_500 }], 6],
    ['an answer ends the wait', [see(A, 0), { type: 'tick', at: 2_500 }, answer(adult, 2_600)], undefined],
    ['the deadline ends the wait', [see(A, 0), { type: 'tick', at: 7_500 }, fail('timeout', 8_000)], undefined],
  ])('waiting for the club: %s', (_name, events, seconds) => {
    expect(waitingSeconds(run(events))).toBe(seconds);
  });

  test('a reply that comes after the deadline changes nothing', () => {
    const failed = run([see(A, 0), fail('timeout', 8_000)]);
    expect(doorReducer(failed, answer(adult, 9_000))).toBe(failed);
  });
});

describe('the lost-reply memory', () => {
  test.each<[string, DoorEvent[], string]>([
    ['timed out, then scanned before: the answer was lost', [see(A, 0), fail('timeout', 8_000), { type: 'messageGone' }, see(A, 12_000), answer(used, 12_100)], 'lost'],
    ['the connection failed, then scanned before: lost', [see(A, 0), fail('network', 100), { type: 'messageGone' }, see(A, 4_000), answer(used, 4_100)], 'lost'],
    ['typed, timed out, then scanned before: lost', [type(A, 0), fail('timeout', 8_000, false), type(A, 9_000), answer(used, 9_100, false)], 'lost'],
    ['a server error said the request was not taken: red', [see(A, 0), fail('server', 100), { type: 'messageGone' }, see(A, 4_000), answer(used, 4_100)], 'refused'],
    ['no unanswered attempt before it: red', [see(A, 0), answer(used, 100)], 'refused'],
    ['another code timed out: red', [see(B, 0), fail('timeout', 8_000), { type: 'messageGone' }, see(A, 9_000), answer(used, 9_100)], 'refused'],
    ['timed out, then valid (it never arrived): green', [see(A, 0), fail('timeout', 8_000), { type: 'messageGone' }, see(A, 12_000), answer(adult, 12_100)], 'valid'],
    ['the lost answer told once: the next scan is red', [see(A, 0), fail('timeout', 8_000), { type: 'messageGone' }, see(A, 12_000), answer(used, 12_100), { type: 'cardClosed' }, see(A, 20_000), answer(used, 20_100)], 'refused'],
    ['still within the night: lost', [type(A, 0), fail('timeout', 8_000, false), type(A, LOST_REPLY_KEPT_MS), answer(used, LOST_REPLY_KEPT_MS + 100, false)], 'lost'],
    ['the next night: red', [type(A, 0), fail('timeout', 8_000, false), type(A, LOST_REPLY_KEPT_MS + 8_000), answer(used, LOST_REPLY_KEPT_MS + 8_100, false)], 'refused'],
  ])('%s', (_name, events, verdict) => {
    expect(run(events).shown?.verdict).toBe(verdict);
  });

  test('a lost answer is counted once, as checked: its card is amber', () => {
    const state = run([see(A, 0), fail('timeout', 8_000), { type: 'messageGone' }, see(A, 12_000), answer(used, 12_100)]);
    expect(state.counts).toEqual({ admitted: 0, checked: 1, refused: 0 });
  });

  test('an old unanswered code is forgotten when a new one is kept', () => {
    const state = run([type(A, 0), fail('timeout', 8_000, false), type(B, LOST_REPLY_KEPT_MS + 9_000), fail('timeout', LOST_REPLY_KEPT_MS + 17_000, false)]);
    expect([...state.unanswered.keys()]).toEqual([B]);
  });
});

describe("a card's scan log", () => {
  const log = (name: string) => ({ CustomerName: name, Logs: [] });
  const twoCards = (): DoorState => {
    const first = run([see(A, 0), answer(adult, 100)]);
    const withLog = doorReducer(first, { type: 'logWanted', card: laneCard(first)!.id, open: true });
    return run([see(B, 1_000), answer(used, 1_100)], withLog);
  };

  test("a new card starts without the last holder's log", () => {
    expect(twoCards().log).toBeUndefined();
  });

  test("the last holder's log arriving late fills nothing", () => {
    const state = twoCards();
    const card = laneCard(state)!.id;
    const asked = doorReducer(state, { type: 'logWanted', card, open: true });
    const late = doorReducer(asked, { type: 'logArrived', card: card - 1, log: log('first holder') });
    expect(late.log).toEqual({ card, open: true });
    expect(doorReducer(late, { type: 'logArrived', card, log: log('second holder') }).log?.log).toEqual(log('second holder'));
  });

  test('a log asked for a card that is not shown is not kept', () => {
    const state = run([see(A, 0), answer(adult, 100)]);
    expect(doorReducer(state, { type: 'logWanted', card: 99, open: true })).toBe(state);
  });
});

describe('with the door extension', () => {
  const seeOut = (code: string, at: number): DoorEvent => ({ type: 'sighted', code, at, out: true });
  const exited = (reply: DoorExitReply, at: number, inLane = true): DoorEvent => ({ type: 'exited', reply, at, inLane });
  const gone: DoorExitReply = { Success: true, AlreadyOut: false, FirstName: 'Sanne', ExitedAt: '23:05', Inside: 2 };
  const counted = (inside: number, asked: number, capacity = 10): DoorEvent => ({ type: 'counted', inside, capacity, asked });

  test('a scan out: its card is the exit, clears itself like a green one, and counts nothing of this phone', () => {
    const state = run([seeOut(A, 0), exited(gone, 100)]);
    expect(state.sending).toBeUndefined();
    expect(laneCard(state)).toMatchObject({ verdict: 'valid', exit: gone });
    // No part of this phone's three-part count, and so no guest's number either.
    expect(state.counts).toEqual({ admitted: 0, checked: 0, refused: 0 });
    expect(laneCard(state)?.guest).toBeUndefined();
    expect(state.club).toMatchObject({ inside: 2 });
    expect(run([{ type: 'greenExpired', card: 1 }], state).shown).toBeUndefined();
    // A refused exit is red, held until closed.
    const refused = run([seeOut(A, 0), exited({ Success: false, AlreadyOut: false, Message: 'Niet binnen' }, 100)]);
    expect(laneCard(refused)?.verdict).toBe('refused');
    expect(refused.counts).toEqual({ admitted: 0, checked: 0, refused: 0 });
    expect(sentCodes([see(B, 5_000)], refused)).toEqual([]);
  });

  test("a scan out's answer is no scan in, nor the other way round", () => {
    expect(run([seeOut(A, 0), answer(adult, 100)]).sending).toMatchObject({ code: A, out: true });
    expect(run([see(A, 0), exited(gone, 100)]).sending).toMatchObject({ code: A });
  });

  test('a scan out with no answer marks no code as a lost answer', () => {
    const state = run([seeOut(A, 0), fail('timeout', 8_000), { type: 'messageGone' }, see(A, 20_000), answer(used, 20_100)]);
    expect(laneCard(state)?.verdict).toBe('refused');
  });

  test.each<[string, ScanResult, string, number | undefined]>([
    ['below the capacity, green', { ...adult, Inside: 10, Capacity: 10 }, 'valid', undefined],
    ['past it, amber with the count before the guest', { ...adult, Inside: 11, Capacity: 10 }, 'minor', 10],
    ['past it, under 18, amber', { ...minor, Inside: 12, Capacity: 10 }, 'minor', 11],
    ['no capacity set', { ...adult, Inside: 500, Capacity: 0 }, 'valid', undefined],
    ['scanned before: red, not full', { ...used, Inside: 11, Capacity: 10 }, 'refused', undefined],
  ])('a valid entry into a full room: %s', (_case, result, verdict, full) => {
    const card = laneCard(run([see(A, 0), answer(result, 100)]));
    expect(card?.verdict).toBe(verdict);
    expect(card?.full).toBe(full);
  });

  test('the club count takes the figures asked for last, from a poll or a scan alike', () => {
    // A poll asked before the scan, answered after it, does not take the scan's count back.
    const state = run([counted(3, 0), see(A, 100), counted(3, 50), answer({ ...adult, Inside: 4, Capacity: 10 }, 200), counted(3, 90)]);
    expect(state.club).toEqual({ inside: 4, capacity: 10, asked: 100 });
    expect(run([counted(2, 300)], state).club).toEqual({ inside: 2, capacity: 10, asked: 300 });
    // The same figures again change nothing.
    expect(run([counted(4, 400)], state)).toBe(state);
  });

  test.each([[8, false], [9, true], [10, true], [3, false]])('%i inside of 10 is nearly full: %s', (inside, near) => {
    expect(nearlyFull({ inside, capacity: 10, asked: 0 })).toBe(near);
    expect(nearlyFull({ inside, capacity: 0, asked: 0 })).toBe(false);
  });
});

