/** The fields of a goods card as the feed writes them. */
export interface GoodsCard {
  about: string;
  coupon: string;
  amount: string;
  token: string;
  title: string;
  link: string;
  img: string;
  leiMu: string;
  spid: string;
}

/** The card text: "key：value" lines joined by "|||" (full-width colon). */
export function cardText(card: GoodsCard): string {
  return [
    `约返：${card.about}`,
    `优惠券：${card.coupon}`,
    `付款金额：${card.amount}`,
    `淘口令：${card.token}`,
    `标题：${card.title}`,
    `下单链接：${card.link}`,
    `主图链接：${card.img}`,
    `LeiMu：${card.leiMu}`,
    `SPID：${card.spid}`,
  ].join('|||');
}
