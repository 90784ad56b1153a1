/*
 * Runs the routes through which a test inspects and rearranges the running service.
 * `handleControl` sends what `controlReply` returns: a route reads the current state, changes it
 * in place or, on reset, puts a new one in the holder. Seed bodies go through `applySeed`, whose
 * helpers check the shape, turn JSON into wire values with `toWire` and throw on a bad entry;
 * `controlReply` turns those errors into a 400 reply. Reset takes the same path for seed data that
 * `createState` has no option for.
 */
import type { ServerResponse } from 'node:http';

import { serviceDateTime } from './clock';
import { openidForCode } from './deviceServices';
import { sendJson } from './httpUtil';
import { Real, type WireObject, type WireValue } from './jsonWriter';
import { AccountSeedError, seedAccountPages } from './accountSeeds';
import { applyEarningsSeed, EarningsSeedError } from './earningsSeeds';
import { feedRow } from './feedRows';
import { applyGoodsSeed, GoodsSeedError } from './goodsSeeds';
import { createState, DEMO_MEMBER_ID, member, type SeedOptions } from './seeds';
import { FAULT_KINDS, type FaultKind, type Member, type StandinState } from './state';

/** Holds the current state; a reset swaps it whole. */
export interface StateHolder {
  /**
   * Read the state through the holder for each request: a reference kept from before a reset still
   * points at the old one.
   */
  state: StandinState;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isObject(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Seeds write reals as {"$real": 12} (JSON alone cannot tell 12.0 from 12). */
function toWire(value: Json): WireValue {
  if (Array.isArray(value)) return value.map(toWire);
  if (isObject(value)) {
    // Only an object whose single key is `$real` with a number becomes a `Real`. {"$real": 12,
    // "x": 1} stays a plain object with both keys.
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === '$real' && typeof value.$real === 'number')
      return new Real(value.$real);
    const out: WireObject = {};
    for (const k of keys) out[k] = toWire(value[k]);
    return out;
  }
  return value;
}

/**
 * The member fields a seed may set. Other keys in an entry are ignored without an error, and `id`
 * only picks the member.
 */
const MEMBER_FIELDS: (keyof Member)[] = [
  'phone',
  'password',
  'userName',
  'avatar',
  'referralCode',
  'referrerCode',
  'zhiFuBaoZH',
  'zhiFuBaoMZ',
  'balance',
  'withdrawing',
  'frozen',
  'notReceived',
  'withdrawnTotal',
  'openid',
  'wxNickname',
  'omitKeys',
];

/**
 * Marks a body of the wrong shape; `controlReply` answers it with its message and status 400.
 */
class SeedError extends Error {}

function seedMembers(state: StandinState, list: Json): void {
  if (!Array.isArray(list)) throw new SeedError('members must be a list');
  for (const entry of list) {
    if (!isObject(entry) || typeof entry.id !== 'number')
      throw new SeedError('each member needs a numeric id');
    // A known id is updated in place and keeps the fields the entry leaves out; an unknown one
    // starts from the defaults of `member`.
    const m = state.members.get(entry.id) ?? member(entry.id);
    const target = m as unknown as Record<string, unknown>;
    for (const key of MEMBER_FIELDS) {
      const v = entry[key];
      if (v === undefined) continue;
      // The type to match is that of the member's present value, so a balance held as a number
      // cannot be seeded as text.
      if (typeof v !== typeof target[key]) throw new SeedError(`member field ${key} has the wrong type`);
      // `typeof` says 'object' for lists, null and plain objects alike, so the check above cannot
      // tell them apart.
      if (key === 'omitKeys' && !(Array.isArray(v) && v.every((k) => typeof k === 'string')))
        throw new SeedError('omitKeys must be a list of texts');
      target[key] = v;
    }
    state.members.set(m.id, m);
  }
}

function seedFeed(state: StandinState, list: Json, now: number): number[] {
  if (!Array.isArray(list)) throw new SeedError('feed must be a list');
  const ids: number[] = [];
  for (const entry of list) {
    if (!isObject(entry)) throw new SeedError('each feed record must be an object');
    const { member: owner, id, ...fields } = entry;
    const memberId = typeof owner === 'number' ? owner : DEMO_MEMBER_ID;
    // A record without an id takes the next free number and moves the counter on.
    const recordId = typeof id === 'number' ? id : state.nextFeedId++;
    if (state.feed.some((r) => r.id === recordId)) throw new SeedError(`feed record ${recordId} exists`);
    // Keeps the counter above seeded ids: with the counter at 5, a record seeded as 20 moves it to
    // 21, so later records cannot collide with it.
    state.nextFeedId = Math.max(state.nextFeedId, recordId + 1);
    const row = feedRow(toWire(fields) as WireObject);
    // The current service time is filled in only when the seed names neither date; a date given as
    // null counts as named.
    if (!('FSDate' in fields) && !('HFDate' in fields)) row.HFDate = serviceDateTime(now);
    state.feed.push({ id: recordId, member: memberId, row });
    ids.push(recordId);
  }
  return ids;
}

function seedWechat(state: StandinState, list: Json): void {
  if (!Array.isArray(list)) throw new SeedError('wechat must be a list');
  for (const entry of list) {
    if (!isObject(entry) || typeof entry.member !== 'number')
      throw new SeedError('each binding needs a member');
    // A given openid wins over a code; with neither, the null is refused below.
    const openid =
      typeof entry.openid === 'string'
        ? entry.openid
        : typeof entry.code === 'string'
          ? openidForCode(entry.code)
          : null;
    const m = state.members.get(entry.member);
    if (!openid || !m) throw new SeedError('binding needs a known member and an openid or a "wxcode-" code');
    m.openid = openid;
    m.wxNickname = typeof entry.nickname === 'string' ? entry.nickname : '微信用户';
  }
}

/** Adds seed data to the state; see the README for the shapes. Returns what it made. */
export function applySeed(state: StandinState, body: Json, now: number): Record<string, unknown> {
  if (!isObject(body)) throw new SeedError('seed body must be an object');
  const made: Record<string, unknown> = {};
  if (body.members !== undefined) seedMembers(state, body.members);
  // Must follow the members, because a binding needs a member that exists; one body can thus
  // create a member and bind it.
  if (body.wechat !== undefined) seedWechat(state, body.wechat);
  if (body.feed !== undefined) made.feedIds = seedFeed(state, body.feed, now);
  if (body.notices !== undefined) {
    if (!Array.isArray(body.notices)) throw new SeedError('notices must be a list');
    // Notices replace the present list, whereas feed records are added to theirs.
    state.notices = body.notices.map((n) => toWire(n) as WireObject);
  }
  if (body.version !== undefined) {
    // A plain text sets only the version name; the object form changes just the parts it holds.
    if (typeof body.version === 'string') state.version.name = body.version;
    else if (isObject(body.version)) {
      const v = body.version;
      if (typeof v.name === 'string') state.version.name = v.name;
      if (typeof v.remark === 'string') state.version.remark = v.remark;
      if (typeof v.postUrl === 'string') state.version.postUrl = v.postUrl;
    } else throw new SeedError('version must be a text or an object');
  }
  if (typeof body.ipText === 'string') state.ipText = body.ipText;
  seedAccountPages(state, body, toWire);
  applyGoodsSeed(state, body, toWire);
  applyEarningsSeed(state, body, (v) => toWire(v as Json));
  return made;
}

/**
 * Picks out what `createState` takes directly. `feedMessages` may be one number or an object of
 * numbers by key, whose other entries are dropped; a list of notices or a version object is left
 * for `applySeed`.
 */
function resetOptions(body: Json): SeedOptions {
  if (!isObject(body)) return {};
  const options: SeedOptions = {};
  const feed = body.feedMessages;
  if (typeof feed === 'number') options.feedMessages = feed;
  else if (isObject(feed)) {
    const counts: Record<string, number> = {};
    for (const [k, v] of Object.entries(feed)) if (typeof v === 'number') counts[k] = v;
    options.feedMessages = counts;
  }
  if (typeof body.version === 'string') options.version = body.version;
  if (typeof body.notices === 'number') options.notices = body.notices;
  return options;
}

/** The loopback-only test routes under /__control/. */
export function handleControl(
  holder: StateHolder,
  method: string,
  url: URL,
  bodyText: string,
  res: ServerResponse,
): void {
  const [status, value] = controlReply(holder, method, url, bodyText);
  sendJson(res, status, value);
}

type ControlReply = [status: number, body: unknown];

function controlReply(holder: StateHolder, method: string, url: URL, bodyText: string): ControlReply {
  // The path /__control/log/clear sent with POST becomes 'POST log/clear'. The query is not part
  // of it.
  const route = `${method} ${url.pathname.slice('/__control/'.length)}`;
  let body: Json = {};
  // A blank body counts as {}, so a reset can be posted without one.
  if (method === 'POST' && bodyText.trim() !== '') {
    try {
      body = JSON.parse(bodyText) as Json;
    } catch {
      return [400, { error: 'body is not JSON' }];
    }
  }
  // Still the old state once a reset has swapped the holder's, which is why that branch seeds
  // `holder.state` instead.
  const state = holder.state;
  const now = Date.now();
  try {
    switch (route) {
      case 'GET health':
        return [200, { ok: true, service: 'kestrova-standin' }];
      case 'POST reset': {
        const seed = isObject(body) ? body : {};
        // Requests still held by the state going away get their answers now, so none hangs on.
        for (const waiting of holder.state.held.values()) for (const release of waiting.splice(0)) release();
        holder.state = createState(resetOptions(seed), now);
        // The simple forms went into `resetOptions`, so only the rest is seeded. With {"notices":
        // 3, "version": "1.2"} `extra` stays empty and `applySeed` is skipped; a list of notices
        // or a version object is put back in.
        const { feedMessages: _f, version: v, notices: n, ...rest } = seed;
        const extra: Record<string, Json> = { ...rest };
        if (Array.isArray(n)) extra.notices = n;
        if (isObject(v)) extra.version = v;
        const made = Object.keys(extra).length > 0 ? applySeed(holder.state, extra, now) : {};
        return [200, { ok: true, ...made }];
      }
      case 'POST seed':
        return [200, { ok: true, ...applySeed(state, body, now) }];
      case 'GET log':
        return [200, state.log];
      case 'POST log/clear':
        state.log = [];
        return [200, { ok: true }];
      case 'GET sms': {
        const sent = state.sms.get(url.searchParams.get('phone') ?? '');
        return [200, { code: sent ? sent.code : null }];
      }
      case 'POST fault': {
        if (!isObject(body) || typeof body.endpoint !== 'string' || body.endpoint === '') {
          return [400, { error: 'fault needs an endpoint' }];
        }
        const kind = body.kind as FaultKind;
        if (!FAULT_KINDS.includes(kind)) return [400, { error: `unknown fault kind ${String(body.kind)}` }];
        // The count is cut to a whole number, so 2.7 gives 2; a missing, zero or negative one
        // gives 1.
        const times = typeof body.times === 'number' && body.times > 0 ? Math.floor(body.times) : 1;
        const list = state.faults.get(body.endpoint) ?? [];
        // Faults queue up per endpoint: a new one goes behind those already set and does not
        // replace them.
        list.push({ kind, times });
        state.faults.set(body.endpoint, list);
        return [200, { ok: true }];
      }
      case 'POST release': {
        // Lets the oldest request that a "hold" fault keeps waiting get its answer.
        if (!isObject(body) || typeof body.endpoint !== 'string')
          return [400, { error: 'release needs an endpoint' }];
        // `shift` takes the request that has waited longest. With none waiting the reply is still
        // 200, with `released` 0.
        const release = state.held.get(body.endpoint)?.shift();
        release?.();
        return [200, { ok: true, released: release ? 1 : 0 }];
      }
      case 'POST fault/clear':
        state.faults.clear();
        return [200, { ok: true }];
      case 'GET delivered': {
        const id = Number(url.searchParams.get('member') ?? DEMO_MEMBER_ID);
        // Copied before sorting, so the stored collection keeps its order. The comparison is
        // numeric because the default sort would put 10 before 9.
        const delivered = [...(state.delivered.get(id) ?? [])].sort((a, b) => a - b);
        const done = new Set(delivered);
        // Pending means this member's feed records whose ids are not among the delivered ones, in
        // feed order.
        const pending = state.feed.filter((r) => r.member === id && !done.has(r.id)).map((r) => r.id);
        return [200, { member: id, delivered, pending }];
      }
      case 'GET upload': {
        const image = state.images.get(Number(url.searchParams.get('id')));
        if (!image) return [404, { error: 'no such upload' }];
        return [
          200,
          {
            id: Number(url.searchParams.get('id')),
            member: image.member,
            title: image.title,
            size: image.bytes.length,
            base64: image.bytes.toString('base64'),
          },
        ];
      }
      default:
        return [404, { error: `no control route ${route}` }];
    }
  } catch (error) {
    // Only errors about the seed's shape become a 400; anything else goes on to the caller of
    // `handleControl`.
    if (
      error instanceof SeedError ||
      error instanceof AccountSeedError ||
      error instanceof GoodsSeedError ||
      error instanceof EarningsSeedError
    )
      return [400, { error: error.message }];
    throw error;
  }
}
