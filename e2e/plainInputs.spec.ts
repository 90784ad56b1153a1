// What each plain input tells the phone's keyboard: no capitals, corrections, spelling marks or
// suggestions in any of them, the numeric keyboard where the field wants one, and a search
// field's key that promises no search.
import type { Locator, Page } from '@playwright/test';

import { openSignedIn, shownTab, tab } from './account';
import { openRoute } from './appHooks';
import { expect, type Standin, test, visiblePage } from './fixtures';

/**
 * The four attributes every input in the table must carry. The values are strings because they are
 * compared with the attribute text in the page, so spellcheck is 'false' and not a boolean.
 */
const AS_TYPED = { autocomplete: 'off', autocapitalize: 'off', autocorrect: 'off', spellcheck: 'false' };

/**
 * Leaves the page at the signed-out start. Waiting for the login view here lets the registration
 * and recovery rows tap its buttons straight away.
 */
async function signInPage(page: Page, standin: Standin) {
  await standin.reset();
  await page.goto('/');
  await expect(visiblePage(page).locator('.login-view')).toBeVisible();
}

/**
 * Signs in and opens the page that the method name routes to, then hands back a locator for all
 * inputs of the visible page, so an additional input there changes the count the test sees.
 */
async function pushed(page: Page, standin: Standin, method: string) {
  await standin.reset();
  await openSignedIn(page, standin);
  await openRoute(page, method);
  return visiblePage(page).locator('input');
}

/**
 * The same as pushed for pages behind a tab: the input is looked up inside the shown tab and not
 * in the visible page as a whole.
 */
async function tabPage(page: Page, standin: Standin, label: string) {
  await standin.reset();
  await openSignedIn(page, standin);
  await tab(page, label).click();
  return shownTab(page).locator('input');
}

/**
 * One row makes one test. The count is exact, and wants holds attributes on top of the common
 * four; open must leave the page with its inputs on screen.
 */
const PAGES: {
  name: string;
  count: number;
  open(page: Page, standin: Standin): Promise<Locator>;
  wants?: Record<string, string>;
}[] = [
  {
    name: 'sign-in',
    count: 2,
    open: async (page, standin) => {
      await signInPage(page, standin);
      return visiblePage(page).locator('input');
    },
  },
  {
    name: 'registration',
    count: 5,
    open: async (page, standin) => {
      await signInPage(page, standin);
      await visiblePage(page).getByRole('button', { name: '免费注册' }).tap();
      return visiblePage(page).locator('.reg-view input');
    },
  },
  {
    name: 'password recovery',
    count: 4,
    open: async (page, standin) => {
      await signInPage(page, standin);
      await visiblePage(page).getByRole('button', { name: '忘记密码' }).tap();
      // The selector takes inputs under either view class, and the count of 4 is for both
      // together.
      return visiblePage(page).locator('.reg-view input, .paw-view input');
    },
  },
  { name: 'nickname', count: 1, open: (page, standin) => pushed(page, standin, 'pustToUpdateUserName') },
  {
    name: 'referral code',
    count: 1,
    open: (page, standin) => pushed(page, standin, 'pustToUpdateUserTuiGuang'),
  },
  { name: 'password form', count: 3, open: (page, standin) => pushed(page, standin, 'pustToUpdateUserPaw') },
  { name: 'Alipay account', count: 3, open: (page, standin) => pushed(page, standin, 'pustToPayAccount') },
  {
    name: 'mobile number',
    count: 2,
    open: (page, standin) => pushed(page, standin, 'pustToUpdateUserMobile'),
  },
  { name: 'order claim', count: 1, open: (page, standin) => pushed(page, standin, 'pustToOrderQueryView') },
  {
    name: 'statement order number',
    count: 1,
    open: (page, standin) => pushed(page, standin, 'pustToAmountDetail'),
  },
  {
    name: 'withdrawal amount',
    count: 1,
    wants: { inputmode: 'numeric' },
    // Here pushed only brings the page up and its locator is dropped; the field under test is
    // looked up after the button has been tapped.
    open: async (page, standin) => {
      await pushed(page, standin, 'pustToAmount');
      await visiblePage(page).getByRole('button', { name: '我要提现' }).tap();
      return page.getByRole('textbox', { name: '提现金额' });
    },
  },
  {
    name: 'fans search',
    count: 1,
    wants: { enterkeyhint: 'done' },
    open: (page, standin) => pushed(page, standin, 'pustToFans'),
  },
  {
    name: 'orders search',
    count: 1,
    wants: { enterkeyhint: 'done' },
    open: (page, standin) => tabPage(page, standin, '订单'),
  },
  {
    name: 'goods search',
    count: 1,
    wants: { enterkeyhint: 'done' },
    open: (page, standin) => tabPage(page, standin, '猜你喜欢'),
  },
];

// A row without wants gets an empty object, so only the common attributes are checked for it.
for (const { name, count, open, wants = {} } of PAGES) {
  test(`${name}: every input takes text as typed`, async ({ page, standin }) => {
    const inputs = await open(page, standin);
    await expect(inputs.first()).toBeVisible();
    // The loop below stops at count, so a further input would go unchecked without this exact
    // comparison.
    await expect(inputs).toHaveCount(count);
    for (let i = 0; i < count; i++) {
      // wants is spread last and would win over a common attribute of the same name. For the fans
      // search this gives 4 + 1 = 5 checks on one input; for sign-in, 4 checks on each of 2
      // inputs.
      for (const [attribute, value] of Object.entries({ ...AS_TYPED, ...wants })) {
        await expect(inputs.nth(i), `${name} input ${i}: ${attribute}`).toHaveAttribute(attribute, value);
      }
    }
  });
}
