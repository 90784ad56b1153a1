import type { AmountBean } from '@/bean/AmountBean';
import { twoDecimals } from '@/utils/jsonValue';
import { logger } from '@/utils/logger';

/** The change of a statement entry as shown: "+1.50" for a gain (red), "-2.00" or "0.00" otherwise. */
export interface ChangeText {
  text: string;
  /** Greater than 0 before rounding: written with "+" in red. */
  gain: boolean;
}

export function amountChangeText(bean: AmountBean): ChangeText {
  if (bean.chongZhiQian === null || bean.chongZhiHou === null)
    logger.info('交易前后金额缺失,变动按0计', bean.id);
  const change = bean.getChange();
  const text = twoDecimals(change);
  return change > 0 ? { text: `+${text}`, gain: true } : { text, gain: false };
}

/** A balance of the detail page with two decimals; empty when the row had none. */
export function balanceText(value: number | null): string {
  return value === null ? '' : twoDecimals(value);
}
