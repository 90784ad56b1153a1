import type { Page } from '@playwright/test';

import { requests, settled, topTitle, waitForRequests } from './account';
import { setWechat, signInByForm } from './appHooks';
import { DEMO, expect, SHOTS, test, visiblePage } from './fixtures';
import {
  cancelBehindLoading,
  expectToast,
  field,
  idle,
  openForm,
  profileRow,
  signOutAndReload,
  storedSetting,
  WX_MEMBER,
} from './profile';

/**
 * Has to pass the form's number check and differ from DEMO.phone, since the mobile form refuses
 * the number already bound.
 */
const NEW_PHONE = '13700137000';
/**
 * Ten characters, inside the 6-16 range, and still inside it at eleven when the mismatch case
 * appends "y". The console check searches for this text, so keep it distinctive.
 */
const NEW_PWD = 'fresh2026x';

/**
 * The first picture is taken at the current viewport, so the page must already be 390x844 when
 * this is called. That size is put back at the end because the tests go on using the same form.
 */
async function shots(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}-390x844.png` });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: `${SHOTS}/${name}-360x640.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Looked up inside the visible page because Ionic keeps earlier pages in the DOM, where another
 * form's button could match as well.
 */
const save = (page: Page) => visiblePage(page).getByRole('button', { name: '保存' }).click();
const done = (page: Page) => visiblePage(page).getByRole('button', { name: '完成' }).click();
/**
 * Finds the button by its idle label, so it can be used before a countdown starts or after it has
 * ended.
 */
const sendCode = (page: Page) => visiblePage(page).getByRole('button', { name: '发送验证码' }).click();

/** Every console line of the page, for the secrets check of the forms. */
function consoleLines(page: Page): string[] {
  // The array is live: the listener keeps adding to it after the return. Call this before the form
  // is opened, so that sign-in output is caught too, and read it at the end of the test.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

function expectNoFormSecrets(lines: string[], values: string[]) {
  // A line counts if it names one of the form's fields, in either letter case, or contains a given
  // value. Empty values are skipped because every string includes '', which would flag every line.
  const leaked = lines.filter(
    (line) => /oldpwd|newpwd|checkcode/i.test(line) || values.some((v) => v !== '' && line.includes(v)),
  );
  // Comparing with an empty list instead of a length makes a failure print the offending lines.
  expect(leaked).toEqual([]);
}

/** After an accepted change, a request still signs in: a nickname save is answered "更新成功". */
async function nextRequestWorks(page: Page) {
  // Must start on the profile page, and ends there too. The name is saved unedited, so the
  // member's data stays the same, but an UpdateUserName request is added to the log.
  await profileRow(page, 'name').click();
  await settled(page);
  await save(page);
  await expectToast(page, '更新成功');
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await expect(topTitle(page)).toHaveText('个人信息');
}

// Tests below change the demo member's password, number and payee. Without a reset, a later
// sign-in with DEMO's values could be refused.
test.beforeEach(async ({ standin }) => {
  await standin.reset();
});

test.describe('nickname form', () => {
  test('starts with the cached name, refuses a blank one, sends the text as typed and stays', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin, 'name', '修改昵称');
    const name = field(page, 'UserName');
    await expect(name).toHaveValue('小V');
    await shots(page, 'form-nickname');
    await standin.clearLog();
    // Three spaces, not an empty field: a name made of blanks has to be refused as well.
    await name.fill('   ');
    await save(page);
    await expectToast(page, '请输入昵称');
    expect(await requests(standin, 'UpdateUserName')).toEqual([]);

    // A 21st character is refused.
    await name.fill('');
    // Two runs of ten characters and then 多. Typing key by key brings the field to its limit of
    // 20, and the last character is dropped.
    await name.pressSequentially('一二三四五六七八九十一二三四五六七八九十多');
    await expect(name).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
    // A longer pasted text is cut to 20.
    await name.fill('');
    // insertText sends an input event without key events, as a paste would, and goes to the
    // focused field, which is the one just emptied. Of 26 letters, a to t remain.
    await page.keyboard.insertText('abcdefghijklmnopqrstuvwxyz');
    await expect(name).toHaveValue('abcdefghijklmnopqrst');

    await name.fill(' 新昵称 ');
    await save(page);
    await expectToast(page, '更新成功');
    const [sent] = await requests(standin, 'UpdateUserName');
    // The outer spaces reach the service: blanks matter for the refusal above but are not trimmed
    // from an accepted name.
    expect(sent.fields[0]).toEqual(['UserName', ' 新昵称 ']);
    await waitForRequests(standin, 'GetUserInfo', 1);
    await expect(topTitle(page)).toHaveText('修改昵称');
    await expect(name).toHaveValue(' 新昵称 ');

    // With this endpoint faulted, the same save must end in the general busy message and not in
    // the success toast.
    await standin.fault('UpdateUserName', 'resultNum');
    await save(page);
    await expectToast(page, '服务繁忙,请稍后再试');
  });
});

test.describe('referral-code form', () => {
  test('refuses a blank code, shows the service refusal, binds a known code', async ({ page, standin }) => {
    await openForm(page, standin, 'tuiguang', '绑定推荐码');
    const code = field(page, 'TuiGuangID');
    await expect(code).toHaveValue('');
    await shots(page, 'form-referral');
    await standin.clearLog();
    await save(page);
    await expectToast(page, '请输入推荐码');
    expect(await requests(standin, 'BindTuiJianMa')).toEqual([]);
    // This code passes the form's own check, so the refusal comes from the service, unlike the
    // blank one above, which sends nothing.
    await code.fill('999999');
    await save(page);
    await expectToast(page, '推荐码不存在');
    await code.fill('100200');
    await save(page);
    await expectToast(page, '绑定推荐码成功');
    await waitForRequests(standin, 'GetUserInfo', 1);
    await expect(topTitle(page)).toHaveText('绑定推荐码');
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await expect(profileRow(page, 'tuiguang').locator('.user-info-view__value')).toHaveText('100200');
  });
});

test.describe('password form', () => {
  test('checks in order and sends nothing on a failure', async ({ page, standin }) => {
    await openForm(page, standin, 'paw', '修改密码');
    await shots(page, 'form-password');
    await standin.clearLog();
    // Rows hold old password, new password, repeat and expected message, and each gets one check
    // further. Row one has three bad fields but reports the old password. In row three the repeat
    // is both too short and different, and the length is reported. Row four has valid lengths, so
    // the mismatch shows.
    const cases: [string, string, string, string][] = [
      ['abcde', 'x', '', '请输入正确旧密码(6-16)'],
      [DEMO.pwd, 'abcde', 'abcde', '请输入正确密码(6-16)'],
      [DEMO.pwd, NEW_PWD, 'abcde', '请输入正确确认密码(6-16)'],
      [DEMO.pwd, NEW_PWD, `${NEW_PWD}y`, '二次密码不一至'],
    ];
    for (const [oldPwd, pwd, pwdOk, message] of cases) {
      await field(page, 'oldpwd').fill(oldPwd);
      await field(page, 'Pwd').fill(pwd);
      await field(page, 'PwdOk').fill(pwdOk);
      await visiblePage(page).getByRole('button', { name: '确定修改' }).click();
      await expectToast(page, message);
    }
    await field(page, 'Pwd').fill('');
    // Seventeen letters are typed and the field stops at sixteen, ending with p.
    await field(page, 'Pwd').pressSequentially('abcdefghijklmnopq');
    await expect(field(page, 'Pwd')).toHaveValue('abcdefghijklmnop');
    // The log was cleared before the loop, so this one check covers the four refused rows.
    expect(await requests(standin, 'UpdatePwd')).toEqual([]);

    // A wrong old password of valid length passes the form's checks, so here the service refuses,
    // and the form must stay open.
    await field(page, 'oldpwd').fill('wrongpass');
    await field(page, 'Pwd').fill(NEW_PWD);
    await field(page, 'PwdOk').fill(NEW_PWD);
    await visiblePage(page).getByRole('button', { name: '确定修改' }).click();
    await expectToast(page, '原密码错误');
    await expect(topTitle(page)).toHaveText('修改密码');
  });

  test('an accepted change closes the form; later requests and a new sign-in use the new password', async ({
    page,
    standin,
  }) => {
    const lines = consoleLines(page);
    await openForm(page, standin, 'paw', '修改密码');
    await field(page, 'oldpwd').fill(DEMO.pwd);
    await field(page, 'Pwd').fill(NEW_PWD);
    await field(page, 'PwdOk').fill(NEW_PWD);
    await standin.clearLog();
    await visiblePage(page).getByRole('button', { name: '确定修改' }).click();
    await expect(topTitle(page)).toHaveText('个人信息');
    const [sent] = await requests(standin, 'UpdatePwd');
    // Compares the two leading fields and their order; whatever follows them in the request is not
    // checked here.
    expect(sent.fields.slice(0, 2)).toEqual([
      ['oldpwd', DEMO.pwd],
      ['newpwd', NEW_PWD],
    ]);
    // The password form asks for no refresh.
    expect(await requests(standin, 'GetUserInfo')).toEqual([]);

    // Comes after the GetUserInfo check, because a nickname save asks for a refresh and would add
    // to the log. It comes before the sign-out to show that the running session already uses the
    // new password.
    await nextRequestWorks(page);
    await signOutAndReload(page);
    await expect(field(page, 'userId')).toHaveValue(DEMO.phone);
    await signInByForm(page, { ...DEMO, pwd: NEW_PWD });
    expectNoFormSecrets(lines, [NEW_PWD]);
  });

  test('a WeChat sign-in keeps its credentials after a password change', async ({ page }) => {
    await page.goto('/');
    await setWechat(page, { nextCode: WX_MEMBER.code });
    await visiblePage(page).getByRole('button', { name: '微信登录' }).tap();
    await expect(page.locator('.my-main-view')).toBeVisible();
    // Read before and after the change: the new password must not turn this into another kind of
    // sign-in.
    expect(await storedSetting(page, 'loginType')).toBe('2');
    await page.locator('.my-main-tab-bar').getByRole('tab', { name: '我的' }).click();
    await page.locator('.my-main-view__tab[data-tab="3"] button[aria-label="头像"]').click();
    await settled(page);
    await expect(profileRow(page, 'wx').locator('.user-info-view__value')).toHaveText('阿维的微信');
    await profileRow(page, 'paw').click();
    await settled(page);
    await field(page, 'oldpwd').fill(WX_MEMBER.pwd);
    await field(page, 'Pwd').fill(NEW_PWD);
    await field(page, 'PwdOk').fill(NEW_PWD);
    await visiblePage(page).getByRole('button', { name: '确定修改' }).click();
    await expect(topTitle(page)).toHaveText('个人信息');
    expect(await storedSetting(page, 'loginType')).toBe('2');
    await nextRequestWorks(page);
  });
});

test.describe('mobile-number form', () => {
  test('checks the number, sends the code to it, checks the code and changes the number', async ({
    page,
    standin,
  }) => {
    const lines = consoleLines(page);
    await openForm(page, standin, 'mobile', '修改手机号');
    const phone = field(page, 'NewPhone');
    const code = field(page, 'checkcode');
    await expect(phone).toHaveValue('');
    await standin.clearLog();

    await sendCode(page);
    await expectToast(page, '请输入正确手机号');
    await phone.fill(DEMO.phone);
    await sendCode(page);
    await expectToast(page, '输入手机号与原手机相同');
    // The field still holds the refused bound number, yet the message is about the code, so the
    // submit looks for an accepted code first.
    await done(page);
    await expectToast(page, '请先获取正确验证码');
    await phone.fill('139');
    // The fourth digit starts the code check without a button. The number 139 is too short, so the
    // check stops there and sends nothing.
    await code.pressSequentially('1234');
    await expectToast(page, '请输入正确手机号');
    expect((await standin.log()).map((r) => r.endpoint)).toEqual([]);

    await code.fill('');
    await phone.fill(NEW_PHONE);
    await sendCode(page);
    await expect(visiblePage(page).getByText(/^\d+ s$/)).toBeVisible();
    await expect(phone).toBeDisabled();
    const [sms] = await requests(standin, 'GetPhoneNum');
    // Maps the whole field list, so an extra, lost or moved field fails. CheckKey and UserInfo are
    // compared by name, the others by name and value.
    expect(sms.fields.map(([n, v]) => (n === 'CheckKey' || n === 'UserInfo' ? n : [n, v]))).toEqual([
      ['PhoneNum', NEW_PHONE],
      ['type', '4'],
      'CheckKey',
      'UserInfo',
    ]);
    const sent = (await standin.lastSms(NEW_PHONE)) as string;
    // Picks a code that cannot equal the sent one: 1111 if 0000 was sent, otherwise 0000. It needs
    // four digits, or no check would start.
    await code.pressSequentially(sent === '0000' ? '1111' : '0000');
    await expectToast(page, '验证码错误');
    await visiblePage(page).getByRole('button', { name: '清除验证码' }).click();
    await expect(code).toHaveValue('');
    await code.pressSequentially(sent);
    await expect(visiblePage(page).getByLabel('验证码正确')).toBeVisible();
    await shots(page, 'form-mobile');
    await done(page);
    await expectToast(page, '更新绑定手机号成功');
    const [change] = await requests(standin, 'UpdateUserPhone');
    expect(change.fields.slice(0, 2)).toEqual([
      ['NewPhone', NEW_PHONE],
      ['checkcode', sent],
    ]);
    await expect(topTitle(page)).toHaveText('修改手机号');

    // The refresh signs in with the new number and brings the new record.
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await expect(profileRow(page, 'mobile').locator('.user-info-view__value')).toHaveText(NEW_PHONE);
    // The stored sign-in name has to follow the change, since the sign-in page is prefilled with
    // the new number after the reload below.
    expect(await storedSetting(page, 'userID')).toBe(NEW_PHONE);
    await nextRequestWorks(page);
    await signOutAndReload(page);
    await expect(field(page, 'userId')).toHaveValue(NEW_PHONE);
    await signInByForm(page, { ...DEMO, phone: NEW_PHONE });
    // With no values given, the lines are searched for the field names alone.
    expectNoFormSecrets(lines, []);
  });
});

test.describe('Alipay form', () => {
  test('prefills the payee, checks in order, sends the code to the bound number and saves', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin, 'pay', '收款账户');
    const name = field(page, 'ZhiFuBaoMZ');
    const account = field(page, 'ZhiFuBaoZH');
    await expect(name).toHaveValue('王小V');
    await expect(account).toHaveValue('xiaov@example.com');
    await expect(
      visiblePage(page).getByText(`小提示:验证码将发送至你绑定的手机上(${DEMO.phone})`),
    ).toBeVisible();
    await expect(visiblePage(page).getByText('注:请仔细核对用户信息')).toBeVisible();
    await shots(page, 'form-alipay');
    await standin.clearLog();

    await done(page);
    await expectToast(page, '请先获取正确验证码');
    await name.fill(' ');
    await sendCode(page);
    await expectToast(page, '请输入真实姓名');
    await name.fill('王小V');
    await account.fill('');
    await sendCode(page);
    await expectToast(page, '请输入支付宝账号');
    expect((await standin.log()).map((r) => r.endpoint)).toEqual([]);

    await account.fill('new@example.com');
    await sendCode(page);
    await expect(name).toBeDisabled();
    await expect(account).toBeDisabled();
    // The code goes to the bound number, which the member does not type here, and the type differs
    // from the mobile form's: 3 instead of 4.
    const [sms] = await requests(standin, 'GetPhoneNum');
    expect(sms.fields.slice(0, 2)).toEqual([
      ['PhoneNum', DEMO.phone],
      ['type', '3'],
    ]);
    const sent = (await standin.lastSms(DEMO.phone)) as string;
    await field(page, 'checkcode').pressSequentially(sent);
    await expect(visiblePage(page).getByLabel('验证码正确')).toBeVisible();
    await done(page);
    await expectToast(page, '更新账号成功');
    const [update] = await requests(standin, 'UpdateZhiFuBao');
    expect(update.fields.slice(0, 3)).toEqual([
      ['ZhiFuBaoMZ', '王小V'],
      ['ZhiFuBaoZH', 'new@example.com'],
      ['checkcode', sent],
    ]);
    await waitForRequests(standin, 'GetUserInfo', 1);
    await expect(topTitle(page)).toHaveText('收款账户');
    await expect(account).toHaveValue('new@example.com');
    await idle(page);
  });

  test('the countdown ends without an accepted code: the payee unlocks and the button takes taps', async ({
    page,
    standin,
  }) => {
    // Installed before the app loads, so that the countdown's timers run on the controlled clock.
    await page.clock.install();
    await openForm(page, standin, 'pay', '收款账户');
    const name = field(page, 'ZhiFuBaoMZ');
    const account = field(page, 'ZhiFuBaoZH');
    await sendCode(page);
    await expect(visiblePage(page).getByText(/^\d+ s$/)).toBeVisible();
    await expect(name).toBeDisabled();
    await expect(account).toBeDisabled();
    await idle(page);
    // Fires the timers due in the next 121 seconds without the real wait; the countdown must be
    // over by then.
    await page.clock.runFor(121_000);
    await expect(visiblePage(page).getByRole('button', { name: '发送验证码' })).toBeVisible();
    await expect(name).toBeEnabled();
    await expect(account).toBeEnabled();
    await standin.clearLog();
    await sendCode(page);
    await expect(visiblePage(page).getByText(/^\d+ s$/)).toBeVisible();
    expect((await requests(standin, 'GetPhoneNum')).length).toBe(1);
  });

  test('an accepted code is not checked again; the submit sends the code as it stands', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin, 'pay', '收款账户');
    await sendCode(page);
    await expect(visiblePage(page).getByText(/^\d+ s$/)).toBeVisible();
    const code = field(page, 'checkcode');
    const sent = (await standin.lastSms(DEMO.phone)) as string;
    await code.pressSequentially(sent);
    await expect(visiblePage(page).getByLabel('验证码正确')).toBeVisible();
    // Drops the check that accepted the code, so that a CheckPhoneNum found later could only come
    // from the edits below.
    await standin.clearLog();

    await code.press('Backspace');
    await done(page);
    await expectToast(page, '请输入验证码');
    // Keeps three digits and swaps the last, so the code stays four long but differs: 1234 becomes
    // 1239, and 1239 becomes 1238.
    const edited = sent.slice(0, 3) + (sent.endsWith('9') ? '8' : '9');
    await code.fill(edited);
    await done(page);
    await waitForRequests(standin, 'UpdateZhiFuBao', 1);
    await idle(page);
    const names = (await standin.log()).map((r) => r.endpoint);
    expect(names).not.toContain('CheckPhoneNum');
    const [update] = await requests(standin, 'UpdateZhiFuBao');
    expect(update.fields[2]).toEqual(['checkcode', edited]);
  });

  test('a bound number that is no mobile number stops the code request and the check', async ({
    page,
    standin,
  }) => {
    // Seeded before the form opens, so that sign-in already brings this record. It has no payee
    // fields, which is why the name is expected to be empty.
    await standin.seed({
      userRecords: [{ member: 1001, record: { Id: 1001, UserId: 'abc', UserName: '小V' } }],
    });
    await openForm(page, standin, 'pay', '收款账户');
    await expect(visiblePage(page).getByText('小提示:验证码将发送至你绑定的手机上(abc)')).toBeVisible();
    await expect(field(page, 'ZhiFuBaoMZ')).toHaveValue('');
    await standin.clearLog();
    await sendCode(page);
    await expectToast(page, '请绑定正确手机号');
    await field(page, 'checkcode').pressSequentially('1234');
    await expect(field(page, 'checkcode')).toHaveValue('1234');
    await done(page);
    await expectToast(page, '请先获取正确验证码');
    expect((await standin.log()).map((r) => r.endpoint)).toEqual([]);
  });
});

test('each request shows its loading text; a cancel by the back key keeps the form as it was', async ({
  page,
  standin,
}) => {
  // Waiting for the title keeps the next row click from landing while the form is still on screen.
  const back = async (title: string) => {
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await expect(topTitle(page)).toHaveText(title);
  };
  const acceptCode = async (phone: string) => {
    await sendCode(page);
    await expect(visiblePage(page).getByText(/^\d+ s$/)).toBeVisible();
    await field(page, 'checkcode').pressSequentially((await standin.lastSms(phone)) as string);
    await expect(visiblePage(page).getByLabel('验证码正确')).toBeVisible();
  };

  await openForm(page, standin, 'name', '修改昵称');
  await cancelBehindLoading(page, standin, 'UpdateUserName', '正在更新昵称', () => save(page));
  await expect(field(page, 'UserName')).toHaveValue('小V');
  await back('个人信息');

  await profileRow(page, 'tuiguang').click();
  await settled(page);
  await field(page, 'TuiGuangID').fill('100200');
  await cancelBehindLoading(page, standin, 'BindTuiJianMa', '正在绑定推荐码', () => save(page));
  await expect(field(page, 'TuiGuangID')).toHaveValue('100200');
  await back('个人信息');

  await profileRow(page, 'paw').click();
  await settled(page);
  await field(page, 'oldpwd').fill(DEMO.pwd);
  await field(page, 'Pwd').fill(NEW_PWD);
  await field(page, 'PwdOk').fill(NEW_PWD);
  await cancelBehindLoading(page, standin, 'UpdatePwd', '正在修改密码', () =>
    visiblePage(page).getByRole('button', { name: '确定修改' }).click(),
  );
  await expect(topTitle(page)).toHaveText('修改密码');
  await expect(field(page, 'PwdOk')).toHaveValue(NEW_PWD);
  await back('个人信息');

  // A cancelled code request locks nothing and starts no countdown.
  await profileRow(page, 'pay').click();
  await settled(page);
  await cancelBehindLoading(page, standin, 'GetPhoneNum', '正在获取验证码', () => sendCode(page));
  await expect(field(page, 'ZhiFuBaoMZ')).toBeEnabled();
  await expect(visiblePage(page).getByRole('button', { name: '发送验证码' })).toBeVisible();
  await acceptCode(DEMO.phone);
  await cancelBehindLoading(page, standin, 'UpdateZhiFuBao', '正在更新支付宝账号', () => done(page));
  await expect(field(page, 'ZhiFuBaoZH')).toHaveValue('xiaov@example.com');
  await back('个人信息');

  await profileRow(page, 'mobile').click();
  await settled(page);
  await field(page, 'NewPhone').fill(NEW_PHONE);
  await acceptCode(NEW_PHONE);
  await cancelBehindLoading(page, standin, 'UpdateUserPhone', '正在更新绑定手机号', () => done(page));
  // The cancelled change must leave the stored sign-in name at the old number, whereas an accepted
  // one replaces it.
  expect(await storedSetting(page, 'userID')).toBe(DEMO.phone);
  await expect(topTitle(page)).toHaveText('修改手机号');
});
