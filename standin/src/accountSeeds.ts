import type { WireObject, WireValue } from './jsonWriter';
import type { StandinState } from './state';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isObject(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Raised for a seed body of the wrong shape (answered with status 400). */
export class AccountSeedError extends Error {}

/**
 * Seeds of the account pages (see the README): `userRecords` replaces what "GetUserInfo" answers
 * for a member with a record sent exactly as given (keys left out, nulls, whole reals), `messages`
 * replaces the messages of the members it names, and `posters` replaces the "GetShareImageList"
 * reply ("JsonStr" left out when the seed leaves it out).
 */
export function seedAccountPages(
  state: StandinState,
  body: Record<string, Json>,
  toWire: (value: Json) => WireValue,
): void {
  if (body.userRecords !== undefined) {
    if (!Array.isArray(body.userRecords)) throw new AccountSeedError('userRecords must be a list');
    for (const entry of body.userRecords) {
      if (!isObject(entry) || typeof entry.member !== 'number' || !isObject(entry.record))
        throw new AccountSeedError('each user record needs a member and a record object');
      state.userRecords ??= new Map();
      state.userRecords.set(entry.member, toWire(entry.record) as WireObject);
    }
  }
  if (body.messages !== undefined) {
    if (!Array.isArray(body.messages)) throw new AccountSeedError('messages must be a list');
    const rows = body.messages.map((entry) => {
      if (!isObject(entry) || typeof entry.XWLB !== 'number')
        throw new AccountSeedError('each message needs a numeric XWLB');
      const { member, ...row } = entry;
      return { member: typeof member === 'number' ? member : 1001, row: toWire(row) as WireObject };
    });
    const members = new Set(rows.map((r) => r.member));
    state.messages = state.messages.filter((m) => !members.has(m.member)).concat(rows);
  }
  if (body.posters !== undefined) {
    if (!isObject(body.posters)) throw new AccountSeedError('posters must be an object');
    state.posters = toWire(body.posters) as WireObject;
  }
}
