import type { HttpBean } from '@/httputils/HttpBean';
import { isJsonObject, type JsonObject } from '@/utils/jsonValue';

/**
 * The user record of a "GetUserInfo" answer: the first row of a successful reply whose Dt is a
 * non-empty list of rows; null for every other answer, which the sign-in then ignores.
 */
export function firstUserRow(bean: HttpBean): JsonObject | null {
  if (bean.resultNum !== 1) return null;
  const rows = bean.dt;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const first = rows[0];
  return isJsonObject(first) ? first : null;
}
