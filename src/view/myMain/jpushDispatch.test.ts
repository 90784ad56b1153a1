/*
 * Maps each notification type and value to the expected action, or to null where the main frame
 * should do nothing.
 */
import { jpushAction } from '@/view/myMain/jpushDispatch';

describe('jpushAction', () => {
  // Types "2" and "4" drop their value, so "x" gives an empty search key. In type "5" the
  // literal's doubled backslashes are single ones in the text, and all are removed. "01" matches
  // nothing because types are compared as text, not as numbers.
  it.each([
    { type: '1', val: '淘口令', expected: { kind: 'tab', currentIndex: 0, searchKey: '淘口令' } },
    { type: '1', val: '', expected: { kind: 'tab', currentIndex: 0, searchKey: '' } },
    { type: '2', val: 'x', expected: { kind: 'tab', currentIndex: 1, searchKey: '' } },
    { type: '3', val: '连衣裙', expected: { kind: 'tab', currentIndex: 2, searchKey: '连衣裙' } },
    { type: '4', val: 'x', expected: { kind: 'tab', currentIndex: 3, searchKey: '' } },
    {
      type: '5',
      val: 'https:\\/\\/m.example\\/a?b=1',
      expected: { kind: 'web', title: '通知', url: 'https://m.example/a?b=1' },
    },
    { type: '5', val: '  ', expected: null },
    { type: '6', val: '5566', expected: { kind: 'goods', itemId: '5566' } },
    { type: '6', val: '', expected: null },
    { type: '7', val: '42', expected: { kind: 'order', orderId: '42' } },
    { type: '7', val: ' ', expected: null },
    { type: '8', val: '', expected: { kind: 'tixian' } },
    { type: '9', val: 'x', expected: null },
    { type: '01', val: 'x', expected: null },
    { type: 'null', val: 'x', expected: null },
  ])('type $type with "$val"', ({ type, val, expected }) => {
    expect(jpushAction(type, val, '通知')).toEqual(expected);
  });
});
