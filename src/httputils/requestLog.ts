import type { FormParams } from '@/httputils/HttpBean';
import { mapText } from '@/httputils/HttpDeploy';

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

/** Upload chunks are hundreds of kilobytes of Base64: only their length is worth a log line. */
const LENGTH_ONLY_FIELDS = new Set(['fileBtStr']);

/** The request line's field text: the map's text form without the secret fields. */
export function paramsLogText(params: FormParams): string {
  const shown: FormParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (SECRET_FIELDS.has(name)) continue;
    shown[name] = LENGTH_ONLY_FIELDS.has(name) && typeof value === 'string' ? `(${value.length})` : value;
  }
  return mapText(shown);
}
