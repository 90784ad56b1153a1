import type { Page } from '@playwright/test';

import { clearFaults, DROP_TIMES, sweepEndpoint } from './sweepCases';
import {
  countOf,
  expect,
  feed,
  loading,
  onScreen,
  passTimeout,
  pressSignIn,
  seen,
  test,
  toast,
  visiblePage,
} from './sweepFixtures';

// The sign-in page's requests under every fault: a toast only where the page answers failures
// with one ("UserLogin", "WeiXinUserLogin"), silence elsewhere, and the page still works afterwards.

async function atSignIn(page: Page) {
  await page.goto('/');
  await expect(onScreen(page, 'login-view')).toBeVisible();
}

const stillSignIn = async ({ page }: { page: Page }) => {
  await expect(onScreen(page, 'login-view')).toBeVisible();
  await expect(feed(page)).toHaveCount(0);
};

async function signedIn(page: Page) {
  await expect(feed(page)).toBeVisible();
}

async function tapWeChat(page: Page) {
  await visiblePage(page).getByRole('button', { name: '微信登录' }).tap();
}

async function tapContact(page: Page) {
  await visiblePage(page).getByRole('button', { name: '联系我们' }).tap();
}

async function contactPageShown(page: Page) {
  await expect(visiblePage(page).locator('ion-title')).toHaveText('联系我们');
  await expect(onScreen(page, 'login-view')).toBeHidden();
}

sweepEndpoint({
  endpoint: 'UserLogin',
  toasts: true,
  loadingText: '正在登录',
  prepare: ({ page }) => atSignIn(page),
  act: ({ page }) => pressSignIn(page),
  succeeded: ({ page }) => signedIn(page),
  unchanged: stillSignIn,
  again: async ({ page }) => {
    await visiblePage(page).getByRole('button', { name: '登录', exact: true }).tap();
    await signedIn(page);
  },
});

sweepEndpoint({
  endpoint: 'WeiXinUserLogin',
  toasts: true,
  loadingText: '正在微信登录',
  prepare: ({ page }) => atSignIn(page),
  act: ({ page }) => tapWeChat(page),
  succeeded: ({ page }) => signedIn(page),
  unchanged: stillSignIn,
  again: async ({ page }) => {
    await tapWeChat(page);
    await signedIn(page);
  },
});

sweepEndpoint({
  endpoint: 'GetUserInfo',
  toasts: false,
  readsDt: true,
  prepare: ({ page }) => atSignIn(page),
  act: ({ page }) => pressSignIn(page),
  succeeded: ({ page }) => signedIn(page),
  unchanged: stillSignIn,
  again: async ({ page }) => {
    await visiblePage(page).getByRole('button', { name: '登录', exact: true }).tap();
    await signedIn(page);
  },
});

sweepEndpoint({
  endpoint: 'GetUnableLoginLink',
  toasts: false,
  prepare: ({ page }) => atSignIn(page),
  act: ({ page }) => tapContact(page),
  // A spoilt but decodable reply still opens the page; a Message that is no address loads nothing.
  succeeded: async ({ page, fault }) => {
    await contactPageShown(page);
    if (fault === 'nullText') await expect(page.locator('iframe')).toHaveCount(0);
  },
  unchanged: stillSignIn,
  again: async ({ page }) => {
    await tapContact(page);
    await contactPageShown(page);
    await expect(page.locator('iframe.web-view-utils__frame')).toHaveAttribute('src', /\/pages\/help\.html$/);
  },
});

// The version check runs by itself on the next turn of the event loop after the sign-in page starts,
// and says nothing unless the service reports another version: a failure is silent, the next start
// asks again.
sweepEndpoint({
  endpoint: 'GetVersion',
  seed: { version: '2.0.0' },
  toasts: false,
  readsDt: true,
  armEarly: true,
  prepare: ({ page }) => atSignIn(page),
  act: async () => {},
  succeeded: async ({ page }) => {
    await expect(page.getByText('版本升级')).toBeVisible();
  },
  unchanged: async ({ page }) => {
    await stillSignIn({ page });
    await expect(page.getByText('版本升级')).toHaveCount(0);
  },
  again: async ({ page, standin }) => {
    const before = await countOf(standin, 'GetVersion');
    await page.reload();
    await seen(standin, 'GetVersion', before + 1);
    await expect(page.getByText('版本升级')).toBeVisible();
  },
});

// The two device routes the sign-in page needs besides the service: the public-address page, whose
// failure the sign-in survives with an empty address, and WeChat's code exchange, whose failure
// toasts "微信登录失败:"; Chromium prints the address of a failed load, so that address must carry no
// secret (the stand-in, like a relay, holds the app secret).
const DEVICE_FAULTS = ['status500', 'stall', 'drop', '304'] as const;

test.describe('public-address page under faults', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const fault of DEVICE_FAULTS) {
    test(fault, async ({ page, standin }) => {
      if (fault === 'stall') await page.clock.install();
      await standin.reset();
      await atSignIn(page);
      await standin.fault('ip', fault, fault === 'drop' ? DROP_TIMES : 1);
      const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/ip');
      await pressSignIn(page);
      await asked;
      if (fault === 'stall') await passTimeout(page);
      await signedIn(page);
      const login = (await standin.log()).find((e) => e.endpoint === 'UserLogin');
      expect(login?.fields.find(([name]) => name === 'ip')).toEqual(['ip', '']);
    });
  }
});

test.describe('WeChat code exchange under faults', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const fault of DEVICE_FAULTS) {
    test(fault, async ({ page, standin }) => {
      if (fault === 'stall') await page.clock.install();
      await standin.reset();
      await atSignIn(page);
      await standin.fault('wx', fault, fault === 'drop' ? DROP_TIMES : 1);
      const asked = page.waitForRequest((r) => r.url().includes('/sns/oauth2/access_token'));
      await tapWeChat(page);
      await asked;
      if (fault === 'stall') {
        await expect(loading(page)).toContainText('正在微信登录');
        await passTimeout(page);
      }
      await expect(loading(page)).toHaveCount(0);
      await expect(toast(page).filter({ hasText: '微信登录失败:' }).last()).toBeVisible();
      await stillSignIn({ page });
      expect(await countOf(standin, 'WeiXinUserLogin')).toBe(0);
      await clearFaults(page);
      await tapWeChat(page);
      await signedIn(page);
    });
  }
});
