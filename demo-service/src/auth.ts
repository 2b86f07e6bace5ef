import type { Ctx } from './context';
import type { Session } from './sessions';
import type { Member } from './state';

export type SessionCheck =
  { state: 'none' } | { state: 'dead' } | { state: 'live'; session: Session; member: Member };

/** What the session cookie of a request stands for: nothing, an ended session, or a member. */
export function checkSession(ctx: Ctx): SessionCheck {
  if (!ctx.sessionCookie) return { state: 'none' };
  const session = ctx.sessions.find(ctx.sessionCookie);
  const member = session && ctx.club.members.get(session.memberId);
  return session && member ? { state: 'live', session, member } : { state: 'dead' };
}
