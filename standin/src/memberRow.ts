/*
 * Builds the member record that the service answers, from the member's own fields and from counts
 * over the shared state. Fans are found by scanning the members on each call, and their orders are
 * then counted through a set of fan ids, so no stored counter has to be kept in step.
 */
import { money, type WireObject } from './jsonWriter';
import type { Member, StandinState } from './state';

/** Fans of a member: the members bound to its referral code. */
export function fansOf(state: StandinState, m: Member): Member[] {
  // The test for an empty code matters: without it, a member with an empty referral code would own
  // everyone who has no referrer.
  return [...state.members.values()].filter(
    (x) => x.referrerCode !== '' && x.referrerCode === m.referralCode,
  );
}

/** The member's record as "GetUserInfo" answers it. */
export function memberRow(state: StandinState, m: Member): WireObject {
  // A seeded record replaces the computed one whole, so neither the fan counts nor `omitKeys`
  // apply to it.
  const seeded = state.userRecords?.get(m.id);
  if (seeded) return seeded;
  const fans = fansOf(state, m);
  const fanIds = new Set(fans.map((f) => f.id));
  const fanOrders = state.orders.filter((o) => fanIds.has(o.member)).length;
  const row: WireObject = {
    Id: m.id,
    UserName: m.userName,
    UserId: m.phone,
    Phone: m.phone,
    IMGURL: m.avatar,
    ImgUrl: m.avatar,
    TuiGuangID: m.referralCode,
    ShangJiId: m.referrerCode,
    ZhiFuBaoZH: m.zhiFuBaoZH,
    ZhiFuBaoMZ: m.zhiFuBaoMZ,
    YuE: money(m.balance),
    KeTiXianJE: money(m.balance),
    TiXianZhongJE: money(m.withdrawing),
    DongJie: money(m.frozen),
    DongJieJE: money(m.frozen),
    WeiShouHuoJE: money(m.notReceived),
    LeiJi: money(m.withdrawnTotal),
    ZongTiXianJE: money(m.withdrawnTotal),
    FenSiRenShu: fans.length,
    FenSiDingDan: fanOrders,
    openid: m.openid,
    nickname: m.wxNickname,
    JiBie: 0,
    JiHuo: '1',
  };
  // Deleting makes a key absent instead of null. The row is new on each call, so the member itself
  // is untouched.
  for (const key of m.omitKeys) delete row[key];
  return row;
}
