import type { FormParams } from '@/httputils/HttpBean';
import { characterCount } from '@/utils/charLimit';
import { VerifyUtils } from '@/utils/VerifyUtils';

/**
 * What the registration page and the password recovery page share: the fields, the input check,
 * the code check while typing and the submit. Each page gives its differences as an `SmsFormKind`.
 */

/** Reads the current text of a form field by its key. */
export type FieldText = (key: string) => string;

/** The three fields that a sent code locks until the countdown ends. */
export const LOCKED_FIELDS = ['PhoneNum', 'Pwd', 'PwdOk'] as const;

export interface SmsFormKind {
  /** The title bar's text. */
  title: string;
  phoneHint: string;
  /** "type" sent with "GetPhoneNum": 1 registration, 2 password recovery. */
  smsType: 1 | 2;
  /** Whether the optional referral-code field ("TuiGuangID") stands between the passwords and the code. */
  hasReferral: boolean;
  submitLabel: string;
  submitLoadingText: string;
  /** The submit request's form fields, in wire order. */
  submitParams: (text: FieldText) => FormParams;
}

/** `RegViewState`: the registration page's configuration of the shared SMS-code form. */
export const RegViewState: SmsFormKind = {
  title: '注册',
  phoneHint: '请输入号码',
  smsType: 1,
  hasReferral: true,
  submitLabel: '注册',
  submitLoadingText: '正在注册',
  submitParams: (text) => ({
    PhoneNum: text('PhoneNum'),
    Pwd: text('Pwd'),
    checkcode: text('checkcode'),
    TuiGuangID: text('TuiGuangID'),
  }),
};

/** `PawViewState`: the password recovery page's configuration of the shared SMS-code form. */
export const PawViewState: SmsFormKind = {
  title: '找回密码',
  phoneHint: '请输入手机号',
  smsType: 2,
  hasReferral: false,
  submitLabel: '确定修改',
  submitLoadingText: '正在找回密码',
  // "Findpwd" names its fields differently from "RegUser"; the confirmation is not sent.
  submitParams: (text) => ({
    phonenum: text('PhoneNum'),
    newpwd: text('Pwd'),
    checkcode: text('checkcode'),
  }),
};

/** The input check before a send or a submit: the first failing rule's message, or null. */
export function verificationMessage(text: FieldText): string | null {
  const pwd = text('Pwd');
  const pwdOk = text('PwdOk');
  if (!VerifyUtils.verifyPhone(text('PhoneNum'))) return '请输入正确号码';
  if (!VerifyUtils.isStrAndLength(pwd, { start: 6, end: 16 })) return '请输入正确密码(6-16)';
  if (!VerifyUtils.isStrAndLength(pwdOk, { start: 6, end: 16 })) return '请输入正确确认密码(6-16)';
  if (pwd !== pwdOk) return '二次密码不一至';
  return null;
}

/**
 * Whether a change of the code field asks the service to check the code: never once a code was
 * accepted (state 1), only for exactly four characters (counted as the field counts them) and a
 * valid phone number.
 */
export function shouldCheckCode(codeState: number, code: string, phone: string): boolean {
  return codeState !== 1 && characterCount(code) === 4 && VerifyUtils.verifyPhone(phone);
}
