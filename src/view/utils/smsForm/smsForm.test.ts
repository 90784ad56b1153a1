import { PawViewState, RegViewState, shouldCheckCode, verificationMessage } from './smsForm';

function fields(values: Record<string, string>) {
  return (key: string) => values[key] ?? '';
}

describe('verificationMessage', () => {
  it.each([
    ['all empty', {}, '请输入正确号码'],
    ['phone too short', { PhoneNum: '1380013800', Pwd: 'abcdef', PwdOk: 'abcdef' }, '请输入正确号码'],
    ['phone starting 12', { PhoneNum: '12800138000', Pwd: 'abcdef', PwdOk: 'abcdef' }, '请输入正确号码'],
    ['password of five', { PhoneNum: '13800138000', Pwd: 'abcde', PwdOk: 'abcde' }, '请输入正确密码(6-16)'],
    [
      'password of six blanks',
      { PhoneNum: '13800138000', Pwd: '      ', PwdOk: '      ' },
      '请输入正确密码(6-16)',
    ],
    [
      'password of seventeen',
      { PhoneNum: '13800138000', Pwd: 'a'.repeat(17), PwdOk: 'a'.repeat(17) },
      '请输入正确密码(6-16)',
    ],
    ['confirmation missing', { PhoneNum: '13800138000', Pwd: 'abcdef' }, '请输入正确确认密码(6-16)'],
    ['passwords differ', { PhoneNum: '13800138000', Pwd: 'abcdef', PwdOk: 'abcdeg' }, '二次密码不一至'],
    [
      'sixteen characters pass',
      { PhoneNum: '13800138000', Pwd: 'a'.repeat(16), PwdOk: 'a'.repeat(16) },
      null,
    ],
    ['leading 0 passes', { PhoneNum: '013800138000', Pwd: 'abcdef', PwdOk: 'abcdef' }, null],
  ])('%s', (_name, values, expected) => {
    expect(verificationMessage(fields(values))).toBe(expected);
  });
});

describe('shouldCheckCode', () => {
  it.each([
    [-1, '1234', '13800138000', true],
    [2, '1234', '13800138000', true],
    [1, '1234', '13800138000', false],
    [-1, '123', '13800138000', false],
    [-1, '12345', '13800138000', false],
    [-1, '1234', '', false],
    [-1, '1234', '1380013800', false],
    // Four UTF-16 units, but two characters, then three; four characters of eight units.
    [-1, '😀😀', '13800138000', false],
    [-1, '👍🏽1', '13800138000', false],
    [-1, '😀😀ab', '13800138000', true],
  ])('state %i, code %j, phone %j → %s', (state, code, phone, expected) => {
    expect(shouldCheckCode(state, code, phone)).toBe(expected);
  });
});

describe('submit fields', () => {
  const values = fields({
    PhoneNum: '13800138000',
    Pwd: 'abcdef',
    PwdOk: 'abcdef',
    checkcode: '1234',
    TuiGuangID: '',
  });

  it('registration sends its four fields in order, an empty referral code included', () => {
    expect(Object.entries(RegViewState.submitParams(values))).toEqual([
      ['PhoneNum', '13800138000'],
      ['Pwd', 'abcdef'],
      ['checkcode', '1234'],
      ['TuiGuangID', ''],
    ]);
  });

  it('recovery sends its own key names and no confirmation', () => {
    expect(Object.entries(PawViewState.submitParams(values))).toEqual([
      ['phonenum', '13800138000'],
      ['newpwd', 'abcdef'],
      ['checkcode', '1234'],
    ]);
  });
});
