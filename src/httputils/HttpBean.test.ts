/*
 * Checks both directions of HttpBean: JSON text decoded by fromJson into typed fields, and the
 * fields written back by toString. Decoding treats nulls by kind: a null text becomes empty, a
 * null number stays null, and nulls inside Dt are rewritten at any depth. The cases pin these
 * differences, along with the wrong types that must throw instead of being converted.
 */
import { HttpBean } from '@/httputils/HttpBean';
import { JsonReal, stringifyJson } from '@/utils/jsonValue';

describe('decoding the envelope', () => {
  it('reads the seven keys', () => {
    const bean = HttpBean.fromJson(
      '{"JsonStr":"j","ResultNum":1,"Message":"ok","Count":25,"Dt":[{"Id":1001}],"ResultNum2":7,"GroupID":"g"}',
    );
    expect(bean).toMatchObject({
      jsonStr: 'j',
      resultNum: 1,
      message: 'ok',
      count: 25,
      dt: [{ Id: 1001 }],
      resultNum2: 7,
      groupID: 'g',
    });
  });

  // toMatchObject compares just the listed fields, so each row states the one rule it is about.
  // For texts a missing key (null) differs from an explicit null (empty text); for numbers both
  // read as null.
  it.each([
    ['null Message becomes empty', '{"ResultNum":1,"Message":null}', { message: '' }],
    [
      'null JsonStr and GroupID become empty',
      '{"JsonStr":null,"GroupID" : null}',
      { jsonStr: '', groupID: '' },
    ],
    ['missing keys are null', '{}', { jsonStr: null, resultNum: null, message: null, count: null, dt: null }],
    ['missing Count is null', '{"ResultNum":1}', { count: null }],
    [
      'explicit null numbers read as missing',
      '{"ResultNum":null,"Count":null,"ResultNum2":null}',
      {
        resultNum: null,
        count: null,
        resultNum2: null,
      },
    ],
    ['a text holding ":null" stays as it is', '{"Message":"a\\":null b"}', { message: 'a":null b' }],
    [
      'reads the payload as given: entities are decoded when it is unwrapped',
      '{"Message":"a&amp;b"}',
      { message: 'a&amp;b' },
    ],
    ['negative integer', '{"ResultNum":-1}', { resultNum: -1 }],
  ])('%s', (_name, json, expected) => {
    expect(HttpBean.fromJson(json)).toMatchObject(expected);
  });

  it('turns every null member inside Dt into an empty text, keeping integers and reals apart', () => {
    const bean = HttpBean.fromJson(
      '{"Dt":[{"a":null,"b": null,"n":12,"r":12.0,"inner":{"c":null,"list":[null,{"d":null}]}}]}',
    );
    // Compared as text because 12 and 12.0 must be told apart. The null directly inside the list
    // survives, since array elements are not members.
    expect(stringifyJson(bean.dt)).toBe(
      '[{"a":"","b":"","n":12,"r":12.0,"inner":{"c":"","list":[null,{"d":""}]}}]',
    );
    const row = (bean.dt as { r: unknown }[])[0];
    expect(row.r).toBeInstanceOf(JsonReal);
  });

  it("turns a null Dt into an empty text, as the service's other nulls", () => {
    expect(HttpBean.fromJson('{"Dt":null}').dt).toBe('');
  });

  it.each([
    ['a text under Count', '{"Count":"3"}'],
    ['a real under ResultNum', '{"ResultNum":1.0}'],
    ['a number under Message', '{"Message":5}'],
    ['a top-level array', '[{"ResultNum":1}]'],
    ['a top-level text', '"ok"'],
    ['an empty payload', ''],
    ['broken JSON', '{"ResultNum":1'],
  ])('fails on %s', (_name, json) => {
    // 1.0 fails because it is parsed as a JsonReal, not a number, so readInt finds no integer.
    expect(() => HttpBean.fromJson(json)).toThrow();
  });
});

describe('encoding the envelope', () => {
  it('writes the seven keys in order, nulls included', () => {
    const bean = HttpBean.of(-10003, '取消请求');
    expect(bean.toString()).toBe(
      '{"JsonStr":null,"ResultNum":-10003,"Message":"取消请求","Count":null,"Dt":null,"ResultNum2":null,"GroupID":null}',
    );
  });

  it('round-trips a decoded reply', () => {
    const json =
      '{"JsonStr":"","ResultNum":1,"Message":"m","Count":2,"Dt":[{"x":1.5}],"ResultNum2":0,"GroupID":""}';
    // The texts match because the sample has no nulls; a null JsonStr would come back as "".
    expect(HttpBean.fromJson(json).toString()).toBe(json);
  });
});
