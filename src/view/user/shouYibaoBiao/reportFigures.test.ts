import { describe, expect, it } from 'vitest';

import { JsonReal } from '@/utils/jsonValue';

import { type FigureKind, FIGURE_STYLES, figureValueText, initialReport } from './reportFigures';

/** A figure's text as its cell writes it for its kind. */
const figureText = (value: unknown, kind: FigureKind) => figureValueText(value, FIGURE_STYLES[kind]);

describe('figureValueText by kind', () => {
  it.each<[unknown, FigureKind, string]>([
    [new JsonReal(12.345), 'money', '￥12.35'],
    [new JsonReal(0.125), 'money', '￥0.13'],
    [new JsonReal(1.005), 'money', '￥1.00'],
    [new JsonReal(-1.5), 'money', '￥-1.50'],
    [12, 'money', '￥12.00'],
    ['abc', 'money', '￥abc'],
    ['8.5', 'money', '￥8.50'],
    ['', 'money', '￥'],
    [undefined, 'money', '￥null'],
    ['0', 'money', '￥0.00'],
    [7, 'amount', '7.00'],
    [new JsonReal(6.8), 'amount', '6.80'],
    ['', 'amount', ''],
    [undefined, 'amount', 'null'],
    ['0', 'amount', '0.00'],
    [new JsonReal(3), 'count', '3.0'],
    [3, 'count', '3'],
    ['', 'count', ''],
    [undefined, 'count', 'null'],
    ['0', 'count', '0'],
  ])('%s as %s shows %j', (value, kind, shown) => {
    expect(figureText(value, kind)).toBe(shown);
  });
});

describe('figureValueText of the text form', () => {
  // The cell is handed the text form, so it must show what the raw value shows.
  it.each<[unknown, FigureKind]>([
    [new JsonReal(12.345), 'money'],
    [new JsonReal(3), 'count'],
    [undefined, 'money'],
    ['', 'amount'],
    ['abc', 'money'],
    [7, 'amount'],
  ])('the text form of %s as %s reads like the value', (value, kind) => {
    // A JsonReal of 3 must become "3.0" here, because `figureText` shows that for a count.
    const text = value instanceof JsonReal ? value.toString() : value === undefined ? 'null' : String(value);
    expect(figureValueText(text, FIGURE_STYLES[kind])).toBe(figureText(value, kind));
  });
});

describe('initialReport', () => {
  it('holds "0" for the eight figures and empty help texts', () => {
    const report = initialReport();
    // Eight figures with two keys each, the figure and its "_BZ" help text, make 16.
    expect(Object.keys(report)).toHaveLength(16);
    expect(report.BYJSYG).toBe('0');
    expect(report.ZRBS).toBe('0');
    expect(report.JRYGYJ_BZ).toBe('');
    expect(figureText(report.SYFKYG, 'money')).toBe('￥0.00');
  });
});
