import type { Help } from '../core/help';
import { shownText } from '../core/shownText';
import { isRecord } from '../core/isRecord';

/** The stored `userInfo` record, as the screens that edit it read it. */
export type UserRecord = Record<string, unknown>;

/** The stored record now; an empty one when none is stored or it is unreadable. */
export function storedUser(help: Help): UserRecord {
  const record = help.load('userInfo');
  return isRecord<UserRecord>(record) ? record : {};
}

/** A field of the record as the screens show it: texts and numbers as text, anything else empty. */
export function fieldText(record: UserRecord, name: string): string {
  return shownText(record[name]);
}

/**
 * Writes the fields the server has just accepted into the record stored now, not into the copy the screen
 * read when it opened: what other windows stored meanwhile (a wallet's `balance`) stays. Without a stored
 * record (the login ended meanwhile) nothing is written.
 */
export function saveUserFields(help: Help, fields: UserRecord): void {
  const record = help.load('userInfo');
  if (!isRecord(record)) return;
  help.save('userInfo', { ...record, ...fields });
}
