/**
 * A change of the account that the stored sign-in credentials must follow. The credential text
 * of a password sign-in is built from "userID" and "pwd"; once the service has accepted a new
 * password or a new mobile number, the old values would sign every later request out.
 */
export type AccountChange = { kind: 'password'; newPwd: string } | { kind: 'mobile'; newPhone: string };

/**
 * The setting to rewrite after an accepted change, or null when the credentials do not depend on
 * it: a WeChat sign-in ("loginType" "2") is built from the openid and the token, and with no
 * sign-in kind nothing is stored that a request would use.
 */
export function credentialUpdate(
  loginType: string | null,
  change: AccountChange,
): { key: 'pwd' | 'userID'; value: string } | null {
  if (loginType !== '1') return null;
  return change.kind === 'password'
    ? { key: 'pwd', value: change.newPwd }
    : { key: 'userID', value: change.newPhone };
}
