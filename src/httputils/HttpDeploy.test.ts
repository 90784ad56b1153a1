/*
 * Pins the readable form of a request: null params print as "null", an empty map as "{}", an empty
 * text as nothing after its colon, and JsonReal(5) as 5.0.
 */
import { HttpDeploy } from '@/httputils/HttpDeploy';
import { JsonReal } from '@/utils/jsonValue';

describe('HttpDeploy text form', () => {
  it.each([
    [new HttpDeploy('GetLXWM'), 'HttpDeploy{url: GetLXWM, params: null}'],
    [new HttpDeploy('X', {}), 'HttpDeploy{url: X, params: {}}'],
    [
      new HttpDeploy('GetTiXianList', {
        pageSize: 10,
        ZhuangTai: '',
        amount: new JsonReal(5),
        UserInfo: null,
      }),
      'HttpDeploy{url: GetTiXianList, params: {pageSize: 10, ZhuangTai: , amount: 5.0, UserInfo: null}}',
    ],
  ])('%s', (deploy, text) => {
    expect(String(deploy)).toBe(text);
  });
});
