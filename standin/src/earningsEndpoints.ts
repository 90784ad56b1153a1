/*
 * Answers a signed-in member's requests about money and fans: withdrawals, balance statement,
 * earnings report, fan totals and fan orders. Each handler is wrapped in credential, so ctx.member
 * is there without a null check. The list handlers filter the shared state by member, page the
 * result and send it as Dt, with Count holding the total before paging. Seeded values from
 * earningsSeeds replace the default configuration and report, or are laid over the fan totals.
 * GetUserTianXian is the one handler that writes: it moves money between two member fields and
 * records the withdrawal.
 */
import { serviceDateTime, serviceDay } from './clock';
import { credential, type EndpointTable } from './endpointTypes';
import { money, Real, type WireObject } from './jsonWriter';
import { fansOf } from './memberRow';
import { pageOf } from './paging';
import { seededFansTotal, seededReport, seededSysConfig } from './earningsSeeds';
import { ok, refuse } from './reply';

/** The smallest withdrawal, in yuan. */
export const MIN_WITHDRAWAL = 10;

/**
 * A LeiBie held as text or as a Real gives null, which turns into the text "null" in the filter
 * below, so such a row drops out once a numeric category is asked for.
 */
function asInt(value: WireObject[string]): number | null {
  return typeof value === 'number' ? value : null;
}

export const earningsEndpoints: EndpointTable = {
  GetSysConfig: credential((ctx) => {
    const seeded = seededSysConfig(ctx.state);
    // The test is for undefined, not for falsiness, so a seeded null or empty list is sent as it
    // is. A seed that is not a list counts as 0.
    if (seeded !== undefined) return ok({ Dt: seeded, Count: Array.isArray(seeded) ? seeded.length : 0 });
    return ok({ Dt: [{ zdtxje: MIN_WITHDRAWAL, txsxf: new Real(0), kfwx: 'vantiqo-kefu' }], Count: 1 });
  }),

  GetUserTianXian: credential((ctx) => {
    const m = ctx.member;
    const raw = ctx.form.text('TianXianJinE').trim();
    // Only plain decimals pass: "20" and "20.5" do, while an empty text, "-5", "1e3" and ".5"
    // become NaN and are refused on the next line. All refusals come before the first change to
    // the member.
    const amount = /^\d+(\.\d+)?$/.test(raw) ? Number(raw) : Number.NaN;
    if (!Number.isFinite(amount) || amount <= 0) return refuse('请输入正确的提现金额');
    if (m.zhiFuBaoZH === '') return refuse('请先绑定支付宝账号');
    if (amount < MIN_WITHDRAWAL) return refuse(`最低提现金额为${MIN_WITHDRAWAL}元`);
    // The small tolerance keeps floating-point error from refusing a withdrawal of the whole
    // balance.
    if (amount > m.balance + 1e-9) return refuse('可提现金额不足');
    // Holds yuan rounded to two decimals: 20.126 becomes 20.13. A balance of 50 then falls to
    // 29.87 while withdrawing grows by 20.13, and rounding both sums stops residue from building
    // up.
    const cents = Math.round(amount * 100) / 100;
    m.balance = Math.round((m.balance - cents) * 100) / 100;
    m.withdrawing = Math.round((m.withdrawing + cents) * 100) / 100;
    // Added in front, so the newest request is listed first. The Id is computed before the list
    // grows: with 12 seeded rows it is m.id * 100 + 62, clear of the seeded 1 to 12.
    ctx.state.withdrawals.unshift({
      member: m.id,
      row: {
        Id: m.id * 100 + 50 + ctx.state.withdrawals.length,
        ZhuangTai: 0,
        TiXianJE: money(cents),
        BeiZhu: '提现到支付宝',
        ZhiFuBaoMZ: m.zhiFuBaoMZ,
        ZhiFuBaoZH: m.zhiFuBaoZH,
        ShenQingShiJian: serviceDateTime(ctx.now),
        ZhuangTaiSj: '',
      },
    });
    return ok({ Message: '提现申请已提交,预计1-3个工作日到账' });
  }),

  GetTiXianList: credential((ctx) => {
    const status = ctx.form.text('ZhuangTai').trim();
    // Comparing as text lets a seeded status "1" match just as the number 1 does; an empty filter
    // keeps all of the member's rows.
    const rows = ctx.state.withdrawals
      .filter((w) => w.member === ctx.member.id && (status === '' || String(w.row.ZhuangTai) === status))
      .map((w) => w.row);
    return ok({ Dt: pageOf(rows, ctx.form, 'pageSize', 'pageIndex'), Count: rows.length });
  }),

  GetUserPayLogList: credential((ctx) => {
    const search = ctx.form.text('BeiZhu').trim();
    const category = ctx.form.text('LeiBie').trim();
    const rows = ctx.state.statement
      .filter((s) => s.member === ctx.member.id)
      .map((s) => s.row)
      .filter((r) => category === '' || String(asInt(r.LeiBie)) === category)
      .filter(
        (r) => search === '' || String(r.DingDanHao).includes(search) || String(r.BeiZhu).includes(search),
      );
    return ok({ Dt: pageOf(rows, ctx.form, 'pageSize', 'pageIndex'), Count: rows.length });
  }),

  GetShouYibaoBiao: credential((ctx) => {
    const seeded = seededReport(ctx.state, ctx.member.id);
    if (seeded !== undefined) return ok({ Dt: [seeded], Count: 1 });
    // Varies only the first figure between members: 1001 % 7 is 0 and gives 86.4, while 1002 gives
    // 87.4.
    const base = ctx.member.id % 7;
    return ok({
      Dt: [
        {
          BYJSYG: money(86.4 + base),
          BYJSYG_BZ: '本月内确认收货的订单预估结算收入',
          SYJSYG: money(152.3),
          SYJSYG_BZ: '上月内确认收货的订单预估结算收入',
          BYFKYG: money(121.75),
          BYFKYG_BZ: '本月内付款的订单预估收入',
          SYFKYG: money(198.0),
          SYFKYG_BZ: '上月内付款的订单预估收入',
          JRBS: 3,
          JRBS_BZ: '今日付款的订单笔数',
          JRYGYJ: money(6.8),
          JRYGYJ_BZ: '今日付款订单的预估佣金',
          ZRBS: 5,
          ZRBS_BZ: '昨日付款的订单笔数',
          ZRYGYJ: money(11.2),
          ZRYGYJ_BZ: '昨日付款订单的预估佣金',
        },
      ],
      Count: 1,
    });
  }),

  GetFenSiTotal: credential((ctx) => {
    const fans = fansOf(ctx.state, ctx.member);
    const today = serviceDay(ctx.now);
    const yesterday = serviceDay(ctx.now - 24 * 3600_000);
    const fanIds = new Set(fans.map((f) => f.id));
    // Members whose referrer is one of the fans. The empty-code test keeps members without a
    // referrer from matching a fan whose own code is empty.
    const grandFans = [...ctx.state.members.values()].filter((x) =>
      fans.some((f) => x.referrerCode !== '' && x.referrerCode === f.referralCode),
    );
    // A seeded order whose yongjin is not a Real adds 0 instead of spoiling the sum.
    const earned = ctx.state.orders
      .filter((o) => fanIds.has(o.member))
      .reduce((sum, o) => sum + (o.row.yongjin instanceof Real ? o.row.yongjin.value : 0), 0);
    // The seeded fields are spread last, so they win over the computed ones.
    return ok({
      Dt: [
        {
          ZongShouYi: money(earned),
          JinRi: fans.filter((f) => serviceDay(f.joined) === today).length,
          ZuoRi: fans.filter((f) => serviceDay(f.joined) === yesterday).length,
          YaoQingRenShu: fans.length,
          YaoQingRenShuB: grandFans.length,
          ...seededFansTotal(ctx.state, ctx.member.id),
        },
      ],
      Count: fans.length,
    });
  }),

  GetFenSiList: credential((ctx) => {
    const search = ctx.form.text('Content').trim();
    const fans = fansOf(ctx.state, ctx.member)
      .filter(
        (f) =>
          search === '' ||
          f.userName.includes(search) ||
          String(f.id).includes(search) ||
          f.phone.includes(search),
      )
      .sort((a, b) => b.joined - a.joined);
    // JiHuo and JiBie follow from the id, so a fan keeps them between calls: 1004 gets JiHuo "0",
    // and 1005 gets JiBie 1.
    const rows: WireObject[] = fans.map((f) => ({
      UserId: f.id,
      UserName: f.userName,
      IMGURL: f.avatar,
      JiHuo: f.id % 4 === 0 ? '0' : '1',
      JiBie: f.id % 5 === 0 ? 1 : 0,
      AddDate: serviceDateTime(f.joined),
      YaoQingRenShu: fansOf(ctx.state, f).length,
      ZongChengGong: ctx.state.orders.filter((o) => o.member === f.id).length,
    }));
    return ok({ Dt: pageOf(rows, ctx.form, 'pageSize', 'pageIndex'), Count: rows.length });
  }),

  GetFenSiDingDanList: credential((ctx) => {
    const fanIds = new Set(fansOf(ctx.state, ctx.member).map((f) => f.id));
    const status = ctx.form.text('JiaoYiZhuangTai').trim();
    const search = ctx.form.text('Content').trim();
    const rows = ctx.state.orders
      .filter((o) => fanIds.has(o.member))
      .map((o) => o.row)
      .filter((r) => status === '' || String(r.JiaoYiZhuangTai) === status)
      .filter(
        (r) =>
          search === '' || String(r.DingDanHao).includes(search) || String(r.ShangPinBT).includes(search),
      );
    return ok({ Dt: pageOf(rows, ctx.form, 'pageSize', 'pageIndex'), Count: rows.length });
  }),
};
