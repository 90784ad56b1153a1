// @vitest-environment node
import { Real, writeJson } from './jsonWriter';
import { envelope, replyBody } from './reply';

describe('writeJson', () => {
  // The pairs set `Real` against plain numbers: 12 as a `Real` must print "12.0", while the
  // integer 12 prints "12", also when nested in lists and objects.
  it.each([
    [new Real(12), '12.0'],
    [new Real(12.5), '12.5'],
    [new Real(-0.1), '-0.1'],
    [12, '12'],
    [null, 'null'],
    ['a"b', '"a\\"b"'],
    [[1, new Real(2), null], '[1,2.0,null]'],
    [{ YuE: new Real(100), Message: null }, '{"YuE":100.0,"Message":null}'],
  ])('%o → %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });
});

describe('reply body', () => {
  it('is the XML declaration, CRLF and the one-line element with &, < and > escaped', () => {
    // Escaping runs over the finished JSON text, so markup inside a message is escaped while the
    // JSON quotes stay bare.
    const body = replyBody(envelope({ Message: 'a&b <i>x</i>', Dt: [{ n: new Real(3) }] }));
    expect(body).toBe(
      '<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="http://tempuri.org/">' +
        '{"JsonStr":"","ResultNum":1,"Message":"a&amp;b &lt;i&gt;x&lt;/i&gt;","Count":0,' +
        '"Dt":[{"n":3.0}],"ResultNum2":0,"GroupID":""}</string>',
    );
  });

  it('keeps the envelope keys in the service order', () => {
    // The input names `GroupID` before `JsonStr` on purpose: the output order must come from
    // `envelope`, not from the caller.
    expect(Object.keys(envelope({ GroupID: 'g', JsonStr: 'j' }))).toEqual([
      'JsonStr',
      'ResultNum',
      'Message',
      'Count',
      'Dt',
      'ResultNum2',
      'GroupID',
    ]);
  });
});
