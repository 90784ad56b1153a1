/** How one withdrawal status ("ZhuangTai") shows: its label, colour (amount, remark, label) and icon. */
export interface TiXianStatus {
  label: string;
  color: string;
  icon: string;
}

const PENDING: TiXianStatus = { label: '提现中', color: '#FF7848', icon: 'rmoney_yuan_1.png' };
const TABLE: Record<number, TiXianStatus> = {
  0: PENDING,
  1: { label: '提现成功', color: '#2E6925', icon: 'rmoney_yuan_2.png' },
  2: { label: '提现失败', color: '#CB0A0A', icon: 'rmoney_yuan_3.png' },
};
const UNKNOWN: TiXianStatus = { label: '', color: '#FF7848', icon: 'rmoney_yuan_1.png' };

/**
 * The status code of a row: an integer as it is; a text of digits as its integer (some answers
 * send "2", which must not read as "提现中"); anything else, missing included, counts as 0.
 */
export function tiXianStatusCode(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

export function tiXianStatus(value: unknown): TiXianStatus {
  return TABLE[tiXianStatusCode(value)] ?? UNKNOWN;
}
