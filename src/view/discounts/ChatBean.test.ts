/*
 * Pins down how a feed record crosses between the service's keyed form and `ChatBean`. Reading is
 * checked through `fromJson`, including which ids it refuses, and writing through `toJson` and
 * `toString`. A closing round trip runs both directions against each other.
 */
import { parseJson } from '@/utils/jsonParse';
import { JsonReal } from '@/utils/jsonValue';
import { ChatBean } from './ChatBean';

describe('ChatBean.fromJson', () => {
  it('reads a poll item, giving "null" for absent and null values', () => {
    // `HFIMGURL` and `FSContent` are left out while `FSDate` is null, so both routes to the text
    // "null" are covered; the empty `HFContent` must stay empty. The time labels end as real nulls
    // because `fromJson` never reads them.
    const bean = ChatBean.fromJson({
      id: 7,
      FSIMGURL: 'https://img.example/me.png',
      HFContent: '',
      HFDate: '2026-12-20 10:00:00',
      FSDate: null,
      IsSee: 1,
      ChaQuan: new JsonReal(12),
      rnum: 3,
      msgtype: '1',
      p1: '1001',
    });
    expect(bean).toMatchObject({
      id: 7,
      fSIMGURL: 'https://img.example/me.png',
      hFIMGURL: 'null',
      fSContent: 'null',
      hFContent: '',
      hFDate: '2026-12-20 10:00:00',
      fSDate: 'null',
      isSee: '1',
      chaQuan: '12.0',
      rnum: '3',
      msgtype: '1',
      hFTimeShow: null,
      fSTimeShow: null,
    });
  });

  it.each<[string, unknown, number | null]>([
    ['an integer', 42, 42],
    ['zero', 0, 0],
    ['absent', undefined, null],
    ['null', null, null],
  ])('takes an id that is %s', (_label, id, expected) => {
    // The undefined row drops the key altogether, so it tests a missing id. Zero survives because
    // the constructor defaults with `??`.
    expect(ChatBean.fromJson(id === undefined ? {} : { id }).id).toBe(expected);
  });

  // A literal 12.0 is simply the integer 12 in JavaScript and would be accepted, so the whole real
  // has to come from `parseJson`.
  it.each<[string, unknown]>([
    ['a whole real', parseJson('12.0')],
    ['a fraction', 1.5],
    ['a text', '12'],
    ['an empty text', ''],
    ['a boolean', true],
    ['a bigint', 2n ** 70n],
  ])('fails for an id that is %s', (_label, id) => {
    expect(() => ChatBean.fromJson({ id })).toThrow(TypeError);
  });
});

describe('ChatBean.toJson', () => {
  it('gives the eleven stored fields in their fixed order, without the labels', () => {
    const bean = new ChatBean({ id: 3, fSContent: 'hi', msgtype: '0', hFTimeShow: '1分钟内' });
    // Comparing arrays makes the key order part of the check.
    expect(Object.keys(bean.toJson())).toEqual([
      'FSIMGURL',
      'HFIMGURL',
      'FSContent',
      'HFContent',
      'HFDate',
      'FSDate',
      'IsSee',
      'ChaQuan',
      'rnum',
      'msgtype',
      'id',
    ]);
    expect(bean.toString()).toBe(
      '{"FSIMGURL":null,"HFIMGURL":null,"FSContent":"hi","HFContent":null,"HFDate":null,"FSDate":null,' +
        '"IsSee":null,"ChaQuan":null,"rnum":null,"msgtype":"0","id":3}',
    );
  });

  it('reads back what it wrote', () => {
    const item = {
      FSIMGURL: 'a',
      HFIMGURL: 'b',
      FSContent: 'c',
      HFContent: 'd',
      HFDate: 'e',
      FSDate: 'f',
      IsSee: 'g',
      ChaQuan: 'h',
      rnum: 'i',
      msgtype: '2',
      id: 9,
    };
    // Each sample text differs, so two swapped fields would show. A null text would come back as
    // "null" and not compare equal.
    expect(ChatBean.fromJson(item).toJson()).toEqual(item);
  });
});
