import { type JsonObject, JsonReal } from '@/utils/jsonValue';

/** A row value that the record cannot take. */
export class AmountBeanFormatError extends Error {
  constructor(key: string, value: unknown) {
    super(`${key}类型错误:${String(value)}`);
    this.name = 'AmountBeanFormatError';
  }
}

// A JSON null reaches the row as "" (the reply envelope rewrites it), so for a number field the
// empty text means "no value" rather than a bad row.
function readInt(row: JsonObject, key: string): number | null {
  if (!(key in row)) return null;
  const value = row[key];
  if (value === '' || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new AmountBeanFormatError(key, value);
}

// The service writes balances as reals ("12.5", "0.0"); a whole number written without a point
// is the same amount.
function readReal(row: JsonObject, key: string): number | null {
  if (!(key in row)) return null;
  const value = row[key];
  if (value === '' || value === null) return null;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new AmountBeanFormatError(key, value);
}

function readText(row: JsonObject, key: string): string | null {
  if (!(key in row)) return null;
  const value = row[key];
  if (value === null) return '';
  if (typeof value === 'string') return value;
  throw new AmountBeanFormatError(key, value);
}

/**
 * One balance entry of the account statement ("GetUserPayLogList" row). Amounts are in yuan;
 * null marks a key the row did not have (or a JSON null in a number field).
 */
export class AmountBean {
  /** "Id": the entry's id. */
  id: number | null = null;
  /** "JiaoYiBianHao": transaction number. */
  jiaoYiBianHao: string | null = null;
  /** "BeiZhu": what the entry is for (the goods or the reason). */
  beiZhu: string | null = null;
  /** "JiaJian": add-or-subtract marker (not shown). */
  jiaJian: number | null = null;
  /** "ChongZhiQian": balance of the entry's category before the entry. */
  chongZhiQian: number | null = null;
  /** "ChongZhiHou": balance of the entry's category after the entry. */
  chongZhiHou: number | null = null;
  /** "ShiJian": server time, date "T" time. */
  shiJian: string | null = null;
  /** "CaoZuoUserID": who made the entry. */
  caoZuoUserID: number | null = null;
  /** "LeiBie": statement category 1 to 5 (see `amountCategory`). */
  leiBie: number | null = null;
  /** "userid": the member the entry belongs to. */
  userid: number | null = null;
  /** "DingDanHao": order number. */
  dingDanHao: string | null = null;
  /** "ZiDingDanHao": sub-order number. */
  ziDingDanHao: string | null = null;
  /** "username": user name. */
  username: string | null = null;
  /** "rnum": row number within the answer. */
  rnum: number | null = null;
  /** "NDATE": a second date text. */
  nDATE: string | null = null;

  /** Reads one row map; throws `AmountBeanFormatError` when a value has a type the field cannot take. */
  static fromJson(row: JsonObject): AmountBean {
    const bean = new AmountBean();
    bean.id = readInt(row, 'Id');
    bean.jiaoYiBianHao = readText(row, 'JiaoYiBianHao');
    bean.beiZhu = readText(row, 'BeiZhu');
    bean.jiaJian = readInt(row, 'JiaJian');
    bean.chongZhiQian = readReal(row, 'ChongZhiQian');
    bean.chongZhiHou = readReal(row, 'ChongZhiHou');
    bean.shiJian = readText(row, 'ShiJian');
    bean.caoZuoUserID = readInt(row, 'CaoZuoUserID');
    bean.leiBie = readInt(row, 'LeiBie');
    bean.userid = readInt(row, 'userid');
    bean.dingDanHao = readText(row, 'DingDanHao');
    bean.ziDingDanHao = readText(row, 'ZiDingDanHao');
    bean.username = readText(row, 'username');
    bean.rnum = readInt(row, 'rnum');
    bean.nDATE = readText(row, 'NDATE');
    return bean;
  }

  /**
   * The display time: "2020-03-04T05:06:07.89" gives "2020-03-04 05:06:07". Without a time of
   * 8 characters the date and one blank; "" when there is no server time.
   */
  getShiJian(): string {
    if (this.shiJian === null) return '';
    const pieces = this.shiJian.split('T');
    const head = `${pieces[0]} `;
    if (pieces.length < 2 || pieces[1].length < 8) return head;
    return head + pieces[1].slice(0, 8);
  }

  /** The change: balance after minus balance before; 0 when either is missing. */
  getChange(): number {
    if (this.chongZhiQian === null || this.chongZhiHou === null) return 0;
    return this.chongZhiHou - this.chongZhiQian;
  }
}
