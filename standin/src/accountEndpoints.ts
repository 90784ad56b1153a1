/*
 * Answers the account pages: profile changes, bindings, messages, share texts and signing out. A
 * handler that changes something checks the form first, returns `refuse` at the first broken rule
 * and writes to `ctx.member` only after the last check, so a refused request leaves the member's
 * fields as they were. The read handlers build their reply from the same shared state, which the
 * control routes can seed.
 */
import { findMemberByOpenid, findMemberByPhone, wxAccessToken } from './auth';
import { credential, type EndpointTable } from './endpointTypes';
import { fansOf } from './memberRow';
import { pageOf } from './paging';
import { ok, refuse } from './reply';
import { ORIGIN } from './origin';
import { takeCode } from './signInEndpoints';

const PHONE = /^1\d{10}$/;

export const accountEndpoints: EndpointTable = {
  GetLXWM: credential((ctx) => ok({ Message: `${ctx.origin}/pages/contact.html` })),

  UpdateUserName: credential((ctx) => {
    const name = ctx.form.text('UserName').trim();
    if (name === '') return refuse('昵称不能为空');
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character towards the 20.
    if ([...name].length > 20) return refuse('昵称不能超过20个字');
    ctx.member.userName = name;
    return ok({ Message: '修改成功' });
  }),

  UpdatePwd: credential((ctx) => {
    const next = ctx.form.text('newpwd');
    if (ctx.form.text('oldpwd') !== ctx.member.password) return refuse('原密码错误');
    if (next.length < 6 || next.length > 16) return refuse('密码长度为6-16位');
    // A phone sign-in carries the password itself, so credential texts made with the old one stop
    // matching in `memberOf` from here on.
    ctx.member.password = next;
    return ok({ Message: '密码修改成功' });
  }),

  // The code was sent to the member's own number ("GetPhoneNum" type 3).
  UpdateZhiFuBao: credential((ctx) => {
    const name = ctx.form.text('ZhiFuBaoMZ').trim();
    const account = ctx.form.text('ZhiFuBaoZH').trim();
    if (name === '' || account === '') return refuse('请填写完整的支付宝信息');
    // The code is looked at last, so an incomplete form is refused before `takeCode` runs.
    if (!takeCode(ctx, ctx.member.phone, ctx.form.text('checkcode'))) return refuse('验证码错误');
    ctx.member.zhiFuBaoMZ = name;
    ctx.member.zhiFuBaoZH = account;
    return ok({ Message: '支付宝绑定成功' });
  }),

  // The code was sent to the new number ("GetPhoneNum" type 4).
  UpdateUserPhone: credential((ctx) => {
    const phone = ctx.form.text('NewPhone').trim();
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
    if (findMemberByPhone(ctx.state, phone)) return refuse('该手机号已被使用');
    if (!takeCode(ctx, phone, ctx.form.text('checkcode'))) return refuse('验证码错误');
    // Phone credentials are looked up by number, so the client must build a new one after this
    // change.
    ctx.member.phone = phone;
    return ok({ Message: '手机号修改成功' });
  }),

  BindTuiJianMa: credential((ctx) => {
    const code = ctx.form.text('TuiGuangID').trim();
    const m = ctx.member;
    // A binding is final: once a referrer code is stored, a second attempt stops here, even with
    // the same code.
    if (m.referrerCode !== '') return refuse('您已绑定推荐码');
    if (code === '') return refuse('请输入推荐码');
    if (code === m.referralCode) return refuse('不能绑定自己的推荐码');
    const referrer = [...ctx.state.members.values()].find((x) => x.referralCode === code);
    if (!referrer) return refuse('推荐码不存在');
    if (fansOf(ctx.state, m).some((f) => f.id === referrer.id)) return refuse('不能绑定自己粉丝的推荐码');
    m.referrerCode = code;
    return ok({ Message: '绑定成功' });
  }),

  BindWeiXin: credential((ctx) => {
    const openid = ctx.form.text('openid');
    // No issued token is stored; it is derived again from the openid and compared, so it must come
    // from `wxAccessToken`.
    if (openid === '' || ctx.form.text('access_token') !== wxAccessToken(openid)) {
      return refuse('微信授权已失效,请重新授权');
    }
    const holder = findMemberByOpenid(ctx.state, openid);
    // Binding the same openid again to its own holder passes.
    if (holder && holder.id !== ctx.member.id) return refuse('该微信已绑定其他账号');
    ctx.member.openid = openid;
    ctx.member.wxNickname = ctx.member.wxNickname || '微信用户';
    return ok({ Message: '绑定成功' });
  }),

  UpdateUserImg: credential((ctx) => {
    const id = ctx.form.int('ImgID', -1);
    const image = ctx.state.images.get(id);
    // Another member's image gets the same answer as an id that does not exist.
    if (!image || image.member !== ctx.member.id) return refuse('图片不存在');
    ctx.member.avatar = `${ORIGIN}/upload/${id}`;
    return ok({ Message: '头像修改成功' });
  }),

  GetMyNewsList: credential((ctx) => {
    const kind = ctx.form.int('XWLB', 1);
    const rows = ctx.state.messages
      .filter((n) => n.member === ctx.member.id && n.row.XWLB === kind)
      .map((n) => n.row);
    // `Count` is the total of the chosen kind before paging, not the length of the page sent.
    return ok({ Dt: pageOf(rows, ctx.form, 'pageSize', 'pageIndex'), Count: rows.length });
  }),

  GetShareImageList: credential((ctx) => {
    const seeded = ctx.state.posters;
    if (seeded) {
      const reply = ok({ JsonStr: seeded.JsonStr, Message: seeded.Message });
      // `ok` was handed the key even when the seed has none, so it is removed here; a seeded null
      // stays in the reply.
      if (!('JsonStr' in seeded)) delete reply.JsonStr;
      return reply;
    }
    return ok({
      JsonStr: [1, 2, 3].map((i) => `${ORIGIN}/img/poster-${i}.png`).join('|||'),
      Message: `领券购物还能返现,快来 Vantiqo!注册时填写我的推荐码 ${ctx.member.referralCode}`,
    });
  }),

  GetShareMsg: credential((ctx) =>
    ok({
      Message: `我在用 Vantiqo 领券省钱,下载地址 ${ORIGIN}/download/vantiqo.apk ,注册填写推荐码 ${ctx.member.referralCode}`,
    }),
  ),

  OutLogin: credential(() => ok({ Message: '退出成功' })),
};
