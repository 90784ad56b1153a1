import { type JsonObject, textForm } from '@/utils/jsonValue';
import { VerifyUtils } from '@/utils/VerifyUtils';

/**
 * "绑定推荐码": a bound referral code only shows the dialog "账号已绑定推荐码"; otherwise the form
 * opens. The test reads the entry's text form, so a record without "ShangJiId" ("null") counts as
 * bound and an empty entry as unbound.
 */
export function referralRowOpensForm(record: JsonObject): boolean {
  return VerifyUtils.isStrBlank(textForm(record.ShangJiId));
}

/** The value the referral row shows: the code when it is not blank, else nothing. */
export function referralRowText(record: JsonObject): string {
  const text = textForm(record.ShangJiId);
  return VerifyUtils.isStrNotBlank(text) ? text : '';
}

/**
 * "绑定微信号": with a WeChat account already bound (the entry "openid" itself is present and not
 * blank) the member is first asked "确定重新绑定微信号?".
 */
export function wxBindingAsksFirst(record: JsonObject): boolean {
  const openid = record.openid;
  if (openid === undefined || openid === null) return false;
  return typeof openid !== 'string' || VerifyUtils.isStrNotBlank(openid);
}
