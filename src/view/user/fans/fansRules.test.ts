import { describe, expect, it } from 'vitest';

import { HttpBean } from '@/httputils/HttpBean';
import { parseJson } from '@/utils/jsonParse';
import { JsonReal, type JsonValue } from '@/utils/jsonValue';

import { fansTotalsOf, initialFansTotals, isNotActivated, isSeniorMember } from './fansRules';

/** A successful "GetFenSiTotal" answer. */
const reply = (dt: JsonValue, count: number | null) =>
  Object.assign(new HttpBean(), { resultNum: 1, dt, count });

describe('fans summary', () => {
  it('starts with the six figures at 0', () => {
    expect(initialFansTotals()).toEqual({
      Count: 0,
      ZongShouYi: 0,
      YaoQingRenShu: 0,
      YaoQingRenShuB: 0,
      ZuoRi: 0,
      JinRi: 0,
    });
  });

  it.each([
    ['[{"ZongShouYi":12.5,"JinRi":1}]', 14, { ZongShouYi: new JsonReal(12.5), JinRi: 1, Count: 14 }],
    // The envelope's Count wins over the row's own.
    ['[{"Count":99,"ZuoRi":""}]', 14, { Count: 14, ZuoRi: '' }],
    ['[{"Count":99}]', null, {}],
    ['[]', 14, null],
    ['["x"]', 14, null],
    ['{"a":1}', 14, null],
    ['""', 14, null],
  ])('Dt %s with Count %j gives %j', (dt, count, totals) => {
    expect(fansTotalsOf(reply(parseJson(dt), count))).toEqual(totals);
  });

  it('reads the first row only and leaves the reply alone', () => {
    const dt = parseJson('[{"JinRi":2},{"JinRi":5}]');
    const totals = fansTotalsOf(reply(dt, 3));
    expect(totals).toEqual({ JinRi: 2, Count: 3 });
    expect(dt).toEqual(parseJson('[{"JinRi":2},{"JinRi":5}]'));
  });

  it('takes nothing from a refusal', () => {
    expect(fansTotalsOf(Object.assign(reply(parseJson('[{"JinRi":2}]'), 3), { resultNum: 0 }))).toBeNull();
  });
});

describe('member badges', () => {
  it.each([
    ['0', true],
    [0, false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('JiHuo %j not activated: %j', (value, expected) => {
    expect(isNotActivated(value)).toBe(expected);
  });

  // A numeric 1 can arrive as a number, a JsonReal or a bigint, and all three must match; the text
  // "1" must not.
  it.each([
    [1, true],
    [new JsonReal(1), true],
    [1n, true],
    ['1', false],
    [0, false],
    [2, false],
    ['', false],
    [undefined, false],
  ])('JiBie %s senior: %s', (value, expected) => {
    expect(isSeniorMember(value)).toBe(expected);
  });
});
