import { type JsonObject, stringifyJson, textForm } from '@/utils/jsonValue';

/** The values a record is built from: one poll item of the service, or one stored row. */
export type ChatBeanSource = Readonly<Record<string, unknown>>;

/** Everything a record can be created with; fields left out start as null. */
export type ChatBeanInit = Partial<
  Pick<
    ChatBean,
    | 'id'
    | 'fSIMGURL'
    | 'hFIMGURL'
    | 'fSContent'
    | 'hFContent'
    | 'hFDate'
    | 'fSDate'
    | 'isSee'
    | 'chaQuan'
    | 'rnum'
    | 'hFTimeShow'
    | 'fSTimeShow'
    | 'msgtype'
  >
>;

/**
 * One feed message: the member's sent text ("FS...") and the service's reply ("HF...") under one id.
 * The same shape arrives from a poll and is kept as one row of the local store.
 */
export class ChatBean {
  /** The service's record id and the row's primary key; the largest is the newest. Null when absent. */
  id: number | null;
  /** Avatar URL beside the sent bubble ("FSIMGURL"). */
  fSIMGURL: string | null;
  /** Avatar URL beside the reply bubble ("HFIMGURL"). */
  hFIMGURL: string | null;
  /** Content of the sent bubble ("FSContent"); blank means no sent bubble. */
  fSContent: string | null;
  /** Content of the reply bubble ("HFContent"); blank means no reply bubble. */
  hFContent: string | null;
  /** Date-time text of the reply ("HFDate"). */
  hFDate: string | null;
  /** Date-time text of the sent message ("FSDate"). */
  fSDate: string | null;
  /** "IsSee": kept, never shown. */
  isSee: string | null;
  /** "ChaQuan" (coupon lookup): kept, never shown. */
  chaQuan: string | null;
  /** "rnum" (row number of the service's query): kept, never shown. */
  rnum: string | null;
  /** The reply's time label as placed by the list's latest build; null when none. Never stored. */
  hFTimeShow: string | null;
  /** The sent message's time label as placed by the list's latest build; null when none. Never stored. */
  fSTimeShow: string | null;
  /** Content kind of both bubbles: "0" text, "1" goods card, "2" HTML, "3" picture. */
  msgtype: string | null;

  constructor(init: ChatBeanInit = {}) {
    this.id = init.id ?? null;
    this.fSIMGURL = init.fSIMGURL ?? null;
    this.hFIMGURL = init.hFIMGURL ?? null;
    this.fSContent = init.fSContent ?? null;
    this.hFContent = init.hFContent ?? null;
    this.hFDate = init.hFDate ?? null;
    this.fSDate = init.fSDate ?? null;
    this.isSee = init.isSee ?? null;
    this.chaQuan = init.chaQuan ?? null;
    this.rnum = init.rnum ?? null;
    this.hFTimeShow = init.hFTimeShow ?? null;
    this.fSTimeShow = init.fSTimeShow ?? null;
    this.msgtype = init.msgtype ?? null;
  }

  /**
   * Reads a poll item or a stored row. Texts take the text form of their value ("null" when the key
   * is absent or null); the label fields and the row's owner columns are not read.
   * Throws a TypeError when "id" is present but not an integer number (a real, a text, a bigint).
   */
  static fromJson(map: ChatBeanSource): ChatBean {
    return new ChatBean({
      id: readId(map.id),
      fSIMGURL: textForm(map.FSIMGURL),
      hFIMGURL: textForm(map.HFIMGURL),
      fSContent: textForm(map.FSContent),
      hFContent: textForm(map.HFContent),
      hFDate: textForm(map.HFDate),
      fSDate: textForm(map.FSDate),
      isSee: textForm(map.IsSee),
      chaQuan: textForm(map.ChaQuan),
      rnum: textForm(map.rnum),
      msgtype: textForm(map.msgtype),
    });
  }

  /** The eleven stored fields, keyed as the service and the table name them, in their fixed order. */
  toJson(): JsonObject {
    return {
      FSIMGURL: this.fSIMGURL,
      HFIMGURL: this.hFIMGURL,
      FSContent: this.fSContent,
      HFContent: this.hFContent,
      HFDate: this.hFDate,
      FSDate: this.fSDate,
      IsSee: this.isSee,
      ChaQuan: this.chaQuan,
      rnum: this.rnum,
      msgtype: this.msgtype,
      id: this.id,
    };
  }

  /** The JSON text of `toJson()`. */
  toString(): string {
    return stringifyJson(this.toJson());
  }
}

function readId(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`ChatBean id is not an integer: ${textForm(value)}`);
}
