/*
 * Covers reading a typed amount and judging it against the minimum and maximum, all given as text,
 * including the exact message for each refusal.
 */
import { describe, expect, it } from 'vitest';

import { checkWithdrawal, readStrictNumber } from './withdrawalChecks';

// Only plain decimals count, with an optional sign and surrounding white space. JavaScript's
// Number would turn "", "0x10" and "1e3" into 0, 16 and 1000, so it cannot replace this reader by
// itself.
describe('readStrictNumber', () => {
  it.each([
    ['12.5', 12.5],
    [' 12.5 ', 12.5],
    ['\t10\n', 10],
    ['-3', -3],
    ['0', 0],
    ['+5', 5],
    ['12.50', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1,5', null],
    ['NaN', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['0x10', null],
    ['1e3', null],
    ['1 000', null],
    ['null', null],
    ['-', null],
    ['.', null],
  ])('%j reads as %j', (text, expected) => {
    expect(readStrictNumber(text)).toBe(expected);
  });
});

// The message shows which check failed first: form, then above zero, then the limits. With a
// minimum of 10 and a maximum of 8, typing 10 meets the minimum and fails on the maximum.
describe('checkWithdrawal', () => {
  // Minimum 10, withdrawable 12.5 unless the row says otherwise.
  it.each([
    ['', '10', '12.5', '请输入正确的金额'],
    ['abc', '10', '12.5', '请输入正确的金额'],
    ['1,5', '10', '12.5', '请输入正确的金额'],
    ['1e3', '10', '12.5', '请输入正确的金额'],
    ['null', '10', 'null', '请输入正确的金额'],
    ['0', '10', '12.5', '请输入正确的提现金额'],
    ['-3', '10', '12.5', '请输入正确的提现金额'],
    ['9.99', '10', '12.5', '提现最低额度为10元'],
    ['12.51', '10', '12.5', '可提现金额为12.5元'],
    // Before the configuration answered, or without a readable minimum, nothing passes.
    ['5', '-', '12.5', '可提现金额为12.5元'],
    ['10', 'null', '12.5', '可提现金额为12.5元'],
    ['10', '', '12.5', '可提现金额为12.5元'],
    // A withdrawable amount that does not read leaves the maximum at 0.
    ['10', '10', 'null', '可提现金额为null元'],
    ['10', '10', '', '可提现金额为元'],
    ['10', '10.0', '8', '可提现金额为8元'],
    // Digits beyond what a real holds still count: these read as exactly 12.5 and 10.
    ['12.5000000000000000001', '10', '12.5', '可提现金额为12.5元'],
    [`12.5${'0'.repeat(9996)}1`, '10', '12.5', '可提现金额为12.5元'],
    ['9.99999999999999999999', '10', '12.5', '提现最低额度为10元'],
    ['9'.repeat(10000), '10', '12.5', '可提现金额为12.5元'],
  ])('%j (min %j, max %j) is refused with %j', (typed, min, max, message) => {
    expect(checkWithdrawal(typed, min, max)).toEqual({ ok: false, message });
  });

  // Both limits are inclusive: 10 passes at a minimum of 10, and 12.5 at a maximum of 12.5.
  it.each([
    ['10', '10', '12.5', 10],
    ['12.5', '10', '12.5', 12.5],
    [' 12.5 ', '10', '12.5', 12.5],
    ['12.50', '10.0', '12.50', 12.5],
    ['11', '10', '128.5', 11],
    ['010.000', '10', '12.5', 10],
    ['+12.5', '10.00', '12.50', 12.5],
  ])('%j (min %j, max %j) passes as %j', (typed, min, max, amount) => {
    // The amount comes back as a number, so "010.000" yields 10.
    expect(checkWithdrawal(typed, min, max)).toEqual({ ok: true, amount });
  });
});
