import { field, pressSignIn } from './appHooks';
import { DEMO, expect, type Standin, test, visiblePage } from './fixtures';

const NEW_PWD = 'renewed2026';

/**
 * The log's order is kept, so taking the first element gives the earliest request to that endpoint
 * since the log was last cleared.
 */
async function logOf(standin: Standin, endpoint: string) {
  return (await standin.log()).filter((e) => e.endpoint === endpoint);
}

test.describe('password recovery page', () => {
  test('sets a new password with the SMS code; the member signs in with it', async ({
    page,
    standin,
    pageErrors,
  }) => {
    await standin.reset();
    await page.goto('/');
    await expect(visiblePage(page).locator('.login-view')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: '忘记密码' }).tap();
    const paw = visiblePage(page).locator('.paw-view');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('找回密码');
    await expect(paw.locator('input[name="TuiGuangID"]')).toHaveCount(0);
    await standin.clearLog();

    // Nothing acts before the code is accepted.
    await paw.getByRole('button', { name: '确定修改' }).tap();
    expect(await logOf(standin, 'Findpwd')).toEqual([]);

    await field(page, 'PhoneNum').fill(DEMO.phone);
    await field(page, 'Pwd').fill(NEW_PWD);
    await field(page, 'PwdOk').fill(NEW_PWD);
    await paw.getByText('发送验证码').tap();
    // Waiting for the countdown, for example "59 s", comes before the log is read, because the log
    // is read just once.
    await expect(paw.getByText(/^\d+ s$/)).toBeVisible();
    const [sent] = await logOf(standin, 'GetPhoneNum');
    expect(sent.fields.slice(0, 2)).toEqual([
      ['PhoneNum', DEMO.phone],
      ['type', '2'],
    ]);

    const code = (await standin.lastSms(DEMO.phone)) as string;
    await field(page, 'checkcode').pressSequentially(code);
    await expect(page.getByText('验证码正确')).toBeVisible();
    await paw.getByRole('button', { name: '确定修改' }).tap();
    await expect(visiblePage(page).locator('.login-view')).toBeVisible();

    const [findpwd] = await logOf(standin, 'Findpwd');
    // Spreading the logged tail back into the expected list fixes only the first three pairs; the
    // names of the last two are pinned below, their values nowhere.
    expect(findpwd.fields).toEqual([
      ['phonenum', DEMO.phone],
      ['newpwd', NEW_PWD],
      ['checkcode', code],
      ...findpwd.fields.slice(3),
    ]);
    expect(findpwd.fields.map(([n]) => n)).toEqual([
      'phonenum',
      'newpwd',
      'checkcode',
      'CheckKey',
      'UserInfo',
    ]);

    // The old password no longer works; the new one does.
    await pressSignIn(page);
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await pressSignIn(page, { ...DEMO, pwd: NEW_PWD });
    await expect(page.getByText('优惠查询').first()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a refused send leaves the fields open', async ({ page, standin }) => {
    await standin.reset();
    await page.goto('/');
    await expect(visiblePage(page).locator('.login-view')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: '忘记密码' }).tap();
    const paw = visiblePage(page).locator('.paw-view');
    await field(page, 'PhoneNum').fill('13600136000');
    await field(page, 'Pwd').fill(NEW_PWD);
    await field(page, 'PwdOk').fill(NEW_PWD);
    await paw.getByText('发送验证码').tap();
    await expect(page.getByText('该手机号未注册')).toBeVisible();
    await expect(field(page, 'PhoneNum')).toBeEnabled();
    // The send label is still there instead of a countdown, so the member can correct the number
    // and send again at once.
    await expect(paw.getByText('发送验证码')).toBeVisible();
  });
});
