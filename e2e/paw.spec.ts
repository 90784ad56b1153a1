import type { Page } from '@playwright/test';

import { expect, type Standin, test, visiblePage } from './fixtures';

const DEMO_PHONE = '13800138000';
const OLD_PWD = 'vantiqo2026';
const NEW_PWD = 'renewed2026';

function field(page: Page, key: string) {
  return visiblePage(page).locator(`input[name="${key}"]`);
}

async function logOf(standin: Standin, endpoint: string) {
  return (await standin.log()).filter((e) => e.endpoint === endpoint);
}

async function signIn(page: Page, phone: string, pwd: string) {
  await field(page, 'userId').fill(phone);
  await field(page, 'pwd').fill(pwd);
  await visiblePage(page).getByRole('button', { name: '登录', exact: true }).tap();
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

    await field(page, 'PhoneNum').fill(DEMO_PHONE);
    await field(page, 'Pwd').fill(NEW_PWD);
    await field(page, 'PwdOk').fill(NEW_PWD);
    await paw.getByText('发送验证码').tap();
    await expect(paw.getByText(/^\d+ s$/)).toBeVisible();
    const [sent] = await logOf(standin, 'GetPhoneNum');
    expect(sent.fields.slice(0, 2)).toEqual([
      ['PhoneNum', DEMO_PHONE],
      ['type', '2'],
    ]);

    const code = (await standin.lastSms(DEMO_PHONE)) as string;
    await field(page, 'checkcode').pressSequentially(code);
    await expect(page.getByText('验证码正确')).toBeVisible();
    await paw.getByRole('button', { name: '确定修改' }).tap();
    await expect(visiblePage(page).locator('.login-view')).toBeVisible();

    const [findpwd] = await logOf(standin, 'Findpwd');
    expect(findpwd.fields).toEqual([
      ['phonenum', DEMO_PHONE],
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
    await signIn(page, DEMO_PHONE, OLD_PWD);
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await signIn(page, DEMO_PHONE, NEW_PWD);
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
    await expect(paw.getByText('发送验证码')).toBeVisible();
  });
});
