/*
 * Puts the account pages through faulty replies, with one `sweepSession` call per endpoint
 * supplying the steps. `open` brings the page to its starting point, `act` sends the request under
 * test, `succeeded` or `unchanged` checks the outcome, and `again` shows that the same action
 * still works. Rounds share one page, so these steps must also leave it where the next one can
 * start, which is why many of them close and reopen a form. Values needed by a later step are kept
 * in `c.data`, and `refreshes` holds the reply count from which a user refresh is awaited.
 */
import type { Page } from '@playwright/test';

import { setWechat, signInByForm } from './appHooks';
import { pickFixturePicture } from './profile';
import { repliesHandled, replyHandled } from './settle';
import { afterCallbacks, clearToasts, type SessionContext, storedSettings, sweepSession } from './sweepCases';
import {
  DEMO,
  expect,
  expectToast,
  field,
  loading,
  onScreen,
  test,
  toast,
  visiblePage,
} from './sweepFixtures';
import {
  closeTop,
  codeOf,
  countdownRuns,
  drag,
  openMain,
  openRoute,
  pullList,
  rowCount,
  sendCode,
  shownTab,
  tab,
} from './sweepPages';

// The account centre's requests under every fault, one page session per endpoint: the "我的" tab's
// refresh, the profile's upload and WeChat binding, the edit forms, settings, messages and posters.

test.describe.configure({ mode: 'parallel' });

const top = (page: Page) => visiblePage(page);

/** The user refresh a success fires: `expectRefresh` before the request, `refreshed` after it. */
const refreshes = new WeakMap<Page, number>();
/**
 * Must run before the click that triggers the refresh. With three replies handled so far,
 * `refreshed` waits for the fourth; if the count were taken after a fast reply, it would wait for
 * one that never comes.
 */
async function expectRefresh(page: Page) {
  refreshes.set(page, await repliesHandled(page, 'GetUserInfo'));
}
/**
 * Without a recorded count the first reply is enough. The entry is deleted afterwards so that a
 * later round can't wait on an old count.
 */
async function refreshed(page: Page) {
  await replyHandled(page, 'GetUserInfo', (refreshes.get(page) ?? 0) + 1);
  refreshes.delete(page);
}

let unique = 0;
/**
 * Joins two numbers as text, not as a sum: process id 12345 and the third call give "3453".
 * Parallel workers each have their own counter, and the process id part makes equal values
 * unlikely.
 */
const next = () => {
  unique += 1;
  return `${process.pid % 1000}${unique}`;
};

// --- "我的" tab: a tap on it while another tab shows fetches the record again, silently. ---
sweepSession({
  endpoint: 'GetUserInfo',
  toasts: false,
  readsDt: true,
  open: async ({ page, standin }) => {
    await openMain(page, standin);
    await tab(page, '我的').click();
    await expect(shownTab(page).locator('.user-view__name')).toHaveText('小V');
  },
  act: async (c) => {
    c.data.name = `小V${next()}`;
    c.data.shown = (await shownTab(c.page).locator('.user-view__name').textContent()) ?? '';
    await c.standin.seed({ members: [{ id: DEMO.id, userName: c.data.name }] });
    await tab(c.page, '订单').click();
    await tab(c.page, '我的').click();
  },
  succeeded: async ({ page, data }) => {
    await expect(shownTab(page).locator('.user-view__name')).toHaveText(data.name);
  },
  // Nothing is toasted here, so the old name is the only evidence. It is compared with the noted
  // one because earlier successful rounds have already replaced "小V".
  unchanged: async ({ page, data }) => {
    await expect(shownTab(page).locator('.user-view__name')).toHaveText(data.shown);
  },
  // The new name is still seeded from `act`, so fetching once more is enough to bring it up.
  again: async ({ page, data }) => {
    await tab(page, '订单').click();
    await tab(page, '我的').click();
    await expect(shownTab(page).locator('.user-view__name')).toHaveText(data.name);
  },
});

// --- One-field forms: a success toasts, refreshes the record and keeps the form open. ---
function sweepOneField(o: {
  endpoint: string;
  route: string;
  key: string;
  loadingText: string;
  done: string;
  value: (c: SessionContext) => Promise<string>;
}) {
  // The refresh count is taken right before the click, after `value` has done its own work.
  const submit = async (c: SessionContext) => {
    const value = await o.value(c);
    await field(c.page, o.key).fill(value);
    await expectRefresh(c.page);
    await top(c.page).getByRole('button', { name: '保存' }).click();
  };
  const accepted = async ({ page }: SessionContext) => {
    await expectToast(page, o.done);
    await refreshed(page);
  };
  sweepSession({
    endpoint: o.endpoint,
    toasts: true,
    loadingText: o.loadingText,
    // The form is opened only here: it stays open after a success as well as a failure, so later
    // rounds type into the same one.
    open: async ({ page, standin }) => {
      await openMain(page, standin);
      await openRoute(page, o.route);
    },
    act: submit,
    succeeded: accepted,
    // No refresh follows a failure, so the recorded count is dropped; the next `submit` takes a
    // new one.
    unchanged: async ({ page }) => {
      refreshes.delete(page);
      await expect(field(page, o.key)).toBeEditable();
    },
    again: async (c) => {
      await submit(c);
      await accepted(c);
    },
  });
}

sweepOneField({
  endpoint: 'UpdateUserName',
  route: 'pustToUpdateUserName',
  key: 'UserName',
  loadingText: '正在更新昵称',
  done: '更新成功',
  // A new name each time, so that a round never submits the name already stored.
  value: async () => `昵称${next()}`,
});

// The referral code binds once: every round starts from an unbound member.
sweepOneField({
  endpoint: 'BindTuiJianMa',
  route: 'pustToUpdateUserTuiGuang',
  key: 'TuiGuangID',
  loadingText: '正在绑定推荐码',
  done: '绑定推荐码成功',
  value: async (c) => {
    await c.standin.seed({ members: [{ id: DEMO.id, referrerCode: '' }] });
    return '100200';
  },
});

// --- Password form: a success stores the new password and closes the form. ---
const PASSWORDS = ['sweepPw2026a', 'sweepPw2026b'];
/**
 * Switches between the two passwords: from the demo password to the first, then to the second,
 * then back to the first. The new password therefore always differs from `c.data.pwd`, which must
 * be the one in force.
 */
async function changePassword(c: SessionContext) {
  c.data.next = c.data.pwd === PASSWORDS[0] ? PASSWORDS[1] : PASSWORDS[0];
  await field(c.page, 'oldpwd').fill(c.data.pwd);
  await field(c.page, 'Pwd').fill(c.data.next);
  await field(c.page, 'PwdOk').fill(c.data.next);
  await top(c.page).getByRole('button', { name: '确定修改' }).click();
}
/**
 * The new password becomes the current one only after the form has closed and the app has stored
 * it. The form is then opened again because `changePassword` starts typing at once.
 */
async function passwordChanged(c: SessionContext) {
  await expect(top(c.page).locator('input[name="oldpwd"]')).toHaveCount(0);
  await expect.poll(async () => (await storedSettings(c.page))['capacitor-storage_pwd']).toBe(c.data.next);
  c.data.pwd = c.data.next;
  await openRoute(c.page, 'pustToUpdateUserPaw');
}
sweepSession({
  endpoint: 'UpdatePwd',
  toasts: true,
  loadingText: '正在修改密码',
  open: async (c) => {
    c.data.pwd = DEMO.pwd;
    await openMain(c.page, c.standin);
    await openRoute(c.page, 'pustToUpdateUserPaw');
  },
  act: changePassword,
  succeeded: passwordChanged,
  // `c.data.pwd` is still the old password here, since only `passwordChanged` moves it on.
  unchanged: async (c) => {
    // A reply that could not be read may follow a change the service made: put the password back
    // to the one the app holds, as a member would by recovering it.
    await c.standin.seed({ members: [{ id: DEMO.id, password: c.data.pwd }] });
    await expect(field(c.page, 'oldpwd')).toBeVisible();
  },
  again: async (c) => {
    await changePassword(c);
    await passwordChanged(c);
  },
});

// --- SMS-verified forms. ---
/** A fresh Alipay form with its code accepted: "完成" can be tapped. */
async function alipayReady(c: SessionContext) {
  await openRoute(c.page, 'pustToPayAccount');
  // The test never types into this field; its value is awaited before the other fields are
  // touched.
  await expect(field(c.page, 'ZhiFuBaoMZ')).not.toHaveValue('');
  await field(c.page, 'ZhiFuBaoZH').fill(`sweep${next()}@example.com`);
  await sendCode(c.page);
  // A running countdown shows that the code request went through, so there is a code for `codeOf`
  // to read.
  await countdownRuns(c.page);
  const code = await codeOf(c.standin, DEMO.phone);
  // Filling in the code is what starts the check, with no button to tap. Its toast is awaited and
  // cleared so that it can't be taken for the toast of the request under test.
  await field(c.page, 'checkcode').fill(code);
  await expect(toast(c.page).last()).toBeVisible();
  await clearToasts(c.page);
}

sweepSession({
  endpoint: 'GetPhoneNum',
  toasts: true,
  loadingText: '正在获取验证码',
  open: async ({ page, standin }) => {
    await openMain(page, standin);
    await openRoute(page, 'pustToPayAccount');
    await expect(field(page, 'ZhiFuBaoMZ')).not.toHaveValue('');
  },
  act: ({ page }) => sendCode(page),
  // The countdown is still running in this form, so it is closed and a new one opened for the next
  // send.
  succeeded: async ({ page }) => {
    await countdownRuns(page);
    await closeTop(page);
    await openRoute(page, 'pustToPayAccount');
    await expect(field(page, 'ZhiFuBaoMZ')).not.toHaveValue('');
  },
  // The button still reading "发送验证码" shows that a failed request started no countdown.
  unchanged: async ({ page }) => {
    await expect(field(page, 'ZhiFuBaoMZ')).toBeEditable();
    await expect(top(page).getByRole('button', { name: '发送验证码' })).toBeVisible();
  },
  again: async ({ page }) => {
    await sendCode(page);
    await countdownRuns(page);
    await closeTop(page);
    await openRoute(page, 'pustToPayAccount');
    await expect(field(page, 'ZhiFuBaoMZ')).not.toHaveValue('');
  },
});

// The code check shows whatever Message comes back, its failures too.
sweepSession({
  endpoint: 'CheckPhoneNum',
  toasts: true,
  open: async ({ page, standin }) => {
    await openMain(page, standin);
  },
  // Opens its own form and gets a code first, because the request under test is sent only by the
  // last fill. Both outcomes therefore just close the form again.
  act: async (c) => {
    await openRoute(c.page, 'pustToPayAccount');
    await expect(field(c.page, 'ZhiFuBaoMZ')).not.toHaveValue('');
    await sendCode(c.page);
    await countdownRuns(c.page);
    c.data.code = await codeOf(c.standin, DEMO.phone);
    await field(c.page, 'checkcode').fill(c.data.code);
  },
  succeeded: async ({ page }) => {
    await closeTop(page);
  },
  unchanged: async ({ page }) => {
    await closeTop(page);
  },
  again: async (c) => {
    await openRoute(c.page, 'pustToPayAccount');
    await expect(field(c.page, 'ZhiFuBaoMZ')).not.toHaveValue('');
    await sendCode(c.page);
    await countdownRuns(c.page);
    await field(c.page, 'checkcode').fill(await codeOf(c.standin, DEMO.phone));
    await expectToast(c.page, '验证码正确');
    await closeTop(c.page);
  },
});

sweepSession({
  endpoint: 'UpdateZhiFuBao',
  toasts: true,
  loadingText: '正在更新支付宝账号',
  // The code is accepted before the sweep starts, which leaves `act` with nothing but the tap on
  // "完成".
  open: async (c) => {
    await openMain(c.page, c.standin);
    await alipayReady(c);
  },
  act: async ({ page }) => {
    await expectRefresh(page);
    await top(page).getByRole('button', { name: '完成' }).click();
  },
  // A finished form is of no use to the next round, so it is closed and a new one is made ready
  // with a new code.
  succeeded: async (c) => {
    await expectToast(c.page, '更新账号成功');
    await refreshed(c.page);
    await closeTop(c.page);
    await alipayReady(c);
  },
  // Only closes the form; `again` begins by preparing another.
  unchanged: async ({ page }) => {
    refreshes.delete(page);
    await closeTop(page);
  },
  again: async (c) => {
    await alipayReady(c);
    await expectRefresh(c.page);
    await top(c.page).getByRole('button', { name: '完成' }).click();
    await expectToast(c.page, '更新账号成功');
    await refreshed(c.page);
    await closeTop(c.page);
    await alipayReady(c);
  },
});

/** A fresh mobile-number form with a new number and its code accepted. */
async function mobileReady(c: SessionContext) {
  await openRoute(c.page, 'pustToUpdateUserMobile');
  // Adding 10,000,000 fills the number up to eight digits: "3453" becomes 10003453. `slice(-8)`
  // keeps the last eight if it ever grows longer, so with 137 in front the result always has
  // eleven digits.
  c.data.phone = `137${String(10_000_000 + Number(next())).slice(-8)}`;
  await field(c.page, 'NewPhone').fill(c.data.phone);
  await sendCode(c.page);
  await countdownRuns(c.page);
  // The code is read for the new number, which is where it was sent, and not for the demo phone.
  await field(c.page, 'checkcode').fill(await codeOf(c.standin, c.data.phone));
  await expectToast(c.page, '验证码正确');
  await clearToasts(c.page);
}
/**
 * The stored sign-in number is compared before `mobileReady` runs, because that call puts the next
 * number into `c.data.phone`.
 */
async function mobileChanged(c: SessionContext) {
  await expectToast(c.page, '更新绑定手机号成功');
  await refreshed(c.page);
  await expect.poll(async () => (await storedSettings(c.page))['CapacitorStorage.userID']).toBe(c.data.phone);
  await closeTop(c.page);
  await mobileReady(c);
}
sweepSession({
  endpoint: 'UpdateUserPhone',
  toasts: true,
  loadingText: '正在更新绑定手机号',
  open: async (c) => {
    await openMain(c.page, c.standin);
    await mobileReady(c);
  },
  act: async ({ page }) => {
    await expectRefresh(page);
    await top(page).getByRole('button', { name: '完成' }).click();
  },
  succeeded: mobileChanged,
  unchanged: async (c) => {
    refreshes.delete(c.page);
    // A reply that could not be read may follow a change the service made: the member's number
    // goes back to the one the app signs in with.
    const account = (await storedSettings(c.page))['CapacitorStorage.userID'];
    // The number comes from the app's storage and not from `DEMO.phone`, since earlier successful
    // rounds have already changed it.
    await c.standin.seed({ members: [{ id: DEMO.id, phone: account }] });
    await closeTop(c.page);
  },
  again: async (c) => {
    await mobileReady(c);
    await expectRefresh(c.page);
    await top(c.page).getByRole('button', { name: '完成' }).click();
    await mobileChanged(c);
  },
});

// --- Profile: avatar upload (chunks, merge, "UpdateUserImg") and WeChat binding. ---
const sheetRow = (page: Page, text: string) => page.locator('.kestrova-sheet-row', { hasText: text });

/**
 * The picture is set up before the sheet is opened, so that it is there when the album is chosen.
 * Confirming waits for the crop view to show its image.
 */
async function changeAvatar(page: Page) {
  await pickFixturePicture(page);
  await top(page).locator('.user-info-view__row[data-row="avatar"]').click();
  await sheetRow(page, '相册').click();
  const crop = page.getByTestId('image-crop-view');
  await expect(crop.locator('img')).toBeVisible();
  await crop.getByRole('button', { name: '确定' }).click();
}

async function openProfile(c: SessionContext) {
  await openMain(c.page, c.standin);
  await openRoute(c.page, 'pustToUserInfo');
  await expect(top(c.page).locator('.user-info-view').first()).toBeVisible();
}

/** The avatar's whole chain went through: the record was fetched again with the new picture. */
async function avatarChanged(c: SessionContext) {
  // Compares the number of logged `UpdateUserImg` requests with the one noted before the change:
  // with two noted, it waits for a third. Without a note it counts from zero.
  await expect
    .poll(async () => (await c.standin.log()).filter((e) => e.endpoint === 'UpdateUserImg').length)
    .toBeGreaterThan(Number(c.data.images ?? 0));
  await expect(loading(c.page)).toHaveCount(0);
  await expect(top(c.page).locator('.user-info-view').first()).toBeVisible();
}

/**
 * The same avatar change runs for each of the three endpoints; only the step that gets the fault
 * differs.
 */
function sweepAvatarStep(endpoint: string, loadingText: string, replyLine?: RegExp) {
  sweepSession({
    endpoint,
    toasts: true,
    loadingText,
    replyLine,
    open: openProfile,
    act: async (c) => {
      // Noted as a string and turned back with `Number` where it is compared.
      c.data.images = String((await c.standin.log()).filter((e) => e.endpoint === 'UpdateUserImg').length);
      await changeAvatar(c.page);
    },
    succeeded: async (c) => {
      // A spoilt merge or chunk reply that still reads as a success carries on to the next step.
      await expect(loading(c.page)).toHaveCount(0);
      await afterCallbacks(c.page);
      await expect(top(c.page).locator('.user-info-view').first()).toBeVisible();
    },
    unchanged: async (c) => {
      await expect(top(c.page).locator('.user-info-view').first()).toBeVisible();
      // When the upload or the merge fails, the chain must stop before the avatar is set. For
      // `UpdateUserImg` itself the request has been sent and logged, so the count can't be
      // required to stay equal.
      if (endpoint !== 'UpdateUserImg') {
        const set = (await c.standin.log()).filter((e) => e.endpoint === 'UpdateUserImg').length;
        expect(set, 'no avatar set after a failed upload').toBe(Number(c.data.images));
      }
    },
    again: async (c) => {
      // Counted afresh, because a failed `UpdateUserImg` is in the log too and would satisfy
      // `avatarChanged` before the new change arrives.
      c.data.images = String((await c.standin.log()).filter((e) => e.endpoint === 'UpdateUserImg').length);
      await changeAvatar(c.page);
      await avatarChanged(c);
    },
  });
}
sweepAvatarStep('FileUpload', '正在上传文件', /分片返回/);
sweepAvatarStep('MergerFile', '正在上传文件', /合并返回/);
sweepAvatarStep('UpdateUserImg', '正在更新头像');

async function bindWeChat(page: Page) {
  // The reply count covers a binding so quick that the dialog, loading box and toast are all
  // missed: the wait ends when one of them shows or the count rises.
  const before = await repliesHandled(page, 'BindWeiXin');
  await top(page).locator('.user-info-view__row[data-row="wx"]').click();
  // A closed dialog may still stand in the page, hidden: look at the shown ones only. An unbound
  // member goes straight to WeChat, and a fast binding may be over before a dialog is seen.
  const rebind = page.locator('.kestrova-confirm').filter({ hasText: '确定重新绑定微信号?', visible: true });
  const shown = rebind.or(loading(page)).or(toast(page)).filter({ visible: true });
  await expect
    .poll(async () => (await shown.count()) > 0 || (await repliesHandled(page, 'BindWeiXin')) > before)
    .toBe(true);
  // Only a member who is already bound gets this dialog and has to confirm it; otherwise the
  // binding is under way and there is nothing to tap.
  if ((await rebind.count()) > 0) await rebind.first().locator('.kestrova-bt2').click();
}
sweepSession({
  endpoint: 'BindWeiXin',
  toasts: true,
  loadingText: '正在绑定微信号',
  open: async (c) => {
    await openProfile(c);
    await page_wechat(c.page, 'wxcode-sweepbind');
  },
  act: async ({ page }) => {
    await expectRefresh(page);
    await bindWeChat(page);
  },
  // A success is recognised by the refreshed record and the stored login type "2", not by the
  // wording of a toast.
  succeeded: async ({ page }) => {
    await refreshed(page);
    expect((await storedSettings(page))['CapacitorStorage.loginType']).toBe('2');
  },
  unchanged: async ({ page }) => {
    refreshes.delete(page);
    await expect(top(page).locator('.user-info-view').first()).toBeVisible();
  },
  again: async ({ page }) => {
    await expectRefresh(page);
    await bindWeChat(page);
    await refreshed(page);
    expect((await storedSettings(page))['CapacitorStorage.loginType']).toBe('2');
  },
});

function page_wechat(page: Page, code: string) {
  return setWechat(page, { nextCode: code });
}

// --- Settings: the contact page (silent), the share text, and the sign-out under every fault. ---
const settingsRow = (page: Page, text: string) => top(page).getByRole('button', { name: text });

sweepSession({
  endpoint: 'GetLXWM',
  toasts: false,
  open: async ({ page, standin }) => {
    await openMain(page, standin);
    await openRoute(page, 'pustToSettings');
  },
  act: ({ page }) => settingsRow(page, '联系我们').click(),
  succeeded: async ({ page }) => {
    await expect(top(page).locator('ion-title')).toHaveText('联系我们');
    await closeTop(page);
  },
  // The request is silent, so a failure shows only in the settings page staying where it is.
  unchanged: async ({ page }) => {
    await expect(settingsRow(page, '联系我们')).toBeVisible();
  },
  again: async ({ page }) => {
    await settingsRow(page, '联系我们').click();
    await expect(top(page).locator('ion-title')).toHaveText('联系我们');
    await expect(page.locator('iframe.web-view-utils__frame')).toHaveAttribute(
      'src',
      /\/pages\/contact\.html$/,
    );
    await closeTop(page);
  },
});

/**
 * Waits until the cancelled sheet is gone; one left over would break the check in `unchanged` that
 * no sheet is shown.
 */
async function shareSheet(page: Page) {
  await expect(sheetRow(page, '分享微信好友')).toBeVisible();
  await sheetRow(page, '取消').click();
  await expect(sheetRow(page, '分享微信好友')).toHaveCount(0);
}
sweepSession({
  endpoint: 'GetShareMsg',
  toasts: true,
  loadingText: '正在加载',
  open: async ({ page, standin }) => {
    await openMain(page, standin);
    await openRoute(page, 'pustToSettings');
  },
  act: ({ page }) => settingsRow(page, '分享应用').click(),
  succeeded: ({ page }) => shareSheet(page),
  unchanged: async ({ page }) => {
    await expect(sheetRow(page, '分享微信好友')).toHaveCount(0);
  },
  again: async ({ page }) => {
    await settingsRow(page, '分享应用').click();
    await shareSheet(page);
  },
});

// --- Messages and posters. ---
const MESSAGES = { row: '.message-view__row', key: 'text:.message-view__title' };
const messageRows = (page: Page) => rowCount(pullList(top(page)), MESSAGES.row, MESSAGES.key);
sweepSession({
  endpoint: 'GetMyNewsList',
  toasts: true,
  readsDt: true,
  loadingText: '正在加载',
  open: async ({ page, standin }) => {
    await openMain(page, standin);
    await openRoute(page, 'pustToMessage');
    await expect.poll(() => messageRows(page)).toBe(10);
  },
  // Dragging the list loads the next page, which takes it from 10 rows to 14.
  act: ({ page }) => drag(page, pullList(top(page)), true),
  succeeded: async ({ page }) => {
    await expect.poll(() => messageRows(page)).toBe(14);
    // Reopening the page brings the list back to 10 rows, so the next round has a second page to
    // load again.
    await closeTop(page);
    await openRoute(page, 'pustToMessage');
    await expect.poll(() => messageRows(page)).toBe(10);
  },
  // A failed next page must leave the ten rows already loaded in place.
  unchanged: ({ page }) => expect.poll(() => messageRows(page)).toBe(10),
  again: async ({ page }) => {
    await drag(page, pullList(top(page)), true);
    await expect.poll(() => messageRows(page)).toBe(14);
    await closeTop(page);
    await openRoute(page, 'pustToMessage');
    await expect.poll(() => messageRows(page)).toBe(10);
  },
});

const posters = (page: Page) => top(page).locator('.posters-view__poster img');
sweepSession({
  endpoint: 'GetShareImageList',
  toasts: true,
  loadingText: '正在加载',
  open: async ({ page, standin }) => {
    await openMain(page, standin);
  },
  // Opening the page is itself the request under test, so `open` stops at the main page and each
  // outcome closes the poster page again.
  act: ({ page }) => openRoute(page, 'pustToPostersPromoting'),
  succeeded: async ({ page }) => {
    await closeTop(page);
  },
  unchanged: async ({ page }) => {
    await expect(posters(page)).toHaveCount(0);
    await closeTop(page);
  },
  again: async ({ page }) => {
    await openRoute(page, 'pustToPostersPromoting');
    // The image only has to be in the document; it needn't be visible.
    await expect(posters(page).first()).toBeAttached();
    await closeTop(page);
  },
});

// --- Sign-out: every fault still ends at the sign-in page, and signing in again works. ---
sweepSession({
  endpoint: 'OutLogin',
  toasts: false,
  loadingText: '正在退出登录',
  volatileSettings: ['CapacitorStorage.loginType'],
  open: async ({ page, standin }) => {
    await openMain(page, standin);
    await openRoute(page, 'pustToSettings');
  },
  act: async ({ page }) => {
    await top(page).getByRole('button', { name: '退出登录' }).click();
  },
  succeeded: async ({ page }) => {
    await signedOutThenIn(page);
  },
  // The same check as for a success, since signing out ends at the sign-in page whatever the
  // reply.
  unchanged: async ({ page }) => {
    await signedOutThenIn(page);
  },
  // Nothing is left to repeat: `signedOutThenIn` has already signed in again.
  again: async () => {},
});

/**
 * The login type must be gone from storage before signing in. Opening the settings page at the end
 * restores the state `open` left, so the next round finds its sign-out button.
 */
async function signedOutThenIn(page: Page) {
  await expect(onScreen(page, 'login-view')).toBeVisible();
  expect((await storedSettings(page))['CapacitorStorage.loginType']).toBeUndefined();
  await signInByForm(page);
  await openRoute(page, 'pustToSettings');
}
