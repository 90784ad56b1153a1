import { firstRow, type HttpBean } from '@/httputils/HttpBean';
import type { JsonObject } from '@/utils/jsonValue';

/**
 * The user record of a "GetUserInfo" answer: the first row of a successful reply whose Dt is a
 * non-empty list of rows; null for every other answer, which the sign-in then ignores.
 */
export function firstUserRow(bean: HttpBean): JsonObject | null {
  return firstRow(bean);
}
