import { marketBadgeAsset } from '@/view/utils/orderStatus';

/** Separator of the goods-card lines in a record's content. */
export const CARD_LINE_SEPARATOR = '|||';
/** The full-width colon between a card line's key and value. */
export const CARD_KEY_SEPARATOR = '：';

/**
 * The goods card a reply of kind "1" carries: lines of key "：" value joined by "|||".
 * An unset field stays null and shows as "null".
 */
export class ChatItemBean {
  /** "约返": approximate rebate in yuan. */
  about: string | null = null;
  /** "优惠券": coupon amount in yuan. */
  coupons: string | null = null;
  /** "付款金额": price to pay in yuan. */
  amount: string | null = null;
  /** "淘口令": the Taobao share code, copied for Taobao and Tmall goods. */
  password: string | null = null;
  /** "标题": goods title. */
  title: string | null = null;
  /** "下单链接": order link, copied and opened for Jingdong and Pinduoduo goods. */
  link: string | null = null;
  /** "主图链接": URL of the main picture. */
  imgurl: string | null = null;
  /** "LeiMu": marketplace code: "0" Taobao, "1" Tmall, "2" Jingdong, "3" Pinduoduo. */
  leiMu: string | null = null;
  /** "SPID": goods id for the goods detail of Taobao and Tmall goods. */
  sPID: string | null = null;

  /** Reads the card lines; a line without "：" is skipped and a later key replaces an earlier one. */
  static fromJson(lines: readonly string[]): ChatItemBean {
    const values = new Map<string, string>();
    for (const raw of lines) {
      const line = raw.replaceAll('\r\n', '').replaceAll('\n', '');
      const pieces = line.split(CARD_KEY_SEPARATOR);
      if (pieces.length < 2) continue;
      values.set(pieces[0], pieces[1]);
    }
    const bean = new ChatItemBean();
    bean.about = values.get('约返') ?? null;
    bean.coupons = values.get('优惠券') ?? null;
    bean.amount = values.get('付款金额') ?? null;
    bean.password = values.get('淘口令') ?? null;
    bean.title = values.get('标题') ?? null;
    bean.link = values.get('下单链接') ?? null;
    bean.imgurl = values.get('主图链接') ?? null;
    bean.leiMu = values.get('LeiMu') ?? null;
    bean.sPID = values.get('SPID') ?? null;
    return bean;
  }

  /** Reads a record's whole card text. */
  static fromContent(content: string): ChatItemBean {
    return ChatItemBean.fromJson(content.split(CARD_LINE_SEPARATOR));
  }

  toJson(): Record<string, string | null> {
    return {
      about: this.about,
      coupons: this.coupons,
      amount: this.amount,
      password: this.password,
      title: this.title,
      link: this.link,
      imgurl: this.imgurl,
      leiMu: this.leiMu,
      sPID: this.sPID,
    };
  }
}

/** Badge image of a marketplace code; unknown codes show the Taobao badge. */
export function marketBadge(leiMu: string | null): string {
  return marketBadgeAsset(leiMu ?? '');
}

/** What the card's copy action copies: the share code for Taobao/Tmall, the order link for JD/PDD. */
export function cardCopyText(bean: ChatItemBean): string | null {
  if (bean.leiMu === '0' || bean.leiMu === '1') return bean.password ?? 'null';
  if (bean.leiMu === '2' || bean.leiMu === '3') return bean.link ?? 'null';
  return null;
}
