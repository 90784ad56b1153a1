import type { Page } from '@playwright/test';

import { field } from './appHooks';
import { expect, type Standin, test, visiblePage } from './fixtures';

const NEW_PHONE = '13700137000';
/**
 * Nine characters, inside the 6-16 range that the page's own message names.
 */
const NEW_PWD = 'fresh2026';
/** The demo member's referral code at the stand-in. */
const DEMO_REFERRAL = '100100';

/**
 * The order matters: the reset comes before the page loads, and the log is cleared last, so
 * requests made on the way here cannot upset checks for an empty log or for its first entry.
 */
async function openRegistration(page: Page, standin: Standin) {
  await standin.reset();
  await page.goto('/');
  await expect(visiblePage(page).locator('.login-view')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: '免费注册' }).tap();
  await expect(visiblePage(page).locator('.reg-view')).toBeVisible();
  await standin.clearLog();
}

/**
 * The confirmation repeats the password unless a fourth argument is given; only the mismatch step
 * gives one.
 */
async function fillAccount(page: Page, phone: string, pwd: string, pwdOk = pwd) {
  await field(page, 'PhoneNum').fill(phone);
  await field(page, 'Pwd').fill(pwd);
  await field(page, 'PwdOk').fill(pwdOk);
}

/**
 * Keeps the log's order, so index 0 is the first call to the endpoint. Without a call the result
 * is an empty array.
 */
async function logOf(standin: Standin, endpoint: string) {
  return (await standin.log()).filter((e) => e.endpoint === endpoint);
}

/**
 * Differs from the given code for every input and has four digits, so typing it in full triggers
 * the check: "4821" gives "0000", "0000" gives "1111".
 */
function wrongCode(code: string) {
  return code === '0000' ? '1111' : '0000';
}

test.describe('registration page', () => {
  test('checks the input before sending a code', async ({ page, standin }) => {
    await openRegistration(page, standin);
    const reg = visiblePage(page).locator('.reg-view');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('注册');

    // Submit before a code was accepted does nothing at all.
    await reg.getByRole('button', { name: '注册', exact: true }).tap();
    const send = reg.getByText('发送验证码');
    await send.tap();
    await expect(page.getByText('请输入正确号码')).toBeVisible();
    // Each step shows a different message than the one before, which may still be fading.
    await fillAccount(page, NEW_PHONE, 'abcde');
    await send.tap();
    // "abcde" has five characters, one below the minimum.
    await expect(page.getByText('请输入正确密码(6-16)')).toBeVisible();
    // Ten digits, one short of a full number, now with a valid password so that only the number
    // can be refused.
    await fillAccount(page, '1380013800', NEW_PWD);
    await send.tap();
    // The same message appeared in the first step; last() avoids a strict-mode failure if both are
    // still in the document.
    await expect(page.getByText('请输入正确号码').last()).toBeVisible();
    await fillAccount(page, NEW_PHONE, NEW_PWD, `${NEW_PWD}x`);
    await send.tap();
    await expect(page.getByText('二次密码不一至')).toBeVisible();
    // Neither the early submit nor the four refused taps on the send button reached the service.
    expect(await logOf(standin, 'GetPhoneNum')).toEqual([]);
    expect(await logOf(standin, 'RegUser')).toEqual([]);
  });

  test('registers with a code from the SMS, refusing a wrong code and an unknown referral code', async ({
    page,
    standin,
    pageErrors,
  }) => {
    await openRegistration(page, standin);
    const reg = visiblePage(page).locator('.reg-view');
    await fillAccount(page, NEW_PHONE, NEW_PWD);
    await reg.getByText('发送验证码').tap();
    await expect(reg.getByText(/^\d+ s$/)).toBeVisible();
    // The account fields lock once the code is on its way, while the referral code stays editable;
    // the retry further down depends on that.
    for (const key of ['PhoneNum', 'Pwd', 'PwdOk']) await expect(field(page, key)).toBeDisabled();
    await expect(field(page, 'TuiGuangID')).toBeEnabled();
    const [sent] = await logOf(standin, 'GetPhoneNum');
    expect(sent.fields.slice(0, 2)).toEqual([
      ['PhoneNum', NEW_PHONE],
      ['type', '1'],
    ]);
    expect(sent.fields.map(([n]) => n)).toEqual(['PhoneNum', 'type', 'CheckKey', 'UserInfo']);

    const code = await standin.lastSms(NEW_PHONE);
    // The match also fails if no SMS was recorded, which is what lets the casts to string below
    // hold.
    expect(code).toMatch(/^\d{4}$/);

    // A wrong code: the service's message, the submit stays inert.
    await field(page, 'checkcode').pressSequentially(wrongCode(code as string));
    await expect(page.getByText('验证码错误')).toBeVisible();
    await reg.getByRole('button', { name: '注册', exact: true }).tap();
    expect(await logOf(standin, 'RegUser')).toEqual([]);
    const [check] = await logOf(standin, 'CheckPhoneNum');
    expect(check.fields.map(([n]) => n)).toEqual(['PhoneNum', 'CheckCode', 'CheckKey', 'UserInfo']);

    // The right code.
    await field(page, 'checkcode').fill('');
    // The field was emptied first, otherwise these digits would join the wrong code still in it.
    await field(page, 'checkcode').pressSequentially(code as string);
    await expect(page.getByText('验证码正确')).toBeVisible();
    await expect(reg.locator('.sms-form-page__submit--ready')).toBeVisible();
    await page.screenshot({ path: 'screenshots/reg-accepted-390x844.png' });

    // An unknown referral code is refused by the service; the page stays.
    await field(page, 'TuiGuangID').fill('99999999');
    await reg.getByRole('button', { name: '注册', exact: true }).tap();
    await expect(page.getByText('推荐码不存在')).toBeVisible();
    await expect(reg).toBeVisible();

    await field(page, 'TuiGuangID').fill(DEMO_REFERRAL);
    await reg.getByRole('button', { name: '注册', exact: true }).tap();
    await expect(visiblePage(page).locator('.login-view')).toBeVisible();
    // Two calls: the refused one with 99999999, then the accepted one at index 1. The same SMS
    // code served both.
    const regs = await logOf(standin, 'RegUser');
    expect(regs).toHaveLength(2);
    expect(regs[1].fields.slice(0, 4)).toEqual([
      ['PhoneNum', NEW_PHONE],
      ['Pwd', NEW_PWD],
      ['checkcode', code],
      ['TuiGuangID', DEMO_REFERRAL],
    ]);
    expect(regs[1].fields.map(([n]) => n)).toEqual([
      'PhoneNum',
      'Pwd',
      'checkcode',
      'TuiGuangID',
      'CheckKey',
      'UserInfo',
    ]);

    // The new member signs in.
    await field(page, 'userId').fill(NEW_PHONE);
    await field(page, 'pwd').fill(NEW_PWD);
    await visiblePage(page).getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByText('优惠查询').first()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the terms link opens the page the service names; the cross closes the page', async ({
    page,
    standin,
  }) => {
    await openRegistration(page, standin);
    await visiblePage(page).getByRole('button', { name: '服务条款' }).tap();
    await expect(visiblePage(page).getByText('服务条款')).toBeVisible();
    // The text check alone proves little, since the registration page has a button with the same
    // words; this one shows that another page is on top.
    await expect(visiblePage(page).locator('.reg-view')).toHaveCount(0);
    const [terms] = await logOf(standin, 'GetFuWuTiaoTuanLink');
    expect(terms.fields.map(([n]) => n)).toEqual(['checkKey']);

    await page.goto('/');
    await expect(visiblePage(page).locator('.login-view')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: '免费注册' }).tap();
    await expect(visiblePage(page).locator('.reg-view')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: '关闭' }).tap();
    await expect(visiblePage(page).locator('.login-view')).toBeVisible();
  });

  test('the code is checked at four characters, not at four UTF-16 units', async ({ page, standin }) => {
    await openRegistration(page, standin);
    await field(page, 'PhoneNum').fill(NEW_PHONE);
    await field(page, 'checkcode').click();
    // Two emoji, each a pair of UTF-16 units, typed one code point at a time: two characters.
    for (const c of ['😀', '😀', 'a', 'b']) await page.keyboard.insertText(c);
    await expect(page.getByText('验证码错误')).toBeVisible();
    // Two emoji already have a length of 4 in UTF-16 units, so counting by length would send a
    // check for them alone. The single entry with all four characters rules that out.
    const checks = await logOf(standin, 'CheckPhoneNum');
    expect(checks.map((c) => c.fields[1])).toEqual([['CheckCode', '😀😀ab']]);
  });
});
