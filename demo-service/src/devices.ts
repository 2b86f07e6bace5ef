import { randomBytes } from 'node:crypto';
import type { Count } from './throttle';

export const DEVICE_COOKIE = 'velmora_device';
const DEVICE_SECONDS = 365 * 24 * 60 * 60;

/** A browser or phone that logged in to an account with its right password. */
export interface Device {
  id: string;
  memberId: number;
  /** Its own failed checks on that account, apart from everyone else's. */
  count: Count;
}

/**
 * The devices each member logged in from, found by the opaque value of the device cookie. A
 * device's password checks are counted on their own, so that guessing from elsewhere never
 * makes the owner wait, and its requests earn the members' line for hashing. A member keeps a
 * few; a newer one ends the oldest, so they are bounded by the number of members.
 */
export class Devices {
  private readonly byId = new Map<string, Device>();
  /** Each member's devices' ids, the oldest first. */
  private readonly byMember = new Map<number, string[]>();

  constructor(
    readonly perMember = 10,
    /** Clients reach the service over https: the cookie is sent over nothing else. */
    private readonly secure = false,
  ) {}

  /** The device of a cookie value, when it belongs to the member (any member without one). */
  find(id: string | undefined, memberId?: number): Device | undefined {
    const device = id ? this.byId.get(id) : undefined;
    if (!device || (memberId !== undefined && device.memberId !== memberId)) return undefined;
    return device;
  }

  /** A device for the member after a right password: the one the cookie names, or a new one. */
  remember(id: string | undefined, memberId: number): Device {
    const known = this.find(id, memberId);
    if (known) return known;
    const device: Device = {
      id: randomBytes(32).toString('base64url'),
      memberId,
      count: { failures: 0, lastAt: 0, openAt: 0 },
    };
    this.byId.set(device.id, device);
    const ids = this.byMember.get(memberId) ?? [];
    ids.push(device.id);
    while (ids.length > this.perMember) this.byId.delete(ids.shift()!);
    this.byMember.set(memberId, ids);
    return device;
  }

  /** How many devices the member has. */
  countOf(memberId: number): number {
    return this.byMember.get(memberId)?.length ?? 0;
  }

  /** Like the session's cookie: Strict, as only the app's own pages log in. */
  cookie(device: Device): string {
    const secure = this.secure ? '; Secure' : '';
    return `${DEVICE_COOKIE}=${device.id}; Path=/; HttpOnly; SameSite=Strict${secure}; Max-Age=${DEVICE_SECONDS}`;
  }
}
