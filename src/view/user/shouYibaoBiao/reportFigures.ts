import { type JsonObject, textForm, twoDecimals } from '@/utils/jsonValue';

/** How a figure shows: money with "￥", an amount with two decimals, a count as it came. */
export type FigureKind = 'money' | 'amount' | 'count';

/** One figure of the report: its key (help text under key + "_BZ"), label and kind. */
export interface ReportFigure {
  key: string;
  label: string;
  kind: FigureKind;
}

export const MONTH_FIGURES: readonly ReportFigure[] = [
  { key: 'BYJSYG', label: '本月结算预估', kind: 'money' },
  { key: 'SYJSYG', label: '上月结算预估', kind: 'money' },
  { key: 'BYFKYG', label: '本月付款预估', kind: 'money' },
  { key: 'SYFKYG', label: '上月付款预估', kind: 'money' },
];
export const TODAY_FIGURES: readonly ReportFigure[] = [
  { key: 'JRBS', label: '今日笔数', kind: 'count' },
  { key: 'JRYGYJ', label: '今日预付佣金', kind: 'amount' },
];
export const YESTERDAY_FIGURES: readonly ReportFigure[] = [
  { key: 'ZRBS', label: '昨日笔数', kind: 'count' },
  { key: 'ZRYGYJ', label: '昨日预付佣金', kind: 'amount' },
];

/** Before the answer: every figure "0", every help text empty. */
export function initialReport(): JsonObject {
  const report: JsonObject = {};
  for (const f of [...MONTH_FIGURES, ...TODAY_FIGURES, ...YESTERDAY_FIGURES]) {
    report[f.key] = '0';
    report[`${f.key}_BZ`] = '';
  }
  return report;
}

/** How a figure cell writes its value: with two decimals or as it came, with "￥" or without. */
export interface FigureStyle {
  isAsFixed: boolean;
  isMoney: boolean;
}

export const FIGURE_STYLES: Record<FigureKind, FigureStyle> = {
  money: { isAsFixed: true, isMoney: true },
  amount: { isAsFixed: true, isMoney: false },
  count: { isAsFixed: false, isMoney: false },
};

/**
 * A value as a cell writes it: two decimals when `isAsFixed` and it reads as a number, "￥" first
 * when `isMoney`. So money shows "￥12.35" ("￥" and the text itself when it is no number), an
 * amount "12.35" likewise without the sign, a count exactly as the service wrote it.
 */
export function figureValueText(value: unknown, style: FigureStyle): string {
  const shown = style.isAsFixed ? twoDecimals(value) : textForm(value);
  return style.isMoney ? `￥${shown}` : shown;
}
