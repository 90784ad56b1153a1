import type { Locator, Page } from '@playwright/test';

import { type CaseContext, clearToasts, sweepEndpoint } from './sweepCases';
import {
  DEMO,
  expect,
  expectToast,
  field,
  onScreen,
  pressSignIn,
  SKIPS_ENDPOINT,
  test,
  visiblePage,
} from './sweepFixtures';
import { countReached, replyHandled } from './settle';

// Registration and password recovery under every fault: the send, the code check and the submit
// toast what the backend or the client says, undecodable replies leave the form as it was, the
// terms link stays silent, and the next request works.

const NEW_PHONE = '13700137000';
const NEW_PWD = 'fresh2026';
const RENEWED_PWD = 'renewed2026';

async function openForm(page: Page, link: '免费注册' | '忘记密码', root: string) {
  await page.goto('/');
  await expect(onScreen(page, 'login-view')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: link }).tap();
  await expect(onScreen(page, root)).toBeVisible();
}

async function fillAccount(page: Page, phone: string, pwd: string) {
  await field(page, 'PhoneNum').fill(phone);
  await field(page, 'Pwd').fill(pwd);
  await field(page, 'PwdOk').fill(pwd);
}

const countdown = (form: Locator) => form.getByText(/^\d+ s$/);
const sendCode = (form: Locator) => form.getByText('发送验证码').tap();

async function codeSent(page: Page, form: Locator) {
  await expect(countdown(form)).toBeVisible();
  for (const key of ['PhoneNum', 'Pwd', 'PwdOk']) await expect(field(page, key)).toBeDisabled();
}

async function codeNotSent(page: Page, form: Locator) {
  await expect(countdown(form)).toHaveCount(0);
  for (const key of ['PhoneNum', 'Pwd', 'PwdOk']) await expect(field(page, key)).toBeEnabled();
}

/** Sends the code, types it and waits until the backend has accepted it. */
async function acceptCode(c: CaseContext, form: Locator, phone: string) {
  await sendCode(form);
  await codeSent(c.page, form);
  const code = await c.standin.lastSms(phone);
  expect(code).toMatch(/^\d{4}$/);
  c.data.code = code as string;
  await field(c.page, 'checkcode').pressSequentially(c.data.code);
  await expect(form.locator('.kestrova-code-accepted')).toBeVisible();
  // The check's toast runs out before the request under test, so a silence check sees only its reply.
  await expectToast(c.page, '验证码正确');
  await clearToasts(c.page);
}

const reg = (page: Page) => onScreen(page, 'reg-view');
const paw = (page: Page) => onScreen(page, 'paw-view');

async function backAtSignIn(page: Page, root: string) {
  await expect(onScreen(page, 'login-view')).toBeVisible();
  await countReached(page, `.ion-page.${root}:not(.ion-page-hidden)`, 0);
  await expect(onScreen(page, root)).toHaveCount(0);
}

sweepEndpoint({
  endpoint: 'GetPhoneNum',
  toasts: true,
  loadingText: '正在获取验证码',
  prepare: async ({ page }) => {
    await openForm(page, '免费注册', 'reg-view');
    await fillAccount(page, NEW_PHONE, NEW_PWD);
  },
  act: ({ page }) => sendCode(reg(page)),
  succeeded: ({ page }) => codeSent(page, reg(page)),
  unchanged: ({ page }) => codeNotSent(page, reg(page)),
  again: async ({ page }) => {
    await sendCode(reg(page));
    await codeSent(page, reg(page));
  },
});

sweepEndpoint({
  endpoint: 'CheckPhoneNum',
  toasts: true,
  prepare: async ({ page, standin, data }) => {
    await openForm(page, '免费注册', 'reg-view');
    await fillAccount(page, NEW_PHONE, NEW_PWD);
    await sendCode(reg(page));
    await codeSent(page, reg(page));
    data.code = (await standin.lastSms(NEW_PHONE)) as string;
  },
  act: ({ page, data }) => field(page, 'checkcode').pressSequentially(data.code),
  // The page toasts whatever message the answer carries, a spoilt one included.
  succeeded: async ({ page, fault }) => {
    await expectToast(page, fault === 'nullText' ? 'a:null b' : '验证码正确');
    await expect(reg(page).locator('.kestrova-code-accepted')).toBeVisible();
  },
  unchanged: async ({ page }) => {
    await expect(reg(page).locator('.kestrova-code-accepted')).toHaveCount(0);
    await expect(reg(page).getByRole('button', { name: '注册', exact: true })).toBeVisible();
  },
  again: async ({ page, data }) => {
    await field(page, 'checkcode').fill('');
    await field(page, 'checkcode').pressSequentially(data.code);
    await expectToast(page, '验证码正确');
    await expect(reg(page).locator('.kestrova-code-accepted')).toBeVisible();
  },
});

sweepEndpoint({
  endpoint: 'RegUser',
  toasts: true,
  loadingText: '正在注册',
  clock: true,
  prepare: async (c) => {
    await openForm(c.page, '免费注册', 'reg-view');
    await fillAccount(c.page, NEW_PHONE, NEW_PWD);
    await acceptCode(c, reg(c.page), NEW_PHONE);
  },
  act: ({ page }) => reg(page).getByRole('button', { name: '注册', exact: true }).tap(),
  succeeded: ({ page }) => backAtSignIn(page, 'reg-view'),
  unchanged: async ({ page }) => {
    await expect(reg(page)).toBeVisible();
    await expect(reg(page).locator('.kestrova-code-accepted')).toBeVisible();
  },
  // When the stand-in ran the registration behind a spoilt reply, the next try meets the account.
  again: async ({ page, fault }) => {
    await reg(page).getByRole('button', { name: '注册', exact: true }).tap();
    if (SKIPS_ENDPOINT.includes(fault)) await backAtSignIn(page, 'reg-view');
    else await expectToast(page, '该手机号已注册');
  },
});

sweepEndpoint({
  endpoint: 'GetFuWuTiaoTuanLink',
  toasts: false,
  prepare: ({ page }) => openForm(page, '免费注册', 'reg-view'),
  act: ({ page }) => reg(page).getByText('服务条款', { exact: true }).tap(),
  succeeded: async ({ page, fault }) => {
    await expect(visiblePage(page).locator('ion-title')).toHaveText('服务条款');
    if (fault === 'nullText') await expect(page.locator('iframe')).toHaveCount(0);
  },
  unchanged: async ({ page }) => {
    await expect(reg(page)).toBeVisible();
  },
  again: async ({ page }) => {
    await reg(page).getByText('服务条款', { exact: true }).tap();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('服务条款');
    await expect(page.locator('iframe.web-view-utils__frame')).toHaveAttribute(
      'src',
      /\/pages\/terms\.html$/,
    );
  },
});

sweepEndpoint({
  endpoint: 'Findpwd',
  toasts: true,
  loadingText: '正在找回密码',
  clock: true,
  prepare: async (c) => {
    await openForm(c.page, '忘记密码', 'paw-view');
    await fillAccount(c.page, DEMO.phone, RENEWED_PWD);
    await acceptCode(c, paw(c.page), DEMO.phone);
  },
  act: ({ page }) => paw(page).getByRole('button', { name: '确定修改' }).tap(),
  succeeded: ({ page }) => backAtSignIn(page, 'paw-view'),
  unchanged: async ({ page }) => {
    await expect(paw(page)).toBeVisible();
    await expect(paw(page).locator('.kestrova-code-accepted')).toBeVisible();
  },
  // A recovery the stand-in ran behind a spoilt reply has used the code up.
  again: async ({ page, fault }) => {
    await paw(page).getByRole('button', { name: '确定修改' }).tap();
    if (SKIPS_ENDPOINT.includes(fault)) await backAtSignIn(page, 'paw-view');
    else await expectToast(page, '验证码错误');
  },
});

// The code check and the terms link hold no dialog, so their answers may come after the member has
// closed the form: the page that is gone must not fail on them, and the sign-in page stays usable.
test.describe('answers that arrive after the form has closed', () => {
  test.describe.configure({ mode: 'parallel' });
  const forms = [
    { link: '免费注册', root: 'reg-view', phone: NEW_PHONE },
    { link: '忘记密码', root: 'paw-view', phone: DEMO.phone },
  ] as const;
  for (const form of forms) {
    for (const endpoint of form.root === 'reg-view'
      ? ['CheckPhoneNum', 'GetFuWuTiaoTuanLink']
      : ['CheckPhoneNum']) {
      test(`${form.root} ${endpoint}: the time-out comes after closing`, async ({ page, standin }) => {
        await page.clock.install();
        await standin.reset();
        await openForm(page, form.link, form.root);
        const root = onScreen(page, form.root);
        // The stand-in holds the request; a later jump of the clock brings its time-out.
        await standin.fault(endpoint, 'stall');
        if (endpoint === 'CheckPhoneNum') {
          await fillAccount(page, form.phone, RENEWED_PWD);
          await field(page, 'checkcode').pressSequentially('1234');
        } else {
          await root.getByText('服务条款', { exact: true }).tap();
        }
        await expect
          .poll(async () => (await standin.log()).filter((e) => e.endpoint === endpoint).length)
          .toBe(1);
        await root.getByRole('button', { name: '关闭' }).tap();
        await expect(onScreen(page, 'login-view')).toBeVisible();
        await page.clock.fastForward(16_000);
        // The time-out's reply reaches a page that is gone: nothing happens.
        await replyHandled(page, endpoint);
        await expect(onScreen(page, 'login-view')).toBeVisible();
        await pressSignIn(page);
        await expect(page.locator('.discounts-view')).toBeVisible();
      });
    }
  }
});
