/*
 * Checks when the coupon validity line appears and how its two dates are written, using
 * validityText on rows built from the page's default goods.
 */
import { defaultGoods, validityText } from '@/view/goods/goodsDetail';

describe('coupon validity text', () => {
  // The time of day is dropped; slashes become dots while hyphens stay.
  it.each<[Record<string, unknown>, string | null]>([
    [{ coupon_start_time: '2020/3/1 0:00:00', coupon_end_time: '2020/3/31 23:59:59' }, '2020.3.1-2020.3.31'],
    [
      { coupon_start_time: '2026-12-01 00:00:00', coupon_end_time: '2026-12-31 23:59:59' },
      '2026-12-01-2026-12-31',
    ],
    [{ coupon_start_time: '2020/3/1', coupon_end_time: '2020/3/31' }, '2020.3.1-2020.3.31'],
    [{ coupon_start_time: '2020/3/1 0:00:00', coupon_end_time: '' }, null],
    [{ coupon_start_time: '', coupon_end_time: '2020/3/31 23:59:59' }, null],
    [{ coupon_start_time: '  ', coupon_end_time: '2020/3/31 23:59:59' }, null],
  ])('%o gives %s', (dates, text) => {
    // The dates are spread last so that they override the blank defaults.
    expect(validityText({ ...defaultGoods(), ...(dates as Record<string, string>) })).toBe(text);
  });

  // Without the defaults the end date is undefined rather than blank, which takes the earlier null
  // return.
  it('a row without the end date shows no validity line', () => {
    expect(validityText({ coupon_start_time: '2020/3/1 0:00:00' })).toBeNull();
  });

  it('the defaults show no validity line', () => {
    expect(validityText(defaultGoods())).toBeNull();
    expect(Object.keys(defaultGoods())).toHaveLength(13);
  });
});
