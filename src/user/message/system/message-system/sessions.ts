import type { ImSession, ImUser } from '../../../../runtime/definitions';
import { beforeTime, strtodate } from '../../../../core/time';

/** A row of the session list: the session as the service gives it, and what the message center adds. */
export interface SessionEntry extends ImSession {
  avatar?: string;
  nick?: string;
  time_str?: string;
  /** The peer's app user id as its digit text ("0" for an account of another form). */
  uid?: string;
}

/**
 * The app user id in an account: the run of 1 to 20 digits after its last underscore that ends it, kept as
 * text (so that 20 digits stay exact); "0" for an account of any other form.
 */
export function uidOfAccount(account: unknown): string {
  const digits = typeof account === 'string' ? /_(\d{1,20})$/.exec(account) : null;
  return digits ? digits[1] : '0';
}

const pick = ({ avatar, nick, time_str, uid }: SessionEntry) => ({ avatar, nick, time_str, uid });

const isSession = (value: unknown): value is ImSession =>
  typeof value === 'object' && value !== null && typeof (value as ImSession).id === 'string';

/**
 * Merges a delivery (the whole list or one changed session) into the rows: a session whose id is listed
 * replaces its row in place, any other is appended in the order given. False when the delivery held no
 * session, which changes nothing.
 */
export function mergeSessions(rows: SessionEntry[], delivery: unknown): boolean {
  const given = (Array.isArray(delivery) ? delivery : [delivery]).filter(isSession);
  if (given.length === 0) return false;
  for (const session of given) {
    const at = rows.findIndex((row) => row.id === session.id);
    // The peer's name and picture stay until the lookup that follows answers: no row goes blank meanwhile.
    if (at >= 0) rows[at] = { ...pick(rows[at]), ...session };
    else rows.push({ ...session });
  }
  return true;
}

/**
 * Decorates the rows with the users of a lookup (rows without a matching user keep what they had) and
 * answers the rows' unread total at this moment.
 */
export function decorateSessions(rows: SessionEntry[], users: unknown): number {
  const found = Array.isArray(users) ? (users as ImUser[]).filter((u) => u && typeof u === 'object') : [];
  let total = 0;
  for (const row of rows) {
    total += Number(row.unread) || 0;
    const user = found.find((u) => u.account === row.to);
    if (!user) continue;
    row.avatar = user.avatar;
    row.nick = user.nick;
    row.time_str = beforeTime(strtodate(String(row.updateTime).slice(0, 10)));
    row.uid = uidOfAccount(row.to);
  }
  return total;
}
