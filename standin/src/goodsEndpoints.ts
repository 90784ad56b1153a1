/*
 * Answers the goods and order endpoints from in-memory lists, with each handler wrapped in
 * `credential`, which passes it the request context. A list call filters the rows, cuts one page
 * out of them and reports the size of the filtered list. A lookup returns a one-row list or a
 * refusal. Claiming an order number is the one handler here that changes state: it puts a new row
 * in front of `ctx.state.orders`, where the member's list and detail calls then find it.
 */
import { serviceDateTime } from './clock';
import { credential, type EndpointTable } from './endpointTypes';
import { money, type WireObject } from './jsonWriter';
import { pageOf } from './paging';
import { ok, refuse } from './reply';
import { ORIGIN } from './origin';

/**
 * A number becomes decimal text, so a stored status of 12 equals the form's "12". Null, a missing
 * key and a `Real` all give "", which no non-empty search can match.
 */
function textOf(row: WireObject, key: string): string {
  const v = row[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Order-number search matches the number; any other text the title or the shop. */
function matches(row: WireObject, search: string): boolean {
  if (search === '') return true;
  return ['DingDanHao', 'ShangPinBT', 'ShangPingDP'].some((k) => textOf(row, k).includes(search));
}

function byStatus(row: WireObject, status: string): boolean {
  return status.trim() === '' || textOf(row, 'JiaoYiZhuangTai') === status.trim();
}

export const goodsEndpoints: EndpointTable = {
  GetHotGoods: credential((ctx) => {
    const keyword = ctx.form.text('keyword').trim();
    const rows = ctx.state.goods.filter(
      (g) =>
        keyword === '' || textOf(g, 'title').includes(keyword) || textOf(g, 'shop_title').includes(keyword),
    );
    // `Count` is taken before paging: with 57 matches and 10 per page, page 6 holds 7 rows and
    // `Count` stays 57.
    return ok({ Dt: pageOf(rows, ctx.form, 'pagesize', 'pageno'), Count: rows.length });
  }),

  GetHotGoodsDetail: credential((ctx) => {
    const row = ctx.state.goods.find((g) => g.item_id === ctx.form.text('item_id'));
    return row ? ok({ Dt: [row], Count: 1 }) : refuse('商品不存在或已下架');
  }),

  AddLog_HotGoods: credential(() => ok()),

  GetDingDanList: credential((ctx) => {
    const rows = ctx.state.orders
      .filter((o) => o.member === ctx.member.id)
      .map((o) => o.row)
      .filter(
        (r) => byStatus(r, ctx.form.text('JiaoYiZhuangTai')) && matches(r, ctx.form.text('Content').trim()),
      );
    return ok({ Dt: pageOf(rows, ctx.form, 'pageSize', 'pageIndex'), Count: rows.length });
  }),

  // Only the member's own orders: another member's order id is "not found".
  GetDingDanMingXi: credential((ctx) => {
    const id = ctx.form.text('ID').trim();
    const order = ctx.state.orders.find((o) => o.member === ctx.member.id && String(o.row.id) === id);
    return order ? ok({ Dt: [order.row], Count: 1 }) : refuse('订单不存在');
  }),

  // A claimed number that no member holds becomes a paid order of the claimant.
  GetDingDanHaoIS: credential((ctx) => {
    const number = ctx.form.text('DingDanHao').trim();
    if (!/^\d{12,20}$/.test(number)) return refuse('订单号格式不正确');
    // The search covers the orders of all members, because a number may be bound to one member
    // only; the owner decides just the wording of the refusal.
    const held = ctx.state.orders.find((o) => o.row.DingDanHao === number);
    if (held)
      return refuse(held.member === ctx.member.id ? '该订单已在您的订单中' : '该订单已被其他账号绑定');
    // Counted before the insert, since the new id and picture derive from it: member 1001 with 26
    // orders gets id 1001526 and goods-2.png.
    const ownCount = ctx.state.orders.filter((o) => o.member === ctx.member.id).length;
    ctx.state.orders.unshift({
      member: ctx.member.id,
      row: {
        id: ctx.member.id * 1000 + 500 + ownCount,
        DingDanHao: number,
        ZiDingDanHao: '',
        XiaDanShiJian: serviceDateTime(ctx.now - 3600_000),
        ShouHuoShiJian: '',
        ShangPingTPLJ: `${ORIGIN}/img/goods-${ownCount % 8}.png`,
        ShangPinBT: '找回的订单商品',
        LeiMu: 0,
        FuKuanJinE: money(59.9),
        MaiJiaYJ: money(4.79),
        yongjin: money(1.8),
        ShangPingDP: 'Vantiqo精选店',
        JiaoYiZhuangTai: 12,
      },
    });
    return ok({ Message: `订单${number}已找回,返利将在确认收货后到账` });
  }),
};
