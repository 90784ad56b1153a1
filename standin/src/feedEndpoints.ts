/*
 * Serves a member's message feed, the daily check-in, notices, the version row and the regid.
 * SendMsg appends the member's text and a reply to state.feed, MeiYouTuiSong sends unacknowledged
 * records under a batch marker, and TuiSongChengGong takes that marker back and adds the batch's
 * ids to the member's delivered set, which later polls leave out. The client must therefore return
 * the marker it got, or the same records come again.
 */
import { decryptAes } from './aes';
import { serviceDateTime, serviceDay } from './clock';
import { devKeys } from './devKeys';
import { credential, type EndpointTable, open } from './endpointTypes';
import { money, type WireObject } from './jsonWriter';
import { ok, refuse } from './reply';
import { feedRow, replyRow } from './feedRows';
import { SeededRandom } from './random';

/** Most records one poll carries; the rest follow on later polls. */
const POLL_LIMIT = 100;

export const SIGN_RULES = '每日签到可领取0.1-0.5元随机奖励,奖励计入可提现金额';

export const feedEndpoints: EndpointTable = {
  // Records not yet acknowledged go out again on every poll, under a new batch marker, until a
  // "TuiSongChengGong" names a batch that held them.
  MeiYouTuiSong: credential((ctx) => {
    const delivered = ctx.state.delivered.get(ctx.member.id);
    // Sorting before the cut sends the oldest records first: with 250 waiting, acknowledged polls
    // carry 100, 100 and 50.
    const records = ctx.state.feed
      .filter((r) => r.member === ctx.member.id && !delivered?.has(r.id))
      .sort((a, b) => a.id - b.id)
      .slice(0, POLL_LIMIT);
    if (records.length === 0) return ok({ JsonStr: '', Dt: [], Count: 0 });
    const marker = `TS${ctx.member.id}-${ctx.state.nextBatch++}`;
    // The batch keeps the exact ids sent, so acknowledging it cannot mark records that were added
    // after the poll.
    ctx.state.batches.set(marker, { member: ctx.member.id, ids: records.map((r) => r.id) });
    const rows: WireObject[] = records.map((r) => ({ id: r.id, ...r.row }));
    return ok({ JsonStr: marker, Dt: rows, Count: rows.length });
  }),

  TuiSongChengGong: credential((ctx) => {
    const marker = ctx.form.text('TuiSongZH');
    if (marker === '') return ok();
    const batch = ctx.state.batches.get(marker);
    // A marker is deleted once acknowledged, so sending it a second time is refused, as is a
    // marker issued to another member.
    if (!batch || batch.member !== ctx.member.id) return refuse('推送批次不存在');
    const delivered = ctx.state.delivered.get(ctx.member.id) ?? new Set<number>();
    for (const id of batch.ids) delivered.add(id);
    ctx.state.delivered.set(ctx.member.id, delivered);
    ctx.state.batches.delete(marker);
    return ok();
  }),

  // The member's text and then a reply; the replies take the four message kinds in turn.
  SendMsg: credential((ctx) => {
    const text = decryptAes(ctx.form.text('Content'), devKeys().aesKey);
    if (text === null) return refuse('消息格式错误');
    if (text.trim() === '') return refuse('请输入内容');
    const state = ctx.state;
    state.feed.push({
      id: state.nextFeedId++,
      member: ctx.member.id,
      row: feedRow({ FSIMGURL: ctx.member.avatar, FSContent: text, FSDate: serviceDateTime(ctx.now) }),
    });
    const turn = state.replyTurn.get(ctx.member.id) ?? 0;
    state.replyTurn.set(ctx.member.id, turn + 1);
    // Taken after the text's id, so the reply sorts behind the text in a poll. It also seeds the
    // generator, which ties the reply's drawn values to the id.
    const id = state.nextFeedId++;
    state.feed.push({
      id,
      member: ctx.member.id,
      row: replyRow(turn % 4, id, ctx.now + 1000, new SeededRandom(id)),
    });
    return ok({ Message: '发送成功' });
  }),

  AddDianZan: credential((ctx) => {
    const day = serviceDay(ctx.now);
    const days = ctx.state.checkIns.get(ctx.member.id) ?? new Set<string>();
    if (days.has(day)) return refuse('今日已签到');
    days.add(day);
    ctx.state.checkIns.set(ctx.member.id, days);
    // Today is already in the set, so days.size counts it: member 1001 on the first day has (1001
    // + 1) % 5 = 2 and gets 0.30. The range is 0.10 to 0.50, as SIGN_RULES states.
    const amount = money(0.1 + ((ctx.member.id + days.size) % 5) * 0.1).value;
    ctx.member.balance = Math.round((ctx.member.balance + amount) * 100) / 100;
    return ok({ Message: '签到成功', JsonStr: amount.toFixed(2), GroupID: SIGN_RULES, Count: days.size });
  }),

  GetMyNewsTopList: credential((ctx) => ok({ Dt: ctx.state.notices, Count: ctx.state.notices.length })),

  // Asked on the sign-in page too, so it needs no credential.
  GetVersion: open((ctx) => {
    const v = ctx.state.version;
    return ok({ Dt: [{ VersionName: v.name, Remark: v.remark, PostUrl: v.postUrl }], Count: 1 });
  }),

  UpdateRegID: credential((ctx) => {
    // A request without the field stores an empty text over the earlier value.
    ctx.member.regid = ctx.form.text('regid');
    return ok();
  }),
};
