import { serviceDateTime } from './clock';
import { SHOPS, TITLES } from './demoNames';
import { money, Real, type WireObject } from './jsonWriter';
import { ORIGIN } from './origin';
import { tokenFor } from './feedRows';
import type { SeededRandom } from './random';
import type { Member, OwnedRow, StandinState } from './state';

const ORDER_STATES = [12, 3, 13, 14];

/**
 * Row ids are memberId * 1000 + i + 1, so member 1001 starts at 1001001. They stay distinct
 * between neighbouring members up to 1000 orders each.
 */
export function seedOrders(
  state: StandinState,
  memberId: number,
  count: number,
  now: number,
  rnd: SeededRandom,
): void {
  for (let i = 0; i < count; i++) {
    const paid = rnd.int(990, 29900) / 100;
    // The first order lies 7 hours before now and each next one 7 hours earlier, so the list runs
    // newest first.
    const at = now - (i + 1) * 7 * 3600_000;
    const row: WireObject = {
      id: memberId * 1000 + i + 1,
      DingDanHao: `${2026121900000 + memberId * 100 + i}${rnd.digits(5)}`,
      ZiDingDanHao: rnd.digits(18),
      XiaDanShiJian: serviceDateTime(at),
      ShouHuoShiJian: i % 3 === 1 ? serviceDateTime(at + 3 * 24 * 3600_000) : '',
      ShangPingTPLJ: `${ORIGIN}/img/goods-${i % 8}.png`,
      ShangPinBT: TITLES[i % TITLES.length],
      LeiMu: i % 4,
      FuKuanJinE: money(paid),
      MaiJiaYJ: money(paid * 0.08),
      yongjin: money(paid * 0.03),
      ShangPingDP: SHOPS[i % SHOPS.length],
      JiaoYiZhuangTai: ORDER_STATES[i % ORDER_STATES.length],
    };
    const owned: OwnedRow = { member: memberId, row };
    state.orders.push(owned);
  }
}

export function seedGoods(count: number, rnd: SeededRandom): WireObject[] {
  const rows: WireObject[] = [];
  for (let i = 0; i < count; i++) {
    const price = rnd.int(1990, 29990) / 100;
    // Coupons above a third of the price are left out. The lowest price, 19.90, allows up to 6.63,
    // so 3 and 5 always remain and pick has something to choose from.
    const coupon = rnd.pick([3, 5, 10, 20, 50].filter((c) => c <= price / 3));
    rows.push({
      item_id: String(600000000000 + i * 7919),
      pict_url: `${ORIGIN}/img/goods-${i % 8}.png`,
      user_type: String(i % 4),
      shop_title: SHOPS[i % SHOPS.length],
      title: TITLES[i % TITLES.length],
      zk_final_price: price.toFixed(2),
      qhj_price: Math.max(price - coupon, 0.01).toFixed(2),
      coupon_amount: String(coupon),
      volume: String(rnd.int(10, 50000)),
      yongjin: (price * 0.05).toFixed(2),
      kouling: `￥${tokenFor(i + 500)}￥`,
      coupon_start_time: '2026-12-01 00:00:00',
      coupon_end_time: '2026-12-31 23:59:59',
    });
  }
  return rows;
}

export function seedMoney(state: StandinState, m: Member, now: number, rnd: SeededRandom): void {
  // The cycle gives state 2 to i = 3, 7 and 11, and those rows carry the account-error remark
  // instead of the usual one.
  const states = [1, 0, 1, 2];
  for (let i = 0; i < 12; i++) {
    const at = now - (i + 1) * 2 * 24 * 3600_000;
    const amount = rnd.int(10, 200);
    state.withdrawals.push({
      member: m.id,
      row: {
        Id: m.id * 100 + i + 1,
        ZhuangTai: states[i % states.length],
        TiXianJE: new Real(amount),
        BeiZhu: states[i % states.length] === 2 ? '支付宝账号有误' : '提现到支付宝',
        ZhiFuBaoMZ: m.zhiFuBaoMZ,
        ZhiFuBaoZH: m.zhiFuBaoZH,
        ShenQingShiJian: serviceDateTime(at),
        ZhuangTaiSj: serviceDateTime(at + 3600_000),
      },
    });
  }
  let before = 100;
  for (let i = 0; i < 23; i++) {
    const leiBie = (i % 5) + 1;
    const change = money(rnd.int(-2000, 5000) / 100).value;
    // Rounding to cents drops floating-point residue before the sum becomes the next row's opening
    // balance: 100 with a change of -12.5 gives 87.5.
    const after = Math.round((before + change) * 100) / 100;
    state.statement.push({
      member: m.id,
      row: {
        Id: m.id * 1000 + i + 1,
        JiaoYiBianHao: `JY${2026120000 + i}${rnd.digits(6)}`,
        BeiZhu: i % 3 === 0 ? '订单返利' : TITLES[i % TITLES.length],
        JiaJian: change >= 0 ? 1 : 0,
        ChongZhiQian: new Real(before),
        ChongZhiHou: new Real(after),
        ShiJian: `${serviceDateTime(now - (i + 1) * 26 * 3600_000)}.37`,
        CaoZuoUserID: m.id,
        LeiBie: leiBie,
        userid: m.id,
        DingDanHao: `${2026120100000 + i}${rnd.digits(4)}`,
        ZiDingDanHao: '',
        username: m.userName,
        rnum: i + 1,
        NDATE: serviceDateTime(now - (i + 1) * 26 * 3600_000),
      },
    });
    before = after;
  }
}

export function seedMessages(state: StandinState, memberId: number, now: number): void {
  const kinds = ['公告', '新闻', '帮助'];
  for (let kind = 1; kind <= 3; kind++) {
    // The Ids become 101 to 114, 201 to 205 and 301 to 303. They do not depend on memberId, so
    // they are distinct within one member's messages only.
    const count = kind === 1 ? 14 : kind === 2 ? 5 : 3;
    for (let i = 0; i < count; i++) {
      state.messages.push({
        member: memberId,
        row: {
          Id: kind * 100 + i + 1,
          XWLB: kind,
          XWBT: `${kinds[kind - 1]}:Vantiqo 第${i + 1}期`,
          CJSJ: serviceDateTime(now - (i + 1) * 24 * 3600_000),
          htmlUrl: `${ORIGIN}/pages/notice-${(i % 4) + 1}.html`,
          ImgUrl: i % 2 === 0 ? `${ORIGIN}/img/goods-${i % 8}.png` : '',
        },
      });
    }
  }
}

/** A fresh, deterministic state. `now` fixes the dates of the demo rows. */
