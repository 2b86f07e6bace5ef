import type { Verdict } from '../../platform/verdictSignal';
import type { CustomerScanLog, DoorExitReply, ScanResult } from '../../service/records';
import type { FailureKind } from '../../service/transport';
import { MIN_CAMERA_CODE, verdictOf } from './verdict';

// The door's rules, as one pure function of events: what is sent, what a reply comes to, what
// the lane shows and holds, and which codes had no answer. The screens only draw its state.

/** A green card clears itself after this long; amber and red wait to be closed. */
export const GREEN_CARD_MS = 2500;
/** The same code read again within this time of its last sighting is not sent again. */
const SAME_CODE_MS = 3000;
/** A scan unanswered this long is told as the network's wait, with the seconds counting. */
export const WAITING_AFTER_MS = 1500;
/** A code whose answer was lost is kept in mind this long: for the rest of the night. */
export const LOST_REPLY_KEPT_MS = 12 * 3600 * 1000;
/** At most this many such codes are kept; the oldest go first. */
const LOST_REPLY_LIMIT = 500;

/** The lane's guests by their card: green, amber (to be checked by hand), red. */
interface LaneCounts {
  admitted: number;
  checked: number;
  refused: number;
}

const NO_COUNTS: LaneCounts = { admitted: 0, checked: 0, refused: 0 };

/** The part of the count a card goes to: amber cards are not admitted until someone has checked. */
const countedAs = (verdict: Verdict): keyof LaneCounts =>
  verdict === 'valid' ? 'admitted' : verdict === 'refused' ? 'refused' : 'checked';

/** A verdict shown: as the lane's card, or handed to the verdict screen. */
export interface Shown {
  id: number;
  verdict: Verdict;
  /** The code read or typed, as it was sent. */
  code: string;
  /** In the lane, the guest's number since lane mode was turned on: two cards alike differ by it. */
  guest?: number;
  /** The service's result; none for a code the service refused. */
  result?: ScanResult;
  inLane: boolean;
  /** The door extension's exit: the guest scanned out (or refused that). */
  exit?: DoorExitReply;
  /** A valid entry into a full room: how many were inside before this guest. */
  full?: number;
}

/** The club's count from the door extension, for every door phone alike. */
export interface ClubCount {
  inside: number;
  /** 0 when none is set. */
  capacity: number;
  /** When the figures were asked for: a later question's answer is never overwritten. */
  asked: number;
}

/** The count turns amber at this share of the capacity. */
const NEAR_FULL = 0.9;

export const nearlyFull = (club: ClubCount) => club.capacity > 0 && club.inside >= club.capacity * NEAR_FULL;

/** The scan log asked for one card; shown on the card (a lost answer) and in its sheet. */
interface CardLog {
  card: number;
  /** None until it has arrived. */
  log?: CustomerScanLog;
  open: boolean;
}

export interface DoorState {
  now: number;
  /** The scan under way, and since when. */
  sending?: { code: string; since: number; out?: boolean };
  /** The latest verdict; in the lane, the card over the camera until it is closed. */
  shown?: Shown;
  /** In the lane: the last call failed, and its message shows until it has gone. */
  failure?: FailureKind;
  /** The lane's last sighting of a code. */
  seen?: { code: string; at: number };
  /** Codes sent from this phone that had no answer, with when. */
  unanswered: ReadonlyMap<string, number>;
  counts: LaneCounts;
  /** The camera view is asked to show (the lane's, or the single read's). */
  camera: boolean;
  log?: CardLog;
  /** Counts the verdicts, so each is a card of its own. */
  verdicts: number;
  /** With the door extension: the club's count, once known. */
  club?: ClubCount;
}

export type DoorEvent =
  /** The clock, while a scan is under way. */
  | { type: 'tick'; at: number }
  /** The lane's camera read a code. */
  | { type: 'sighted'; code: string; at: number; out?: boolean }
  /** A code typed, or read by the single camera view. */
  | { type: 'submitted'; code: string; at: number }
  | { type: 'answered'; result: ScanResult; at: number; inLane: boolean }
  | { type: 'failed'; kind: FailureKind; at: number; inLane: boolean }
  /** The door extension's answer to a scan out. */
  | { type: 'exited'; reply: DoorExitReply; at: number; inLane: boolean }
  /** The door extension's figures of tonight, asked for at `asked`. */
  | { type: 'counted'; inside: number; capacity: number; asked: number }
  | { type: 'cardClosed' }
  | { type: 'greenExpired'; card: number }
  | { type: 'messageGone' }
  | { type: 'cameraOpened' }
  | { type: 'cameraClosed' }
  /** Lane mode turned on opens its camera at once; turned off, the camera goes with it. */
  | { type: 'laneOn' }
  | { type: 'laneOff' }
  | { type: 'logWanted'; card: number; open: boolean }
  | { type: 'logArrived'; card: number; log: CustomerScanLog }
  | { type: 'logClosed' };

export const initialDoor = (now = 0): DoorState => ({
  now,
  unanswered: new Map(),
  counts: NO_COUNTS,
  camera: false,
  verdicts: 0,
});

/** The lane's card: the latest verdict, where it was shown in the lane. */
export const laneCard = (state: DoorState): Shown | undefined =>
  state.shown?.inLane ? state.shown : undefined;

/** Nothing is read while an amber or red card is up. */
const holding = (state: DoorState) => {
  const card = laneCard(state);
  return card !== undefined && card.verdict !== 'valid';
};

/** The seconds the scan under way has waited, once it is told as waiting. */
export function waitingSeconds(state: DoorState): number | undefined {
  if (state.sending === undefined) return undefined;
  const waited = state.now - state.sending.since;
  return waited >= WAITING_AFTER_MS ? Math.floor(waited / 1000) : undefined;
}

/** A reply that came to nothing: the service may have marked the ticket all the same. */
const mayHaveArrived = (kind: FailureKind) => kind === 'timeout' || kind === 'network';

function remembered(unanswered: ReadonlyMap<string, number>, code: string, at: number) {
  const kept = new Map([...unanswered].filter(([, when]) => at - when < LOST_REPLY_KEPT_MS));
  kept.delete(code);
  kept.set(code, at);
  while (kept.size > LOST_REPLY_LIMIT) kept.delete(kept.keys().next().value as string);
  return kept;
}

function forgotten(unanswered: ReadonlyMap<string, number>, code: string) {
  if (!unanswered.has(code)) return unanswered;
  const kept = new Map(unanswered);
  kept.delete(code);
  return kept;
}

/** The verdict on a reply: a ticket scanned before is a lost answer where this phone sent it. */
function judged(state: DoorState, code: string, result: ScanResult, at: number): Verdict {
  if (!result.Success) return 'refused';
  const sentUnanswered = state.unanswered.get(code);
  if (result.AllreadyScanned && sentUnanswered !== undefined && at - sentUnanswered < LOST_REPLY_KEPT_MS) return 'lost';
  return verdictOf(result);
}

function sent(state: DoorState, code: string, at: number, out = false): DoorState {
  return { ...state, now: at, sending: out ? { code, since: at, out } : { code, since: at } };
}

/** The club's count with newer figures, unless it already holds figures asked for later. */
function counted(club: ClubCount | undefined, inside: number | undefined, capacity: number | undefined, asked: number) {
  if (inside === undefined || (club !== undefined && asked < club.asked)) return club;
  return { inside, capacity: capacity ?? club?.capacity ?? 0, asked };
}

/** A valid entry that finds the room full: the count inside before this guest. */
function fullRoom(result: ScanResult): number | undefined {
  const { Inside, Capacity } = result;
  if (Inside === undefined || Capacity === undefined || Capacity <= 0 || Inside <= Capacity) return undefined;
  return Inside - 1;
}

export function doorReducer(state: DoorState, event: DoorEvent): DoorState {
  switch (event.type) {
    case 'tick':
      return { ...state, now: event.at };
    case 'sighted': {
      const code = event.code.trim();
      if (code.length < MIN_CAMERA_CODE) return state;
      const last = state.seen;
      // A code that stays in view is read over and over: it counts once while it is seen.
      if (last !== undefined && last.code === code && event.at - last.at < SAME_CODE_MS) {
        return { ...state, seen: { code, at: event.at } };
      }
      // Not sent and not noted: the next sighting after the wait is sent.
      if (holding(state) || state.failure !== undefined || state.sending !== undefined) return state;
      return { ...sent(state, code, event.at, event.out), seen: { code, at: event.at } };
    }
    case 'submitted':
      if (state.sending !== undefined || event.code === '') return state;
      return sent(state, event.code, event.at);
    case 'answered': {
      if (state.sending === undefined) return state;
      if (state.sending.out) return state;
      const { code, since } = state.sending;
      const judgedVerdict = judged(state, code, event.result, event.at);
      // The staff decide on a guest at a full room: amber, held until closed.
      const full = judgedVerdict === 'valid' || judgedVerdict === 'minor' ? fullRoom(event.result) : undefined;
      const verdict = full !== undefined ? 'minor' : judgedVerdict;
      const id = state.verdicts + 1;
      const part = countedAs(verdict);
      const counts = event.inLane ? { ...state.counts, [part]: state.counts[part] + 1 } : state.counts;
      const shown: Shown = {
        id,
        verdict,
        code,
        guest: event.inLane ? counts.admitted + counts.checked + counts.refused : undefined,
        result: event.result.Success ? event.result : undefined,
        inLane: event.inLane,
        ...(full !== undefined ? { full } : {}),
      };
      return {
        ...state,
        now: event.at,
        sending: undefined,
        shown,
        failure: undefined,
        verdicts: id,
        counts,
        // Answered now; a lost answer is told once.
        unanswered: forgotten(state.unanswered, code),
        // The window starts again from the verdict: a code still in view is not sent again.
        seen: state.seen?.code === code ? { code, at: event.at } : state.seen,
        log: undefined,
        club: counted(state.club, event.result.Inside, event.result.Capacity, since),
      };
    }
    case 'exited': {
      if (!state.sending?.out) return state;
      const { code, since } = state.sending;
      const id = state.verdicts + 1;
      const base = {
        ...state,
        now: event.at,
        sending: undefined,
        failure: undefined,
        club: counted(state.club, event.reply.Inside, undefined, since),
      };
      // The lane closed meanwhile: the exit is the service's, with nothing to show.
      if (!event.inLane) return base;
      return {
        ...base,
        shown: { id, verdict: event.reply.Success ? 'valid' : 'refused', code, exit: event.reply, inLane: true },
        verdicts: id,
        seen: state.seen?.code === code ? { code, at: event.at } : state.seen,
        log: undefined,
      };
    }
    case 'counted': {
      const club = counted(state.club, event.inside, event.capacity, event.asked);
      // The same figures again draw nothing afresh.
      if (club === state.club || (club?.inside === state.club?.inside && club?.capacity === state.club?.capacity)) return state;
      return { ...state, club };
    }
    case 'failed': {
      if (state.sending === undefined) return state;
      const { code } = state.sending;
      // A lost answer to a scan out marks no code: its next scan in is judged as it comes.
      const unanswered = mayHaveArrived(event.kind) && !state.sending.out
        ? remembered(state.unanswered, code, event.at)
        : state.unanswered;
      const base = { ...state, now: event.at, sending: undefined, unanswered };
      if (!event.inLane) return base;
      // Nothing was decided: the code may be read again once the message has gone, and the last
      // guest's green card goes, so that it is not taken for this one's.
      return {
        ...base,
        failure: event.kind,
        seen: undefined,
        shown: laneCard(state) !== undefined ? undefined : state.shown,
        log: undefined,
      };
    }
    case 'cardClosed':
      if (laneCard(state) === undefined) return state;
      return { ...state, shown: undefined, log: undefined };
    case 'cameraOpened':
      return state.camera ? state : { ...state, camera: true };
    case 'cameraClosed':
    case 'laneOff': {
      const closed = state.camera ? { ...state, camera: false } : state;
      return laneCard(closed) === undefined ? closed : { ...closed, shown: undefined, log: undefined };
    }
    case 'greenExpired': {
      const card = laneCard(state);
      // Only the card it was started for: a newer card keeps its place.
      if (card?.id !== event.card || card.verdict !== 'valid') return state;
      return { ...state, shown: undefined, log: undefined };
    }
    case 'messageGone':
      return state.failure === undefined ? state : { ...state, failure: undefined };
    case 'laneOn':
      // The count is of this lane: turning it on starts afresh.
      return { ...state, counts: NO_COUNTS, camera: true };
    case 'logWanted':
      if (state.shown?.id !== event.card) return state;
      if (state.log?.card === event.card) {
        return state.log.open || !event.open ? state : { ...state, log: { ...state.log, open: true } };
      }
      return { ...state, log: { card: event.card, open: event.open } };
    case 'logArrived':
      // A reply for another card than the one shown fills nothing.
      if (state.log?.card !== event.card) return state;
      return { ...state, log: { ...state.log, log: event.log } };
    case 'logClosed':
      return state.log === undefined ? state : { ...state, log: { ...state.log, open: false } };
  }
}
