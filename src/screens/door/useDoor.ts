import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useAppSelector } from '../../core/store/hooks';
import { verdictSignal } from '../../platform/verdictSignal';
import { catalogue } from '../../service/catalogue';
import { useCovered } from '../../shell/overlays/cover';
import { useLoad } from '../../shell/overlays/useLoad';
import {
  doorReducer,
  GREEN_CARD_MS,
  initialDoor,
  laneCard,
  WAITING_AFTER_MS,
  type DoorEvent,
  type DoorState,
  type Shown,
} from './doorMachine';
import { useDoorPref } from './doorPrefs';
import { useLatest } from '../../shell/useLatest';
import { loadScanLog } from './scanLog';

/**
 * A scan is mostly answered within a few frames: the busy overlay goes on only for one that
 * takes longer, so the submission's frames and the verdict's draw no overlay.
 */
const OVERLAY_AFTER_MS = 100;

/** Whether the only change is the lane's last sighting, which nothing draws. */
function onlySightingMoved(before: DoorState, next: DoorState): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(next)]) as Set<keyof DoorState>;
  return [...keys].every((key) => key === 'seen' || before[key] === next[key]);
}

export interface DoorOptions {
  /** Whether the lane's camera shows now, when a reply comes in. */
  laneShowing(): boolean;
  /** A verdict outside the lane (a typed code, the single camera view, a lane closed meanwhile). */
  onVerdict(shown: Shown, code: string): void;
}

/**
 * Runs the door's rules (`doorReducer`) for the scanner: sends what they say to send, keeps the
 * clock while a scan waits, lets a green card go, asks for a card's log, and sounds each card.
 */
export function useDoor({ laneShowing, onVerdict }: DoorOptions) {
  const load = useLoad({ overlayAfterMs: OVERLAY_AFTER_MS });
  const [initial] = useState<DoorState>(() => initialDoor(Date.now()));
  // Read by the camera's handler, which must see the state of this very moment.
  const current = useRef(initial);
  // What the screens draw, read as an outside store's: a change is drawn in the task that made
  // it (a reply's verdict together with the navigation it starts), not in a later task of
  // React's scheduler that a frame may come before.
  const drawn = useRef(initial);
  const listeners = useRef(new Set<() => void>());
  const subscribe = useCallback((listener: () => void) => {
    listeners.current.add(listener);
    return () => {
      listeners.current.delete(listener);
    };
  }, []);
  const state = useSyncExternalStore(subscribe, () => drawn.current);
  const draw = useCallback(() => {
    drawn.current = current.current;
    listeners.current.forEach((listener) => listener());
  }, []);
  const fire = useCallback((event: DoorEvent, when: 'now' | 'after' = 'now'): DoorState => {
    const before = current.current;
    const next = doorReducer(before, event);
    if (next === before) return next;
    current.current = next;
    // A code seen again changes nothing drawn: the camera's reads do not draw the lane afresh.
    if (onlySightingMoved(before, next)) return next;
    if (when === 'now') draw();
    else queueMicrotask(draw);
    return next;
  }, [draw]);
  const options = useLatest({ laneShowing, onVerdict });

  const send = useCallback(
    async (code: string, out: boolean) => {
      if (out) {
        await load(
          () => catalogue.DoorExit(code),
          (reply) => void fire({ type: 'exited', reply, at: Date.now(), inLane: options.current.laneShowing() }),
          (failure) => {
            fire({ type: 'failed', kind: failure.kind, at: Date.now(), inLane: options.current.laneShowing() });
          },
        );
        return;
      }
      await load(
        () => catalogue.TicketScanner(code),
        (result) => {
          const inLane = options.current.laneShowing();
          const { shown } = fire({ type: 'answered', result, at: Date.now(), inLane });
          if (!inLane && shown !== undefined) options.current.onVerdict(shown, code);
        },
        (failure) => {
          fire({ type: 'failed', kind: failure.kind, at: Date.now(), inLane: options.current.laneShowing() });
        },
      );
    },
    [fire, load, options],
  );

  /** Starts the scan the event asks for, if the rules let it go out. */
  const start = useCallback(
    (event: Extract<DoorEvent, { type: 'sighted' | 'submitted' }>): boolean => {
      const before = current.current.sending;
      // Drawn once the request is on its way: the scan's own state need not hold it back.
      const after = fire(event, 'after').sending;
      if (after === undefined || after === before) return false;
      void send(after.code, after.out === true);
      return true;
    },
    [fire, send],
  );
  // Under the no-internet screen the lane's camera still reads: nothing is sent (it would fail,
  // and be kept in mind as a reply maybe lost) and nothing noted, so the code is read afresh after.
  const covered = useCovered();
  const coveredNow = useRef(covered);
  useEffect(() => {
    coveredNow.current = covered;
  }, [covered]);
  /** A code the lane's camera read; `out` for a guest going out (the door extension's). */
  const sighted = useCallback(
    (code: string, out?: boolean) =>
      !coveredNow.current && start({ type: 'sighted', code, at: Date.now(), ...(out ? { out } : {}) }),
    [start],
  );
  const submit = useCallback((code: string) => start({ type: 'submitted', code, at: Date.now() }), [start]);

  // The clock while a scan waits: first at the moment it is told as waiting, then each second.
  const { sending } = state;
  useEffect(() => {
    if (sending === undefined) return;
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const waited = Date.now() - sending.since;
      const next = waited < WAITING_AFTER_MS ? WAITING_AFTER_MS - waited : 1000 - ((waited - WAITING_AFTER_MS) % 1000);
      timer = setTimeout(() => {
        fire({ type: 'tick', at: Date.now() });
        schedule();
      }, next);
    };
    schedule();
    return () => clearTimeout(timer);
  }, [sending, fire]);

  const card = laneCard(state);
  useEffect(() => {
    if (card?.verdict !== 'valid') return;
    const timer = setTimeout(() => fire({ type: 'greenExpired', card: card.id }), GREEN_CARD_MS);
    return () => clearTimeout(timer);
  }, [card, fire]);

  // Each card is heard once, with the mute switch as it stands on the phone (read first).
  const [sound, , soundKnown] = useDoorPref('sound');
  const heard = useRef(0);
  useEffect(() => {
    if (card === undefined || !soundKnown || heard.current === card.id) return;
    heard.current = card.id;
    verdictSignal.signal(card.verdict, sound);
  }, [card, sound, soundKnown]);

  // A lost answer's card and a scanned-before card carry the holder's log at once (the latter its
  // latest scan's time); another's when it is asked for.
  const wantLog = useCallback(
    (shown: Shown, open: boolean) => {
      const had = current.current.log?.card === shown.id;
      fire({ type: 'logWanted', card: shown.id, open });
      if (had || shown.result === undefined) return;
      void loadScanLog(shown.result.CustomerId).then((log) => fire({ type: 'logArrived', card: shown.id, log }));
    },
    [fire],
  );
  useEffect(() => {
    if (card?.verdict === 'lost' || (card?.verdict === 'refused' && card.result?.AllreadyScanned === true)) wantLog(card, false);
  }, [card, wantLog]);

  // In the lane, a failure's message stays until the banner that tells it has gone.
  const toastUp = useAppSelector((store) => store.CommonReducer.showToast);
  const { failure } = state;
  useEffect(() => {
    if (failure !== undefined && !toastUp) fire({ type: 'messageGone' });
  }, [failure, toastUp, fire]);

  return { state, fire, sighted, submit, wantLog };
}

export type Door = ReturnType<typeof useDoor>;
