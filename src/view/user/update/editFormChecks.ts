import { characterCount } from '@/utils/charLimit';
import { VerifyUtils } from '@/utils/VerifyUtils';

/**
 * The input checks of the account's edit forms. Each list runs in its fixed order and gives the
 * first failing check's toast text, or null when everything passes (then the form sends).
 */

/** The SMS-code button's state: -1 nothing checked yet, 1 code accepted, 2 code refused. */
export type CodeState = number;

const CODE_ACCEPTED = 1;

function isFourCharCode(code: string): boolean {
  return VerifyUtils.isStrAndLength(code, { start: 4, end: 4 });
}

/** Nickname form ("修改昵称"). */
export function nicknameCheck(userName: string): string | null {
  return VerifyUtils.isStrBlank(userName) ? '请输入昵称' : null;
}

/** Referral-code form ("绑定推荐码"). */
export function referralCodeCheck(code: string): string | null {
  return VerifyUtils.isStrBlank(code) ? '请输入推荐码' : null;
}

/** Password form ("修改密码"): old, new and confirmation of 6 to 16 characters, the last two equal. */
export function passwordCheck(oldPwd: string, pwd: string, pwdOk: string): string | null {
  const valid = (text: string) => VerifyUtils.isStrAndLength(text, { start: 6, end: 16 });
  if (!valid(oldPwd)) return '请输入正确旧密码(6-16)';
  if (!valid(pwd)) return '请输入正确密码(6-16)';
  if (!valid(pwdOk)) return '请输入正确确认密码(6-16)';
  if (pwd !== pwdOk) return '二次密码不一至';
  return null;
}

/** Alipay form ("收款账户"), before "GetPhoneNum": the code goes to the bound number `userId`. */
export function payAccountSendCheck(userId: string, name: string, account: string): string | null {
  if (!VerifyUtils.verifyPhone(userId)) return '请绑定正确手机号';
  if (VerifyUtils.isStrBlank(name)) return '请输入真实姓名';
  if (VerifyUtils.isStrBlank(account)) return '请输入支付宝账号';
  return null;
}

/** Alipay form, the submit ("UpdateZhiFuBao"). */
export function payAccountSubmitCheck(
  codeState: CodeState,
  name: string,
  account: string,
  code: string,
): string | null {
  if (codeState !== CODE_ACCEPTED) return '请先获取正确验证码';
  if (VerifyUtils.isStrBlank(name)) return '请输入真实姓名';
  if (VerifyUtils.isStrBlank(account)) return '请输入支付宝账号';
  if (!isFourCharCode(code)) return '请输入验证码';
  return null;
}

/** Mobile-number form ("修改手机号"), before "GetPhoneNum": the code goes to the typed number. */
export function mobileSendCheck(newPhone: string, userId: string): string | null {
  if (!VerifyUtils.verifyPhone(newPhone)) return '请输入正确手机号';
  if (newPhone === userId) return '输入手机号与原手机相同';
  return null;
}

/** Mobile-number form, the submit ("UpdateUserPhone"). */
export function mobileSubmitCheck(codeState: CodeState, newPhone: string, code: string): string | null {
  if (codeState !== CODE_ACCEPTED) return '请先获取正确验证码';
  if (!VerifyUtils.verifyPhone(newPhone)) return '请输入正确手机号';
  if (!isFourCharCode(code)) return '请输入验证码';
  return null;
}

/**
 * What a change of the code field leads to: nothing ("skip"), the service's check of the code
 * ("check"), or a toast instead of the check. Nothing once a code was accepted or unless the field
 * holds exactly four characters, counted as the field counts them; then the number the code was
 * sent to must be a mobile number.
 */
export type CodeCheckStep = { kind: 'skip' } | { kind: 'check' } | { kind: 'toast'; message: string };

const SKIP: CodeCheckStep = { kind: 'skip' };
const CHECK: CodeCheckStep = { kind: 'check' };

/** Alipay form: a bound number that is no mobile number skips the check without a word. */
export function payAccountCodeStep(codeState: CodeState, code: string, userId: string): CodeCheckStep {
  if (codeState === CODE_ACCEPTED || characterCount(code) !== 4) return SKIP;
  return VerifyUtils.verifyPhone(userId) ? CHECK : SKIP;
}

/** Mobile-number form: a typed number that is no mobile number is pointed out. */
export function mobileCodeStep(codeState: CodeState, code: string, newPhone: string): CodeCheckStep {
  if (codeState === CODE_ACCEPTED || characterCount(code) !== 4) return SKIP;
  return VerifyUtils.verifyPhone(newPhone) ? CHECK : { kind: 'toast', message: '请输入正确手机号' };
}
