import type { Page } from '@playwright/test';

import { setWechat } from './appHooks';
import { replyHandled } from './settle';
import { storedSettings } from './sweepCases';
import { DEMO, expect, expectToast, field, onScreen, test, visiblePage } from './sweepFixtures';
import { closeTop, codeOf, countdownRuns, openMain, openRoute, sendCode } from './sweepPages';

// After every change form's success the member's next request and a fresh sign-in both work: the
// stored credentials follow a changed password or number, and a WeChat binding signs in by WeChat.
// The sweep's guard also checks that none of the old or new passwords, SMS codes or credential
// texts reached the console or the stand-in's output.

const top = (page: Page) => visiblePage(page);

/** A request that needs valid credentials: the balance page's minimum comes from the service. */
async function nextRequestWorks(page: Page) {
  await openRoute(page, 'pustToAmount');
  await expect(top(page).locator('.amount-view__note')).toHaveText('注意:最低提取额度10元');
  await closeTop(page);
}

/** Signs out through the settings page and in again with what the sign-in form holds. */
async function freshSignIn(page: Page, who: { phone: string; pwd: string }) {
  await openRoute(page, 'pustToSettings');
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expect(onScreen(page, 'login-view')).toBeVisible();
  await expect(field(page, 'userId')).toHaveValue(who.phone);
  await expect(field(page, 'pwd')).toHaveValue(who.pwd);
  await top(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.locator('.my-main-view')).toBeVisible();
  await nextRequestWorks(page);
}

async function save(page: Page, key: string, value: string, done: string) {
  await field(page, key).fill(value);
  await top(page).getByRole('button', { name: '保存' }).click();
  await expectToast(page, done);
}

test('after each change form succeeds, the next request and a fresh sign-in work', async ({
  page,
  standin,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await standin.reset();
  const who = { phone: DEMO.phone, pwd: DEMO.pwd };
  await openMain(page, standin);

  await openRoute(page, 'pustToUpdateUserName');
  await save(page, 'UserName', '新昵称', '更新成功');
  await closeTop(page);
  await nextRequestWorks(page);
  await freshSignIn(page, who);

  await openRoute(page, 'pustToUpdateUserTuiGuang');
  await save(page, 'TuiGuangID', '100200', '绑定推荐码成功');
  await closeTop(page);
  await nextRequestWorks(page);
  await freshSignIn(page, who);

  await openRoute(page, 'pustToPayAccount');
  await expect(field(page, 'ZhiFuBaoMZ')).not.toHaveValue('');
  await field(page, 'ZhiFuBaoZH').fill('changed@example.com');
  await sendCode(page);
  await countdownRuns(page);
  await field(page, 'checkcode').fill(await codeOf(standin, who.phone));
  await expectToast(page, '验证码正确');
  await top(page).getByRole('button', { name: '完成' }).click();
  await expectToast(page, '更新账号成功');
  await closeTop(page);
  await nextRequestWorks(page);
  await freshSignIn(page, who);

  await openRoute(page, 'pustToUpdateUserPaw');
  const pwd = 'changed2026';
  await field(page, 'oldpwd').fill(who.pwd);
  await field(page, 'Pwd').fill(pwd);
  await field(page, 'PwdOk').fill(pwd);
  await top(page).getByRole('button', { name: '确定修改' }).click();
  await expect(top(page).locator('input[name="oldpwd"]')).toHaveCount(0);
  who.pwd = pwd;
  await nextRequestWorks(page);
  await freshSignIn(page, who);

  await openRoute(page, 'pustToUpdateUserMobile');
  const phone = '13712345678';
  await field(page, 'NewPhone').fill(phone);
  await sendCode(page);
  await countdownRuns(page);
  await field(page, 'checkcode').fill(await codeOf(standin, phone));
  await expectToast(page, '验证码正确');
  await top(page).getByRole('button', { name: '完成' }).click();
  await expectToast(page, '更新绑定手机号成功');
  await closeTop(page);
  who.phone = phone;
  await nextRequestWorks(page);
  await freshSignIn(page, who);

  // A WeChat binding makes WeChat the sign-in kind: the next request and a WeChat sign-in work.
  await setWechat(page, { nextCode: 'wxcode-sweepcred' });
  await openRoute(page, 'pustToUserInfo');
  await top(page).locator('.user-info-view__row[data-row="wx"]').click();
  await expect.poll(async () => (await storedSettings(page))['CapacitorStorage.loginType']).toBe('2');
  await replyHandled(page, 'BindWeiXin');
  await closeTop(page);
  await nextRequestWorks(page);
  await openRoute(page, 'pustToSettings');
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expect(onScreen(page, 'login-view')).toBeVisible();
  await top(page).getByRole('button', { name: '微信登录' }).click();
  await expect(page.locator('.my-main-view')).toBeVisible();
  await nextRequestWorks(page);
});
