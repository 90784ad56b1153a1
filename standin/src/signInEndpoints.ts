/*
 * Handles sign-in, registration, password change and the SMS codes that the last two depend on.
 * GetPhoneNum stores a code under the phone number, CheckPhoneNum tests it without using it up,
 * and RegUser or Findpwd then consumes it. Members and codes live in the state carried by the
 * context, whose clock also dates them. A failed check returns a refusal reply, and the checks
 * come before the changes.
 */
import { randomInt } from 'node:crypto';

import { findMemberByOpenid, findMemberByPhone, wxAccessToken } from './auth';
import {
  checkKeyAndCredential,
  checkKeyOnly,
  credential,
  type EndpointContext,
  type EndpointTable,
} from './endpointTypes';
import { memberRow } from './memberRow';
import { ok, refuse } from './reply';
import { member } from './seeds';
import type { Member, StandinState } from './state';

/**
 * A 1 and ten more digits, with no spaces or country code.
 */
const PHONE = /^1\d{10}$/;

/** Codes expire after ten minutes, like the SMS gateway's. */
const CODE_LIFETIME_MS = 10 * 60_000;

/**
 * Leaves the code in place, so a form can test it first and still submit it later. The limit is
 * inclusive: a code sent at 0 holds at 600000 ms and fails at 600001. An empty code does not
 * match.
 */
function codeMatches(ctx: EndpointContext, phone: string, code: string): boolean {
  const sent = ctx.state.sms.get(phone);
  return sent !== undefined && code !== '' && sent.code === code && ctx.now - sent.at <= CODE_LIFETIME_MS;
}

/** Checks and uses up the SMS code of a phone. */
export function takeCode(ctx: EndpointContext, phone: string, code: string): boolean {
  if (!codeMatches(ctx, phone, code)) return false;
  ctx.state.sms.delete(phone);
  return true;
}

function newMember(state: StandinState, now: number, over: Partial<Member>): Member {
  // The counter must stay above the ids in use, or the set below would overwrite a member.
  const id = state.nextMemberId++;
  // The overrides are spread last, so they win over the joined time.
  const m = member(id, { joined: now, ...over });
  state.members.set(id, m);
  return m;
}

export const signInEndpoints: EndpointTable = {
  UserLogin: checkKeyOnly((ctx) => {
    const m = findMemberByPhone(ctx.state, ctx.form.text('userID'));
    if (!m || m.password !== ctx.form.text('pwd')) return refuse('账号或密码错误');
    return ok({ Message: '登录成功' });
  }),

  WeiXinUserLogin: checkKeyAndCredential((ctx) => {
    const openid = ctx.form.text('openid');
    // The token must be the one wxAccessToken derives for this very openid, so the two fields are
    // only good as a pair.
    if (openid === '' || ctx.form.text('access_token') !== wxAccessToken(openid)) {
      return refuse('微信授权已失效,请重新授权');
    }
    // A first WeChat sign-in opens an account for that WeChat user.
    const m =
      findMemberByOpenid(ctx.state, openid) ??
      newMember(ctx.state, ctx.now, { openid, wxNickname: '微信用户', userName: '微信用户' });
    return ok({ Message: '登录成功', Count: m.id });
  }),

  GetUserInfo: credential((ctx) => ok({ Dt: [memberRow(ctx.state, ctx.member)], Count: 1 })),

  GetPhoneNum: checkKeyAndCredential((ctx) => {
    const phone = ctx.form.text('PhoneNum');
    // The type sets what the number must be: 1 not yet registered, 2 registered, 3 the signed-in
    // member's own, 4 unused, with a member signed in. A missing type becomes 0 and is refused
    // further down.
    const type = ctx.form.int('type', 0);
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
    const known = findMemberByPhone(ctx.state, phone);
    if (type === 1 && known) return refuse('该手机号已注册');
    if (type === 2 && !known) return refuse('该手机号未注册');
    if (type === 3 || type === 4) {
      if (!ctx.member) return refuse('登录已失效,请重新登录');
      // The Alipay form's code goes to the member's own number only.
      if (type === 3 && phone !== ctx.member.phone) return refuse('请使用绑定的手机号');
      if (type === 4 && known) return refuse('该手机号已被使用');
    }
    // Must come before the code is stored: a type such as 9 passes the tests above untouched.
    if (type < 1 || type > 4) return refuse('参数错误');
    // The upper bound is exclusive, so values run from 0 to 9999, and 42 is sent as "0042". A new
    // code replaces the earlier one for that phone.
    ctx.state.sms.set(phone, { code: String(randomInt(0, 10000)).padStart(4, '0'), type, at: ctx.now });
    return ok({ Message: '验证码已发送' });
  }),

  CheckPhoneNum: checkKeyAndCredential((ctx) =>
    codeMatches(ctx, ctx.form.text('PhoneNum'), ctx.form.text('CheckCode'))
      ? ok({ Message: '验证码正确' })
      : refuse('验证码错误'),
  ),

  RegUser: checkKeyAndCredential((ctx) => {
    const phone = ctx.form.text('PhoneNum');
    const pwd = ctx.form.text('Pwd');
    const referral = ctx.form.text('TuiGuangID').trim();
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
    if (findMemberByPhone(ctx.state, phone)) return refuse('该手机号已注册');
    if (pwd.length < 6 || pwd.length > 16) return refuse('密码长度为6-16位');
    // The result counts only when a referral code was given; an empty one skips the next refusal.
    const referrer = [...ctx.state.members.values()].find((m) => m.referralCode === referral);
    if (referral !== '' && !referrer) return refuse('推荐码不存在');
    // Kept as the last check because it uses up the code: a refusal above leaves the code valid
    // for another try.
    if (!takeCode(ctx, phone, ctx.form.text('checkcode'))) return refuse('验证码错误');
    const m = newMember(ctx.state, ctx.now, { phone, password: pwd, referrerCode: referral });
    // The code is built from the id, which exists only after creation: member 57 gets "5700". The
    // stored object is the one changed.
    m.referralCode = `${m.id}00`;
    return ok({ Message: '注册成功', Count: m.id });
  }),

  Findpwd: checkKeyAndCredential((ctx) => {
    const phone = ctx.form.text('phonenum');
    const pwd = ctx.form.text('newpwd');
    const m = findMemberByPhone(ctx.state, phone);
    if (!m) return refuse('该手机号未注册');
    if (pwd.length < 6 || pwd.length > 16) return refuse('密码长度为6-16位');
    if (!takeCode(ctx, phone, ctx.form.text('checkcode'))) return refuse('验证码错误');
    m.password = pwd;
    return ok({ Message: '密码修改成功' });
  }),

  GetUnableLoginLink: checkKeyOnly((ctx) => ok({ Message: `${ctx.origin}/pages/help.html` })),

  GetFuWuTiaoTuanLink: checkKeyOnly((ctx) => ok({ Message: `${ctx.origin}/pages/terms.html` })),
};
