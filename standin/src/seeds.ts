/*
 * Builds a complete fresh state for a reset: empty stores, demo goods and notices, three named
 * members, fourteen fans, and then orders, money, messages and optional feed records. The seeding
 * helpers write into the state they are given. One seeded generator is passed through the random
 * steps in turn, so the order of the calls is part of the result: moving or adding a draw changes
 * the data that come after it.
 */
import { DEFAULT_IP_TEXT } from './deviceServices';
import { seedFeed, seedNotices } from './feedRows';
import { seedGoods, seedMessages, seedMoney, seedOrders } from './demoRows';
import { ORIGIN } from './origin';
import { SeededRandom } from './random';
import type { Member, StandinState } from './state';

/** The account `npm start` prints: the first demo member. */
export const DEMO_ACCOUNT = { phone: '13800138000', password: 'vantiqo2026' } as const;

export const DEMO_MEMBER_ID = 1001;
export const SECOND_MEMBER_ID = 1002;
export const WECHAT_MEMBER_ID = 1004;

/** Options of a reset. */
export interface SeedOptions {
  /** Undelivered feed records: a count for member 1001, or counts by member id. */
  feedMessages?: number | Record<string, number>;
  /** The version "GetVersion" reports (the app's own version by default: no upgrade dialog). */
  version?: string;
  /** How many notices "GetMyNewsTopList" lists (3 by default). */
  notices?: number;
}

/**
 * Fills in a complete member, so callers name only what differs. The spread comes last and wins
 * over the defaults, even where a given value is undefined. Member 1101 gets avatar-3.png and
 * referral code "110100" unless told otherwise.
 */
export function member(id: number, over: Partial<Member> = {}): Member {
  return {
    id,
    phone: '',
    password: '',
    userName: `会员${id}`,
    avatar: `${ORIGIN}/img/avatar-${id % 6}.png`,
    referralCode: `${id}00`,
    referrerCode: '',
    zhiFuBaoZH: '',
    zhiFuBaoMZ: '',
    balance: 0,
    withdrawing: 0,
    frozen: 0,
    notReceived: 0,
    withdrawnTotal: 0,
    openid: '',
    wxNickname: '',
    regid: '',
    joined: 0,
    omitKeys: [],
    ...over,
  };
}

export function createState(options: SeedOptions, now: number): StandinState {
  // `applyGoodsSeed` starts a new generator from the same number when it redraws goods, so the two
  // seeds belong together.
  const rnd = new SeededRandom(20261220);
  const state: StandinState = {
    members: new Map(),
    nextMemberId: 3001,
    sms: new Map(),
    feed: [],
    nextFeedId: 10001,
    batches: new Map(),
    nextBatch: 1,
    delivered: new Map(),
    replyTurn: new Map(),
    notices: seedNotices(options.notices ?? 3),
    checkIns: new Map(),
    orders: [],
    goods: seedGoods(57, rnd),
    withdrawals: [],
    statement: [],
    messages: [],
    uploads: new Map(),
    images: new Map(),
    nextImageId: 501,
    version: {
      name: options.version ?? '1.0.0',
      remark: '1.发现页改版\n2.修复已知问题',
      postUrl: `${ORIGIN}/download/vantiqo.apk`,
    },
    ipText: DEFAULT_IP_TEXT,
    log: [],
    faults: new Map(),
    held: new Map(),
  };
  // The times are offsets from `now`, which keeps the ages of the demo data the same whenever a
  // reset happens.
  const demo = member(DEMO_MEMBER_ID, {
    phone: DEMO_ACCOUNT.phone,
    password: DEMO_ACCOUNT.password,
    userName: '小V',
    avatar: `${ORIGIN}/img/avatar-1.png`,
    referralCode: '100100',
    zhiFuBaoZH: 'xiaov@example.com',
    zhiFuBaoMZ: '王小V',
    balance: 128.5,
    withdrawing: 20,
    frozen: 5.2,
    notReceived: 36.8,
    withdrawnTotal: 300,
    joined: now - 200 * 24 * 3600_000,
  });
  const second = member(SECOND_MEMBER_ID, {
    phone: '13900139000',
    password: 'vantiqo2027',
    userName: '阿琪',
    avatar: `${ORIGIN}/img/avatar-2.png`,
    referralCode: '100200',
    balance: 12,
    joined: now - 90 * 24 * 3600_000,
  });
  // Signs in with WeChat (code "wxcode-wxmember"); it has a number and a password all the same.
  const wechat = member(WECHAT_MEMBER_ID, {
    phone: '13500135004',
    password: 'vantiqo2028',
    userName: '阿维',
    avatar: `${ORIGIN}/img/avatar-3.png`,
    referralCode: '100300',
    openid: 'openid-wxmember',
    wxNickname: '阿维的微信',
    joined: now - 30 * 24 * 3600_000,
  });
  state.members.set(demo.id, demo);
  state.members.set(second.id, second);
  state.members.set(wechat.id, wechat);
  // Member 1001's fans: members who registered with its referral code.
  for (let i = 0; i < 14; i++) {
    // Ids run from 1101 to 1114, below `nextMemberId`, so members registered later cannot collide
    // with them. The id also ends the phone number: 1101 gives 13700001101.
    const id = 1101 + i;
    const fan = member(id, {
      phone: `1370000${String(id).padStart(4, '0')}`,
      password: `fan${id}pass`,
      userName: `粉丝${i + 1}`,
      referrerCode: demo.referralCode,
      joined: now - (i + 1) * 30 * 3600_000,
    });
    state.members.set(id, fan);
    // The requested order counts cycle through 0, 1 and 2, so some fans have none; over 14 fans
    // they add up to 13.
    seedOrders(state, id, i % 3, now, rnd);
  }
  seedOrders(state, DEMO_MEMBER_ID, 26, now, rnd);
  seedOrders(state, SECOND_MEMBER_ID, 3, now, rnd);
  seedMoney(state, demo, now, rnd);
  seedMoney(state, second, now, rnd);
  seedMessages(state, DEMO_MEMBER_ID, now);
  seedMessages(state, SECOND_MEMBER_ID, now);
  const feed = options.feedMessages;
  // A plain number is meant for member 1001. In a record the keys are strings, so they are turned
  // back into numeric member ids. Without the option no feed is seeded.
  if (typeof feed === 'number') seedFeed(state, DEMO_MEMBER_ID, feed, now, rnd);
  else if (feed) for (const [id, count] of Object.entries(feed)) seedFeed(state, Number(id), count, now, rnd);
  return state;
}
