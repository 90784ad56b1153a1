import type { WireObject, WireValue } from './jsonWriter';
import { SeededRandom } from './random';
import { seedGoods } from './demoRows';
import type { StandinState } from './state';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class GoodsSeedError extends Error {}

function isObject(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The goods and order seeds: `goodsCount` redraws that many demo goods; `goods` rows go in front
 * of the goods list and `orders` rows (with an optional `member`, 1001 by default) in front of
 * that member's orders, both sent exactly as given: missing keys stay missing, nulls stay nulls.
 */
export function applyGoodsSeed(
  state: StandinState,
  body: Record<string, Json>,
  toWire: (value: Json) => WireValue,
): void {
  if (body.goodsCount !== undefined) {
    if (typeof body.goodsCount !== 'number' || body.goodsCount < 0)
      throw new GoodsSeedError('goodsCount must be a number');
    state.goods = seedGoods(Math.floor(body.goodsCount), new SeededRandom(20261220));
  }
  if (body.goods !== undefined) {
    if (!Array.isArray(body.goods) || !body.goods.every(isObject))
      throw new GoodsSeedError('goods must be a list of rows');
    state.goods.unshift(...body.goods.map((g) => toWire(g) as WireObject));
  }
  if (body.orders !== undefined) {
    if (!Array.isArray(body.orders)) throw new GoodsSeedError('orders must be a list of rows');
    const rows = body.orders.map((entry) => {
      if (!isObject(entry)) throw new GoodsSeedError('each order must be an object');
      const { member, ...row } = entry;
      return { member: typeof member === 'number' ? member : 1001, row: toWire(row) as WireObject };
    });
    state.orders.unshift(...rows);
  }
}
