import { memberOf, type Ctx, type Route } from '../context';
import { clubDay, two } from '../format';
import { HttpError } from '../http/errors';
import { json } from '../http/reply';
import type { Club } from '../state';
import { param } from '../validate';

// The door extension (docs/door-extension.md): exits, re-entry and the count inside, under
// api/ext/door/, a prefix the club's fixed operations never use. Served only when turned on.

export interface DoorExtensionOptions {
  /** The licensed capacity; 0 when none is set. */
  capacity: number;
}

const SLOT_MINUTES = 10;
const SLOT_MS = SLOT_MINUTES * 60_000;
/** A night runs from noon to noon, so that the hours after midnight belong to it. */
const NIGHT_SHIFT_MS = 12 * 3600_000;

type MoveKind = 'entry' | 'reentry' | 'exit';

interface Night {
  key: string;
  moves: { at: Date; kind: MoveKind }[];
  /** Tickets in the room now, and tickets gone out with when. */
  inside: Set<string>;
  out: Map<string, Date>;
}

interface DoorExtension {
  options: DoorExtensionOptions;
  night?: Night;
}

const extensions = new WeakMap<Club, DoorExtension>();

function nightKey(at: Date): string {
  const day = clubDay(new Date(at.getTime() - NIGHT_SHIFT_MS));
  return `${day.year}-${two(day.month)}-${two(day.day)}`;
}

/** Tonight's record, started afresh when the night has turned. */
function tonight(extension: DoorExtension, at: Date): Night {
  const key = nightKey(at);
  if (extension.night?.key !== key) {
    extension.night = { key, moves: [], inside: new Set(), out: new Map() };
  }
  return extension.night;
}

const clockFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Amsterdam',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
/** The club's wall clock, "23:05". */
const clockText = (at: Date) => clockFormat.format(at);

/**
 * Called by the ticket scan before it judges a ticket it already marked: a guest who went out
 * tonight is let in again, and the moment they went out is returned. Nothing without the
 * extension.
 */
export function doorReEntry(club: Club, code: string, at: Date): Date | undefined {
  const extension = extensions.get(club);
  if (extension === undefined) return undefined;
  const night = tonight(extension, at);
  const wentOut = night.out.get(code);
  if (wentOut === undefined) return undefined;
  night.out.delete(code);
  night.inside.add(code);
  night.moves.push({ at, kind: 'reentry' });
  return wentOut;
}

/** Called by the ticket scan when it admits a ticket for the first time. */
export function doorEntry(club: Club, code: string, at: Date): void {
  const extension = extensions.get(club);
  if (extension === undefined) return;
  const night = tonight(extension, at);
  night.inside.add(code);
  night.moves.push({ at, kind: 'entry' });
}

/** What the ticket scan adds to its reply with the extension on: a re-entry, and the count. */
export function doorScanFields(club: Club, at: Date, wentOut: Date | undefined) {
  const extension = extensions.get(club);
  if (extension === undefined) return {};
  return {
    ...(wentOut !== undefined ? { ReEntry: 1, ExitedAt: clockText(wentOut) } : {}),
    Inside: tonight(extension, at).inside.size,
    Capacity: extension.options.capacity,
  };
}

function doorStaffOnly(ctx: Ctx): void {
  if (!memberOf(ctx).doorStaff) throw new HttpError(403, 'Alleen deurpersoneel kan dit doen.');
}

function exit(extension: DoorExtension, ctx: Ctx) {
  doorStaffOnly(ctx);
  const code = param(ctx.query, 'barcode').trim().toUpperCase();
  const ticket = ctx.club.tickets.get(code);
  const holder = ticket && ctx.club.members.get(ticket.memberId);
  if (!ticket || !holder) {
    return json({ Success: 0, Reason: 'unknown', Message: 'Deze barcode is niet bekend.' });
  }
  const at = ctx.now();
  const night = tonight(extension, at);
  const guest = {
    CustomerId: holder.id,
    FirstName: holder.firstName,
    LastName: holder.lastName,
  };
  // The handler runs to its end before the next request is read: of two phones scanning the
  // same guest out at once, one marks the exit and the other hears that it was marked.
  const gone = night.out.get(code);
  if (gone !== undefined) {
    return json({ Success: 1, AlreadyOut: 1, ...guest, ExitedAt: clockText(gone), Inside: night.inside.size });
  }
  if (!night.inside.has(code)) {
    return json({ Success: 0, Reason: 'not-inside', Message: 'Deze gast is vanavond niet binnen.', ...guest });
  }
  night.inside.delete(code);
  night.out.set(code, at);
  night.moves.push({ at, kind: 'exit' });
  return json({ Success: 1, AlreadyOut: 0, ...guest, ExitedAt: clockText(at), Inside: night.inside.size });
}

function occupancy(extension: DoorExtension, ctx: Ctx) {
  doorStaffOnly(ctx);
  const at = ctx.now();
  const night = tonight(extension, at);
  const count = (kind: MoveKind) => night.moves.filter((move) => move.kind === kind).length;
  const first = night.moves[0];
  const slots: { From: string; Entries: number; Exits: number; Inside: number }[] = [];
  if (first !== undefined) {
    // Slots on the clock's ten minutes, from the one the doors opened in to the one now.
    let start = Math.floor(first.at.getTime() / SLOT_MS) * SLOT_MS;
    let inside = 0;
    let index = 0;
    while (start <= at.getTime()) {
      let entries = 0;
      let exits = 0;
      while (index < night.moves.length && night.moves[index]!.at.getTime() < start + SLOT_MS) {
        if (night.moves[index]!.kind === 'exit') exits++;
        else entries++;
        index++;
      }
      inside += entries - exits;
      slots.push({ From: clockText(new Date(start)), Entries: entries, Exits: exits, Inside: inside });
      start += SLOT_MS;
    }
  }
  return json({
    Success: 1,
    Night: night.key,
    DoorsOpened: first !== undefined ? clockText(first.at) : null,
    Inside: night.inside.size,
    Admitted: count('entry'),
    Exits: count('exit'),
    ReEntries: count('reentry'),
    Capacity: extension.options.capacity,
    SlotMinutes: SLOT_MINUTES,
    Slots: slots,
  });
}

/** Turns the extension on for this club and gives its operations, for the router. */
export function doorExtensionRoutes(club: Club, options: DoorExtensionOptions): Record<string, Route> {
  const extension: DoorExtension = { options };
  extensions.set(club, extension);
  return {
    'api/ext/door/Exit': { method: 'GET', access: 'member', handle: (ctx) => exit(extension, ctx) },
    'api/ext/door/Occupancy': { method: 'GET', access: 'member', handle: (ctx) => occupancy(extension, ctx) },
  };
}
