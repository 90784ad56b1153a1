/*
 * Checks how one statement row becomes an `AmountBean`, and the values derived from it: display
 * time, balance change, category name and icon. Row cases pass JSON text through `parseJson`
 * before `fromJson`, so they depend on the number types that parser yields. The time and change
 * cases skip parsing and set fields on an empty bean, which reaches null and short texts directly.
 */
import { describe, expect, it } from 'vitest';

import { AmountBean } from '@/bean/AmountBean';
import { parseJson } from '@/utils/jsonParse';
import type { JsonObject } from '@/utils/jsonValue';
import { amountCategory } from '@/view/user/amount/amountCategory';

// Rows as the reply envelope hands them over: decoded losslessly, JSON nulls already "".
const row = (json: string) => parseJson(json) as JsonObject;
const full = row(
  '{"Id":7,"JiaoYiBianHao":"JY1","BeiZhu":"订单返利","JiaJian":1,"ChongZhiQian":10.5,"ChongZhiHou":12.0,' +
    '"ShiJian":"2020-03-04T05:06:07.89","CaoZuoUserID":1001,"LeiBie":3,"userid":1001,"DingDanHao":"D1",' +
    '"ZiDingDanHao":"","username":"小V","rnum":1,"NDATE":"2020-03-04T05:06:07"}',
);

describe('AmountBean.fromJson', () => {
  it('reads every field of a well-typed row', () => {
    const bean = AmountBean.fromJson(full);
    expect(bean).toMatchObject({
      id: 7,
      jiaoYiBianHao: 'JY1',
      beiZhu: '订单返利',
      jiaJian: 1,
      chongZhiQian: 10.5,
      chongZhiHou: 12,
      shiJian: '2020-03-04T05:06:07.89',
      caoZuoUserID: 1001,
      leiBie: 3,
      userid: 1001,
      dingDanHao: 'D1',
      ziDingDanHao: '',
      username: '小V',
      rnum: 1,
      nDATE: '2020-03-04T05:06:07',
    });
    // 12 - 10.5 is exact in binary floating point, so strict `toBe` holds here.
    expect(bean.getChange()).toBe(1.5);
  });

  // An absent key gives null, while an empty text stays "" in a text field. An Id too large for a
  // double is rounded to the nearest one, not rejected, so its last digits are lost.
  it.each([
    // A whole real written without a point is the same balance.
    ['{"ChongZhiQian":10,"ChongZhiHou":12.5}', { chongZhiQian: 10, chongZhiHou: 12.5 }],
    // A JSON null (now "") in a number field is a missing value, not a bad row.
    ['{"ChongZhiQian":"","LeiBie":"","Id":""}', { chongZhiQian: null, leiBie: null, id: null }],
    ['{"BeiZhu":""}', { beiZhu: '' }],
    ['{}', { id: null, beiZhu: null, chongZhiHou: null, dingDanHao: null }],
    ['{"Id":12345678901234567890}', { id: 12345678901234567000 }],
  ])('%s reads as %j', (json, fields) => {
    expect(AmountBean.fromJson(row(json))).toMatchObject(fields);
  });

  // Nothing is coerced: 1.0 is whole in value, yet an integer field refuses it because the parser
  // keeps it as a real, and quoted numbers fail too.
  it.each([
    '{"LeiBie":1.0}',
    '{"LeiBie":"3"}',
    '{"ChongZhiQian":"10.5"}',
    '{"BeiZhu":5}',
    '{"DingDanHao":123}',
    '{"ShiJian":true}',
    '{"Id":[1]}',
  ])('%s cannot be read', (json) => {
    expect(() => AmountBean.fromJson(row(json))).toThrow();
  });
});

describe('AmountBean.getShiJian', () => {
  // "05:06" has 5 characters, under the 8 needed, so the time is dropped whole and the blank
  // stays. Empty text still gets that blank; null returns before it is added.
  it.each([
    ['2020-03-04T05:06:07.89', '2020-03-04 05:06:07'],
    ['2020-03-04T05:06:07', '2020-03-04 05:06:07'],
    ['2020-03-04T05:06', '2020-03-04 '],
    ['2020-03-04', '2020-03-04 '],
    ['', ' '],
    [null, ''],
  ])('%j shows %j', (shiJian, shown) => {
    const bean = new AmountBean();
    bean.shiJian = shiJian;
    expect(bean.getShiJian()).toBe(shown);
  });
});

describe('AmountBean.getChange', () => {
  // Counting null as zero would give 12 and -10 in the last two rows.
  it.each([
    [10.5, 12, 1.5],
    [12, 10.5, -1.5],
    [5, 5, 0],
    [null, 12, 0],
    [10, null, 0],
  ])('%j to %j changes by %j', (before, after, change) => {
    const bean = new AmountBean();
    bean.chongZhiQian = before;
    bean.chongZhiHou = after;
    expect(bean.getChange()).toBe(change);
  });
});

describe('amountCategory', () => {
  // Values outside 1 to 5 share category 1's icon, so only the name "-" tells them apart.
  it.each([
    [1, '可提现金额', 'amount_1.png'],
    [2, '未收货金额', 'amount_2.png'],
    [3, '冻结金额', 'amount_3.png'],
    [4, '提现中金额', 'amount_4.png'],
    [5, '总提现金额', 'amount_5.png'],
    [0, '-', 'amount_1.png'],
    [9, '-', 'amount_1.png'],
    [null, '-', 'amount_1.png'],
  ])('%j is %s with %s', (leiBie, name, icon) => {
    expect(amountCategory(leiBie)).toEqual({ name, icon });
  });
});
