import { firstRow, type HttpBean } from '@/httputils/HttpBean';
import { type JsonObject, JsonReal } from '@/utils/jsonValue';

/** The summary keys, each 0 until "GetFenSiTotal" answers. */
export function initialFansTotals(): JsonObject {
  return { Count: 0, ZongShouYi: 0, YaoQingRenShu: 0, YaoQingRenShuB: 0, ZuoRi: 0, JinRi: 0 };
}

/**
 * The new summary from a successful "GetFenSiTotal": the first row of Dt with "Count" set to
 * the envelope's Count (the row's own "Count" gives way). Null when Dt holds no row map.
 */
export function fansTotalsOf(bean: HttpBean): JsonObject | null {
  const row = firstRow(bean);
  if (row === null) return null;
  // A missing envelope Count stays missing, so the tile shows "null" like any other absent figure.
  const totals: JsonObject = { ...row };
  if (bean.count === null) delete totals.Count;
  else totals.Count = bean.count;
  return totals;
}

/** "(未激活)" follows the id only when "JiHuo" is the text "0"; the number 0 does not count. */
export function isNotActivated(jiHuo: unknown): boolean {
  return jiHuo === '0';
}

/** "高级会员" only for "JiBie" equal to the number 1 (1.0 included); the text "1" is ordinary. */
export function isSeniorMember(jiBie: unknown): boolean {
  if (jiBie instanceof JsonReal) return jiBie.value === 1;
  if (typeof jiBie === 'bigint') return jiBie === 1n;
  return jiBie === 1;
}
