import type { FormParams, HttpBean } from '@/httputils/HttpBean';
import { mapText } from '@/httputils/HttpDeploy';
import { isJsonObject, type JsonValue, stringifyJson } from '@/utils/jsonValue';

/**
 * Fields that never reach the console: the credential text, the check keys, passwords, the
 * WeChat token, and the one-time SMS codes (a code resets a password).
 */
const SECRET_FIELDS = new Set([
  'UserInfo',
  'checkKey',
  'CheckKey',
  'pwd',
  'Pwd',
  'oldpwd',
  'newpwd',
  'access_token',
  'checkcode',
  'CheckCode',
]);

/**
 * A member's personal data, by field or reply key in any letter case: on a phone the console is
 * the system log, which other software can read. Phone numbers (the account "userID"/"UserId"
 * is the number too), names (nickname, the Alipay holder's name), the Alipay account, the WeChat
 * openid and the public address.
 */
const PERSONAL_FIELDS = new Set([
  'userid',
  'phone',
  'phonenum',
  'newphone',
  'username',
  'nickname',
  'zhifubaomz',
  'zhifubaozh',
  'openid',
  'ip',
]);

/**
 * Free-text searches, which hold whatever the member typed: a fan's nickname or phone number
 * ("Content" of GetFenSiList), an order number (GetDingDanList's "Content", the statement's
 * "BeiZhu"). "Content" of SendMsg is the member's feed text, encrypted. The goods search's
 * "keyword" holds product words and stays.
 */
const SEARCH_FIELDS = new Set(['Content', 'BeiZhu']);

/** Upload chunks are hundreds of kilobytes of Base64: only their length is worth a log line. */
const LENGTH_ONLY_FIELDS = new Set(['fileBtStr']);

const isPersonal = (name: string): boolean => PERSONAL_FIELDS.has(name.toLowerCase());

/** The request line's field text: the map's text form without the secret, personal and search fields. */
export function paramsLogText(params: FormParams): string {
  const shown: FormParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (SECRET_FIELDS.has(name) || SEARCH_FIELDS.has(name) || isPersonal(name)) continue;
    shown[name] = LENGTH_ONLY_FIELDS.has(name) && typeof value === 'string' ? `(${value.length})` : value;
  }
  return mapText(shown);
}

/** A decoded value without the personal keys, at any depth (rows of rows included). */
function withoutPersonal(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(withoutPersonal);
  if (!isJsonObject(value)) return value;
  const kept: { [key: string]: JsonValue } = {};
  for (const [key, v] of Object.entries(value)) if (!isPersonal(key)) kept[key] = withoutPersonal(v);
  return kept;
}

/** The reply line's envelope text: the envelope's JSON text without the personal keys in its rows. */
export function replyLogText(bean: HttpBean): string {
  return stringifyJson(withoutPersonal(bean.toJson()));
}
