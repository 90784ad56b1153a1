import { JsonReal } from '@/utils/jsonValue';
import {
  marketBadgeAsset,
  orderStatusBadge,
  orderStatusDetailText,
  statusFilterField,
} from '@/view/utils/orderStatus';

describe('order status', () => {
  it.each<[unknown, string | null, string | null, string]>([
    [12, '已付款', '#f44336', '已付款'],
    [3, '已完成', '#4caf50', '已完成'],
    [13, '已失效', '#9e9e9e', '已失效'],
    [14, null, null, '订单成功'],
    [0, null, null, ''],
    [-1, null, null, ''],
    ['12', null, null, ''],
    [new JsonReal(12), null, null, ''],
    ['', null, null, ''],
    [undefined, null, null, ''],
  ])('%o: badge %s (%s), detail "%s"', (value, label, color, detail) => {
    const badge = orderStatusBadge(value);
    expect(badge?.label ?? null).toBe(label);
    expect(badge?.color ?? null).toBe(color);
    expect(orderStatusDetailText(value)).toBe(detail);
  });

  it.each([
    [-1, ''],
    [12, '12'],
    [3, '3'],
    [13, '13'],
  ])('filter %i is sent as "%s"', (code, field) => {
    expect(statusFilterField(code)).toBe(field);
  });
});

describe('marketplace badge', () => {
  it.each<[unknown, string]>([
    ['0', 'taobao.png'],
    ['1', 'tmall.png'],
    [1, 'tmall.png'],
    ['2', 'jingdong.png'],
    [2, 'jingdong.png'],
    ['3', 'pingduoduo.png'],
    ['7', 'taobao.png'],
    ['', 'taobao.png'],
    [' 1', 'taobao.png'],
    [new JsonReal(2), 'taobao.png'],
    [undefined, 'taobao.png'],
  ])('%o shows %s', (value, asset) => {
    expect(marketBadgeAsset(value)).toBe(asset);
  });
});
