/*
 * Builds the rows of the message feed and the notices. feedRow supplies the full set of fields and
 * the callers lay their own over it; replyRow does so for the service's replies, and seedFeed
 * mixes member texts with such replies and appends them to the state. Texts and pictures cycle on
 * an index, while card prices and coupons come from the generator passed in.
 */
import { cardText } from './cardText';
import { serviceDateTime } from './clock';
import { TITLES } from './demoNames';
import type { WireObject } from './jsonWriter';
import { ORIGIN } from './origin';
import type { SeededRandom } from './random';
import type { FeedRecord, StandinState } from './state';

function goodsCardFor(index: number, rnd: SeededRandom): string {
  const price = rnd.int(3990, 19990) / 100;
  const coupon = rnd.pick([5, 10, 20, 30].filter((c) => c <= price / 3));
  const leiMu = String(index % 4);
  const spid = String(600000000000 + index * 7919);
  // A price of 50 with a coupon of 10 gives about "4.00", which is 8% of the price, and amount
  // "40.00".
  return cardText({
    about: (Math.round(price * 8) / 100).toFixed(2),
    coupon: String(coupon),
    amount: (price - coupon).toFixed(2),
    token: `￥${tokenFor(index)}￥`,
    title: TITLES[index % TITLES.length],
    link:
      leiMu === '2'
        ? `https://item.jd.com/${spid}.html`
        : `https://mobile.yangkeduo.com/goods.html?goods_id=${spid}`,
    img: `${ORIGIN}/img/goods-${index % 8}.png`,
    leiMu,
    spid,
  });
}

/** The 11 characters inside a share code's marks ("￥" + 11 + "￥" is 13), deterministic per index. */
export function tokenFor(index: number): string {
  const letters = 'AbCdEfGhIjKlMnPqRsTuVwXyZ';
  let text = '';
  let n = index * 2654435761;
  for (let i = 0; i < 11; i++) {
    text += letters[Math.abs(n) % letters.length];
    // Adding i * 31 keeps n from staying at 0 for index 0, whose token starts "AAGR" instead of
    // repeating one letter.
    n = Math.floor(n / 7) + i * 31;
  }
  return text;
}

/** A reply record of one kind (0 text, 1 goods card, 2 HTML, 3 picture). */
export function replyRow(kind: number, index: number, at: number, rnd: SeededRandom): WireObject {
  // All four texts are built on every call, so the goods card uses draws whatever the kind.
  // Building only the chosen one would change the later rows of seedFeed, which share the
  // generator.
  const contents = [
    `已收到,正在为您查找优惠,请稍候。(${index})`,
    goodsCardFor(index, rnd),
    `<p>今日推荐:<b>${TITLES[index % TITLES.length]}</b></p><p><a href="${ORIGIN}/pages/notice-1.html">查看活动详情</a></p>`,
    `${ORIGIN}/img/goods-${index % 8}.png`,
  ];
  return feedRow({ HFContent: contents[kind % 4], HFDate: serviceDateTime(at), msgtype: String(kind % 4) });
}

export function feedRow(over: WireObject): WireObject {
  return {
    FSIMGURL: `${ORIGIN}/img/avatar-1.png`,
    HFIMGURL: `${ORIGIN}/img/service.png`,
    FSContent: '',
    HFContent: '',
    HFDate: '',
    FSDate: '',
    IsSee: '0',
    ChaQuan: '0',
    rnum: 1,
    msgtype: '0',
    ...over,
  };
}

export function seedFeed(
  state: StandinState,
  memberId: number,
  count: number,
  now: number,
  rnd: SeededRandom,
): void {
  // Oldest first, three minutes apart, the newest a minute ago; texts alternate with replies.
  for (let i = 0; i < count; i++) {
    const at = now - (count - i) * 3 * 60_000;
    // Odd rows step through the reply kinds: i = 1, 3, 5 and 7 give 0, 1, 2 and 3, and i = 9
    // starts again at 0.
    const row =
      i % 2 === 0
        ? feedRow({
            FSContent: `【淘宝】${TITLES[i % TITLES.length]} ￥${tokenFor(i + 100)}￥`,
            FSDate: serviceDateTime(at),
          })
        : replyRow(Math.floor(i / 2) % 4, i, at, rnd);
    // Ids are handed out oldest row first, so the id order by which MeiYouTuiSong sorts is also
    // the time order.
    const record: FeedRecord = { id: state.nextFeedId++, member: memberId, row };
    state.feed.push(record);
  }
}

export function seedNotices(count: number): WireObject[] {
  const titles = [
    'Vantiqo 双十二返利活动开始啦',
    '新人专享:首单返现翻倍',
    '提现到账时间调整通知',
    '邀请好友得奖励',
  ];
  const rows: WireObject[] = [];
  for (let i = 0; i < count; i++) {
    rows.push({ XWBT: titles[i % titles.length], htmlUrl: `${ORIGIN}/pages/notice-${i + 1}.html` });
  }
  return rows;
}
