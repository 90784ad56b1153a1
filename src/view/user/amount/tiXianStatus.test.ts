/*
 * Pins down how raw status values of mixed types map to a label, colour and icon.
 */
import { describe, expect, it } from 'vitest';

import { JsonReal } from '@/utils/jsonValue';

import { tiXianStatus } from './tiXianStatus';

describe('tiXianStatus', () => {
  // Two fallbacks must stay apart. An integer outside the table, such as 5, -1 or "07" read as 7,
  // gives an empty label; a value that is neither an integer nor plain digits, such as "-1" or
  // "2.0", counts as 0 and shows "提现中".
  it.each([
    [0, '提现中', '#FF7848', 'rmoney_yuan_1.png'],
    [1, '提现成功', '#2E6925', 'rmoney_yuan_2.png'],
    [2, '提现失败', '#CB0A0A', 'rmoney_yuan_3.png'],
    [5, '', '#FF7848', 'rmoney_yuan_1.png'],
    [-1, '', '#FF7848', 'rmoney_yuan_1.png'],
    // A status sent as a text of digits is that status.
    ['2', '提现失败', '#CB0A0A', 'rmoney_yuan_3.png'],
    ['1', '提现成功', '#2E6925', 'rmoney_yuan_2.png'],
    ['07', '', '#FF7848', 'rmoney_yuan_1.png'],
    // Everything else counts as 0.
    ['', '提现中', '#FF7848', 'rmoney_yuan_1.png'],
    [' 2', '提现中', '#FF7848', 'rmoney_yuan_1.png'],
    ['2.0', '提现中', '#FF7848', 'rmoney_yuan_1.png'],
    ['-1', '提现中', '#FF7848', 'rmoney_yuan_1.png'],
    [new JsonReal(2), '提现中', '#FF7848', 'rmoney_yuan_1.png'],
    [undefined, '提现中', '#FF7848', 'rmoney_yuan_1.png'],
    [null, '提现中', '#FF7848', 'rmoney_yuan_1.png'],
    [true, '提现中', '#FF7848', 'rmoney_yuan_1.png'],
  ])('%j shows %j in %s with %s', (value, label, color, icon) => {
    expect(tiXianStatus(value)).toEqual({ label, color, icon });
  });
});
