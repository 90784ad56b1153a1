import { describe, expect, it } from 'vitest';

import {
  mobileCodeStep,
  mobileSendCheck,
  mobileSubmitCheck,
  nicknameCheck,
  passwordCheck,
  payAccountCodeStep,
  payAccountSendCheck,
  payAccountSubmitCheck,
  referralCodeCheck,
} from './editFormChecks';

/**
 * Two different valid numbers, because the mobile form refuses a new number equal to the current
 * one.
 */
const PHONE = '13800138000';
const OTHER = '13900139000';

// Both checks refuse only blank text, so one table serves both; the text "null" is ordinary input
// here and passes.
describe('nickname and referral-code checks', () => {
  it.each([
    ['', '请输入昵称', '请输入推荐码'],
    ['   ', '请输入昵称', '请输入推荐码'],
    ['\t\n', '请输入昵称', '请输入推荐码'],
    [' 小V ', null, null],
    ['null', null, null],
  ])('%j gives %j / %j', (text, nickname, referral) => {
    expect(nicknameCheck(text)).toBe(nickname);
    expect(referralCodeCheck(text)).toBe(referral);
  });
});

// Six spaces have a valid length and are still refused. Nothing is trimmed: "abcdef" with a space
// behind it is a valid seven characters but differs from "abcdef".
describe('password check', () => {
  const six = 'abcdef';
  const sixteen = 'abcdefghijklmnop';
  it.each([
    // The old password is looked at first, whatever the others hold.
    ['abcde', '', 'x', '请输入正确旧密码(6-16)'],
    ['      ', six, six, '请输入正确旧密码(6-16)'],
    [`${sixteen}q`, six, six, '请输入正确旧密码(6-16)'],
    [six, 'abcde', 'abcde', '请输入正确密码(6-16)'],
    [six, '      ', six, '请输入正确密码(6-16)'],
    [six, six, 'abcde', '请输入正确确认密码(6-16)'],
    [six, six, 'abcdeg', '二次密码不一至'],
    [six, `${six} `, six, '二次密码不一至'],
    [six, six, six, null],
    [sixteen, sixteen, sixteen, null],
    // Surrogate pairs count as two code units: 8 emoji are 16 units.
    ['😀😀😀😀😀😀😀😀', six, six, null],
    ['😀😀😀😀😀😀😀😀😀', six, six, '请输入正确旧密码(6-16)'],
  ])('old %j new %j confirm %j gives %j', (oldPwd, pwd, pwdOk, expected) => {
    expect(passwordCheck(oldPwd, pwd, pwdOk)).toBe(expected);
  });
});

describe('Alipay form checks', () => {
  it.each([
    ['null', '王小V', 'a@b.c', '请绑定正确手机号'],
    ['', '', '', '请绑定正确手机号'],
    ['1380013800', '王小V', 'a@b.c', '请绑定正确手机号'],
    [PHONE, ' ', 'a@b.c', '请输入真实姓名'],
    [PHONE, '王小V', '', '请输入支付宝账号'],
    [PHONE, '王小V', 'a@b.c', null],
    [`0${PHONE}`, '王小V', 'a@b.c', null],
  ])('send: user %j name %j account %j gives %j', (userId, name, account, expected) => {
    expect(payAccountSendCheck(userId, name, account)).toBe(expected);
  });

  // State 2 with every field empty still asks for a code first, so the state check must stay ahead
  // of the field checks.
  it.each([
    [-1, '王小V', 'a@b.c', '1234', '请先获取正确验证码'],
    [2, '', '', '', '请先获取正确验证码'],
    [1, '', 'a@b.c', '1234', '请输入真实姓名'],
    [1, '王小V', ' ', '1234', '请输入支付宝账号'],
    [1, '王小V', 'a@b.c', '123', '请输入验证码'],
    [1, '王小V', 'a@b.c', '    ', '请输入验证码'],
    [1, '王小V', 'a@b.c', '1234', null],
    // An accepted code edited later is sent as it stands, if it is still four characters.
    [1, '王小V', 'a@b.c', 'abcd', null],
  ])('submit: state %j name %j account %j code %j gives %j', (state, name, account, code, expected) => {
    expect(payAccountSubmitCheck(state, name, account, code)).toBe(expected);
  });

  it.each([
    [-1, '1234', PHONE, 'check'],
    [2, '1234', PHONE, 'check'],
    [1, '1234', PHONE, 'skip'],
    [-1, '123', PHONE, 'skip'],
    [-1, '12345', PHONE, 'skip'],
    [-1, '1234', 'null', 'skip'],
    [-1, '😀😀', PHONE, 'skip'],
    [-1, '😀😀ab', PHONE, 'check'],
  ])('code change: state %j code %j user %j gives %j', (state, code, userId, kind) => {
    expect(payAccountCodeStep(state, code, userId).kind).toBe(kind);
  });
});

describe('mobile-number form checks', () => {
  it.each([
    ['', PHONE, '请输入正确手机号'],
    ['1380013800', PHONE, '请输入正确手机号'],
    ['12800138000', PHONE, '请输入正确手机号'],
    [PHONE, PHONE, '输入手机号与原手机相同'],
    [OTHER, PHONE, null],
    [OTHER, 'null', null],
  ])('send: new %j current %j gives %j', (phone, userId, expected) => {
    expect(mobileSendCheck(phone, userId)).toBe(expected);
  });

  it.each([
    [-1, OTHER, '1234', '请先获取正确验证码'],
    [2, '', '', '请先获取正确验证码'],
    [1, '1390013900', '1234', '请输入正确手机号'],
    [1, OTHER, '12', '请输入验证码'],
    [1, OTHER, '1234', null],
  ])('submit: state %j new %j code %j gives %j', (state, phone, code, expected) => {
    expect(mobileSubmitCheck(state, phone, code)).toBe(expected);
  });

  it.each([
    [-1, '1234', OTHER, { kind: 'check' }],
    [1, '1234', OTHER, { kind: 'skip' }],
    [-1, '12', OTHER, { kind: 'skip' }],
    [-1, '😀😀', OTHER, { kind: 'skip' }],
    [-1, '😀😀', '139', { kind: 'skip' }],
    [-1, '1234', '139', { kind: 'toast', message: '请输入正确手机号' }],
    [1, '1234', '139', { kind: 'skip' }],
  ])('code change: state %j code %j new %j gives %j', (state, code, phone, step) => {
    expect(mobileCodeStep(state, code, phone)).toEqual(step);
  });
});
