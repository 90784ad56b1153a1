/*
 * Builds replies by hand and checks that a record comes out only for result number 1 with a list
 * in Dt whose first row is an object.
 */
import { HttpBean } from '@/httputils/HttpBean';
import type { JsonValue } from '@/utils/jsonValue';

import { firstUserRow } from './loginReply';

function bean(resultNum: number | null, dt: JsonValue | null): HttpBean {
  const b = new HttpBean();
  b.resultNum = resultNum;
  b.dt = dt;
  return b;
}

describe('firstUserRow', () => {
  // The "failure with rows" case carries a usable row, so the result number alone must turn it
  // into null.
  it.each([
    ['success with rows', bean(1, [{ Id: 1001 }, { Id: 1002 }]), { Id: 1001 }],
    ['success with an empty list', bean(1, []), null],
    ['success without Dt', bean(1, null), null],
    ['success with an object Dt', bean(1, { Id: 1001 }), null],
    ['success with a text Dt', bean(1, ''), null],
    ['success whose first row is no map', bean(1, ['x']), null],
    ['failure with rows', bean(0, [{ Id: 1001 }]), null],
    ['client failure', bean(-10000, null), null],
  ])('%s', (_name, reply, expected) => {
    expect(firstUserRow(reply)).toEqual(expected);
  });
});
