/** A statement category: its name and its icon under "images/". */
export interface AmountCategory {
  name: string;
  icon: string;
}

const CATEGORIES: Record<number, AmountCategory> = {
  1: { name: '可提现金额', icon: 'amount_1.png' },
  2: { name: '未收货金额', icon: 'amount_2.png' },
  3: { name: '冻结金额', icon: 'amount_3.png' },
  4: { name: '提现中金额', icon: 'amount_4.png' },
  5: { name: '总提现金额', icon: 'amount_5.png' },
};
const OTHER: AmountCategory = { name: '-', icon: 'amount_1.png' };

/** The category of a statement entry ("LeiBie" 1 to 5); any other value, or none, shows "-". */
export function amountCategory(leiBie: number | null | undefined): AmountCategory {
  return (leiBie === null || leiBie === undefined ? undefined : CATEGORIES[leiBie]) ?? OTHER;
}

/**
 * The statement's filter entries; an entry's index is the "LeiBie" it filters on, and "分类"
 * (index 0) means every category. Category 5 cannot be chosen.
 */
export const AMOUNT_FILTER_ENTRIES: readonly string[] = [
  '分类',
  '可提现金额',
  '未收货金额',
  '冻结金额',
  '提现中金额',
];
