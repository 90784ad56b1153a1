/*
 * Pins the exact console text of requests and replies after filtering. Request fields pass through
 * one flat filter by name, while replies are decoded into an envelope and cleaned recursively
 * before being written out again. Sample values are chosen so that a leaked field shows up in the
 * compared text.
 */
import { HttpBean } from '@/httputils/HttpBean';
import { paramsLogText, replyLogText } from '@/httputils/requestLog';

describe('paramsLogText', () => {
  // The endpoint only labels the case: paramsLogText sees the fields alone, so "Content" is
  // dropped for every endpoint. An empty value that is kept still prints its name, as in "keyword:
  // ", and the 20-character chunk ('QUJD' five times) prints as (20).
  it.each([
    ['UserLogin', { userID: '13800138000', pwd: 'vantiqo2026', checkKey: 'Q0s=', ip: '203.0.113.9' }, '{}'],
    [
      'UpdateZhiFuBao',
      { ZhiFuBaoMZ: '张三', ZhiFuBaoZH: 'z3@example.com', checkcode: '1234', UserInfo: 'x' },
      '{}',
    ],
    ['UpdateUserPhone', { NewPhone: '13712345678', checkcode: '1234', UserInfo: 'x' }, '{}'],
    ['GetPhoneNum', { PhoneNum: '13800138000', type: 3, UserInfo: 'x' }, '{type: 3}'],
    ['Findpwd', { phonenum: '13800138000', newpwd: 'n', checkcode: '1' }, '{}'],
    ['WeiXinUserLogin', { access_token: 'wxat-1', openid: 'openid-demo' }, '{}'],
    ['UpdateUserName', { UserName: '新昵称', UserInfo: 'x' }, '{}'],
    [
      'GetHotGoods',
      { pagesize: 10, pageno: 1, keyword: '', UserInfo: 'x' },
      '{pagesize: 10, pageno: 1, keyword: }',
    ],
    ['FileUpload', { FileID: '7', fileBtStr: 'QUJD'.repeat(5) }, '{FileID: 7, fileBtStr: (20)}'],
    [
      'GetFenSiList',
      { pageSize: 10, pageIndex: 1, Content: '王小V', UserInfo: 'x' },
      '{pageSize: 10, pageIndex: 1}',
    ],
    ['GetFenSiList', { pageSize: 10, pageIndex: 2, Content: '13900139000' }, '{pageSize: 10, pageIndex: 2}'],
    [
      'GetDingDanList',
      { pageSize: 10, pageIndex: 1, JiaoYiZhuangTai: '12', Content: '2026010112345' },
      '{pageSize: 10, pageIndex: 1, JiaoYiZhuangTai: 12}',
    ],
    [
      'GetUserPayLogList',
      { pageSize: 10, pageIndex: 1, BeiZhu: '2026010112345', LeiBie: '' },
      '{pageSize: 10, pageIndex: 1, LeiBie: }',
    ],
    ['SendMsg', { Content: 'x6EXMUx6aEErPbmxL6WQLQ==', UserInfo: 'x' }, '{}'],
  ])('%s: secrets, personal fields and search texts are left out', (_, params, expected) => {
    expect(paramsLogText(params)).toBe(expected);
  });
});

describe('replyLogText', () => {
  const reply = (dt: unknown) =>
    HttpBean.fromJson(
      JSON.stringify({ ResultNum: 1, Message: '成功', Count: 2, Dt: dt }).replace('"@12"', '12.0'),
    );

  it('the user record keeps its figures and loses the personal keys', () => {
    const text = replyLogText(
      reply([
        {
          Id: 7,
          UserName: '小明',
          UserId: '13800138000',
          Phone: '13800138000',
          ZhiFuBaoZH: 'z3@example.com',
          ZhiFuBaoMZ: '张三',
          openid: 'openid-demo',
          nickname: '微信昵称',
          YuE: '@12',
          TuiGuangID: '100200',
        },
      ]),
    );
    // The whole envelope is compared: fields the reply did not carry appear as null, and 12.0
    // keeps its decimal, so the real survives decoding, filtering and writing.
    expect(text).toBe(
      '{"JsonStr":null,"ResultNum":1,"Message":"成功","Count":2,"Dt":[{"Id":7,"YuE":12.0,"TuiGuangID":"100200"}],"ResultNum2":null,"GroupID":null}',
    );
  });

  it('rows of every list are cleaned, whatever the letter case of their keys', () => {
    const text = replyLogText(
      reply([
        { username: '粉丝一', userid: '13900000001', FenSiDingDan: 3 },
        { rows: [{ PHONE: '13900000002', OPENID: 'openid-x' }] },
      ]),
    );
    for (const personal of ['粉丝一', '13900000001', '13900000002', 'openid-x'])
      expect(text).not.toContain(personal);
    expect(text).toContain('"FenSiDingDan":3');
    // The nested row loses both of its keys but stays as an empty object, so the log still shows
    // how many rows came.
    expect(text).toContain('"rows":[{}]');
  });

  it('a reply without rows reads as before', () => {
    const bean = HttpBean.of(-10000, '网络连接异常');
    // The filter rebuilds the envelope key by key, so this equality also requires the copy to keep
    // key order and null fields.
    expect(replyLogText(bean)).toBe(bean.toString());
  });
});
