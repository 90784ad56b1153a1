import type { FormField } from './form';
import type { WireObject } from './jsonWriter';

/** A member account. Amounts are in yuan. */
export interface Member {
  id: number;
  phone: string;
  password: string;
  userName: string;
  /** Path of the avatar on this service ("/img/...") or an absolute URL. */
  avatar: string;
  /** The member's own referral code. */
  referralCode: string;
  /** The referral code the member is bound to ("" when none). */
  referrerCode: string;
  zhiFuBaoZH: string;
  zhiFuBaoMZ: string;
  balance: number;
  withdrawing: number;
  frozen: number;
  notReceived: number;
  withdrawnTotal: number;
  openid: string;
  wxNickname: string;
  regid: string;
  joined: number;
  /** Keys of the "GetUserInfo" row that are left out (older accounts lack some). */
  omitKeys: string[];
}

/** One feed record; `row` holds its wire fields except "id". */
export interface FeedRecord {
  id: number;
  member: number;
  row: WireObject;
}

/** A list row that belongs to one member. */
export interface OwnedRow {
  member: number;
  row: WireObject;
}

export interface FeedBatch {
  member: number;
  ids: number[];
}

export interface SmsCode {
  code: string;
  type: number;
  at: number;
}

export interface Upload {
  member: number;
  chunks: Map<number, string>;
}

export interface StoredImage {
  member: number;
  title: string;
  bytes: Buffer;
}

export interface LoggedRequest {
  endpoint: string;
  fields: FormField[];
}

export type FaultKind =
  | 'status500'
  | 'stall'
  | 'hold'
  | 'drop'
  | '304'
  | 'twoLines'
  | 'array'
  | 'countNull'
  | 'nullText'
  | 'resultNum'
  | 'dtShape';

export const FAULT_KINDS: readonly FaultKind[] = [
  'status500',
  'stall',
  'hold',
  'drop',
  '304',
  'twoLines',
  'array',
  'countNull',
  'nullText',
  'resultNum',
  'dtShape',
];

export interface Fault {
  kind: FaultKind;
  times: number;
}

/** Everything the stand-in holds; rebuilt by every reset. */
export interface StandinState {
  members: Map<number, Member>;
  nextMemberId: number;
  sms: Map<string, SmsCode>;
  feed: FeedRecord[];
  nextFeedId: number;
  batches: Map<string, FeedBatch>;
  nextBatch: number;
  /** Feed record ids each member has acknowledged. */
  delivered: Map<number, Set<number>>;
  /** How many replies each member's sent texts have had, to rotate the reply kinds. */
  replyTurn: Map<number, number>;
  notices: WireObject[];
  /** Member id → the service days on which the member checked in. */
  checkIns: Map<number, Set<string>>;
  orders: OwnedRow[];
  goods: WireObject[];
  withdrawals: OwnedRow[];
  statement: OwnedRow[];
  messages: OwnedRow[];
  uploads: Map<string, Upload>;
  images: Map<number, StoredImage>;
  nextImageId: number;
  version: { name: string; remark: string; postUrl: string };
  /** The text of the public-address page. */
  ipText: string;
  log: LoggedRequest[];
  faults: Map<string, Fault[]>;
  /** Requests a "hold" fault keeps waiting, per endpoint in arrival order: each call answers one. */
  held: Map<string, (() => void)[]>;
  /** Seeded "GetUserInfo" records by member id, answered instead of the member's own figures. */
  userRecords?: Map<number, WireObject>;
  /** A seeded "GetShareImageList" reply: "JsonStr" and "Message" as given. */
  posters?: WireObject;
}
