import { createHash } from 'node:crypto';

import { decryptAes } from './aes';
import { devKeys } from './devKeys';
import type { Member, StandinState } from './state';

export const SESSION_EXPIRED = '登录已失效,请重新登录';
export const BAD_CHECK_KEY = '非法请求';

/** The decrypted credential text, split. */
export interface Credential {
  account: string;
  secret: string;
  kind: string;
  platform: string;
}

/** "account|||secret|||kind|||IOS" (or "Android"), or null when it is not one. */
export function readCredential(userInfo: string | undefined): Credential | null {
  if (!userInfo || userInfo === 'null') return null;
  const plain = decryptAes(userInfo, devKeys().aesKey);
  if (plain === null) return null;
  const parts = plain.split('|||');
  if (parts.length !== 4) return null;
  const [account, secret, kind, platform] = parts;
  if (platform !== 'IOS' && platform !== 'Android') return null;
  return { account, secret, kind, platform };
}

/** The WeChat access token this stand-in issues for an openid; the same on every exchange. */
export function wxAccessToken(openid: string): string {
  return `wxat-${createHash('sha256').update(`${devKeys().wxAppSecret}|${openid}`).digest('hex').slice(0, 40)}`;
}

export function findMemberByPhone(state: StandinState, phone: string): Member | undefined {
  for (const m of state.members.values()) if (m.phone !== '' && m.phone === phone) return m;
  return undefined;
}

export function findMemberByOpenid(state: StandinState, openid: string): Member | undefined {
  for (const m of state.members.values()) if (m.openid !== '' && m.openid === openid) return m;
  return undefined;
}

/** The member a credential text signs in, or null. */
export function memberOf(state: StandinState, userInfo: string | undefined): Member | null {
  const cred = readCredential(userInfo);
  if (!cred) return null;
  if (cred.kind === '1') {
    const m = findMemberByPhone(state, cred.account);
    return m && m.password === cred.secret ? m : null;
  }
  if (cred.kind === '2') {
    if (cred.account === '' || cred.secret !== wxAccessToken(cred.account)) return null;
    return findMemberByOpenid(state, cred.account) ?? null;
  }
  return null;
}

/** Whether a check-key field holds the application's check key ("|||ios" may follow the Base64). */
export function checkKeyValid(value: string | undefined): boolean {
  if (!value) return false;
  const base64 = value.endsWith('|||ios') ? value.slice(0, -'|||ios'.length) : value;
  return decryptAes(base64, devKeys().aesKey) === devKeys().checkKey;
}
