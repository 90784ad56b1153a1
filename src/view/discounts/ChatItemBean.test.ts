/*
 * Checks how goods-card text becomes a `ChatItemBean`, which badge image a marketplace code gets,
 * and what the copy action yields. The copy cases build their beans through `fromJson` as well, so
 * a parsing break shows up there too.
 */
import { ChatItemBean, cardCopyText, marketBadge } from './ChatItemBean';

/**
 * Joined with a literal "|||" instead of the shared constant, so changing the separator in the
 * parser fails the full-card case.
 */
const FULL = [
  '约返：1.5',
  '优惠券：10',
  '付款金额：29.9',
  '淘口令：￥AbC12dEf34G￥',
  '标题：保温杯',
  '下单链接：https://item.example/1',
  '主图链接：https://img.example/1.jpg',
  'LeiMu：0',
  'SPID：6012',
].join('|||');

describe('ChatItemBean.fromJson', () => {
  it('reads every key of a full card', () => {
    expect(ChatItemBean.fromContent(FULL).toJson()).toEqual({
      about: '1.5',
      coupons: '10',
      amount: '29.9',
      password: '￥AbC12dEf34G￥',
      title: '保温杯',
      link: 'https://item.example/1',
      imgurl: 'https://img.example/1.jpg',
      leiMu: '0',
      sPID: '6012',
    });
  });

  it.each<[string, string[], keyof ChatItemBean, string | null]>([
    ['a missing key stays unset', ['约返：1'], 'amount', null],
    ['a second colon cuts the value', ['标题：保温杯：500ml：白色'], 'title', '保温杯'],
    ['CR LF at the end is removed', ['标题：保温杯\r\n'], 'title', '保温杯'],
    ['a lone LF is removed', ['标题：保\n温杯'], 'title', '保温杯'],
    ['a lone CR stays', ['标题：保温杯\r'], 'title', '保温杯\r'],
    ['blanks are kept', [' 标题 ： 保温杯 ', '标题：x'], 'title', 'x'],
    ['blanks in the key make another key', [' 标题 ： 保温杯 '], 'title', null],
    ['a later line replaces an earlier one', ['LeiMu：0', 'LeiMu：2'], 'leiMu', '2'],
    ['a line without the full-width colon is skipped', ['标题:保温杯'], 'title', null],
    ['an ASCII colon stays in the value', ['下单链接：https://a.example/x'], 'link', 'https://a.example/x'],
    ['an empty value is a value', ['SPID：'], 'sPID', ''],
    ['unknown keys are ignored', ['颜色：红'], 'title', null],
    ['no lines', [], 'leiMu', null],
  ])('%s', (_name, lines, field, expected) => {
    expect(ChatItemBean.fromJson(lines)[field]).toBe(expected);
  });
});

describe('marketBadge', () => {
  // A null code is looked up as an empty string and, like the unlisted "4", falls back to the
  // Taobao badge.
  it.each([
    ['0', 'taobao.png'],
    ['1', 'tmall.png'],
    ['2', 'jingdong.png'],
    ['3', 'pingduoduo.png'],
    ['4', 'taobao.png'],
    [null, 'taobao.png'],
  ])('%s shows %s', (code, image) => {
    expect(marketBadge(code)).toBe(image);
  });
});

describe('cardCopyText', () => {
  // The word "null" and the value null differ here: a known code with its field unset copies the
  // word, an unknown or absent code gives no text at all.
  it.each([
    [['LeiMu：0', '淘口令：￥A￥', '下单链接：L'], '￥A￥'],
    [['LeiMu：1', '淘口令：￥A￥'], '￥A￥'],
    [['LeiMu：2', '淘口令：￥A￥', '下单链接：L'], 'L'],
    [['LeiMu：3'], 'null'],
    [['LeiMu：0'], 'null'],
    [['LeiMu：9', '淘口令：￥A￥'], null],
    [[], null],
  ])('%j copies %s', (lines, expected) => {
    expect(cardCopyText(ChatItemBean.fromJson(lines))).toBe(expected);
  });
});
