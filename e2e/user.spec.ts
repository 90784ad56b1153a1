import {
  closeTop,
  fireEvent,
  lifecycle,
  openSignedIn,
  probed,
  probeEvents,
  requests,
  settled,
  shownTab,
  tab,
  topTitle,
  waitForRequests,
} from './account';
import { signInByForm } from './appHooks';
import { expect, SECOND, test, visiblePage, SHOTS } from './fixtures';

/** A member whose record lacks keys, holds JSON nulls and whole reals. */
const SPARSE = { id: 1003, phone: '13700001003', pwd: 'vantiqo2028' };
/**
 * JavaScript writes the number 100 to JSON without a fraction, so `$real` marks the values that
 * must reach the app as 100.0 and 1000.0. The record also leaves out the partner counts
 * altogether, which the tab treats differently from a key holding null.
 */
const SPARSE_SEED = {
  members: [{ id: 1003, phone: SPARSE.phone, password: SPARSE.pwd, userName: '零点' }],
  userRecords: [
    {
      member: 1003,
      record: {
        Id: 1003,
        UserName: '零点',
        IMGURL: null,
        KeTiXianJE: { $real: 100 },
        ZongTiXianJE: '123.45',
        DongJieJE: { $real: 1000 },
        WeiShouHuoJE: null,
        TuiGuangID: '',
      },
    },
  ],
};

/**
 * The tab with index 3, the same number MainViewEvent carries as `currentIndex`. A locator is
 * resolved at each use, so a `view` taken once stays good while tabs and pages change.
 */
const userTab = (page: import('@playwright/test').Page) => page.locator('.my-main-view__tab[data-tab="3"]');

test.beforeEach(async ({ standin }) => {
  await standin.reset();
});

test('"我的" shows the cached record of the signed-in member', async ({ page, standin }) => {
  await openSignedIn(page, standin);
  await tab(page, '我的').click();
  const view = userTab(page);
  await expect(view.locator('.user-view__name')).toHaveText('小V');
  await expect(view.locator('.user-view__id')).toHaveText('ID:1001');
  await expect(view.locator('.user-view__balance-figure')).toHaveText('128.5');
  // A list makes toHaveText demand exactly four figures in this order. All have five characters or
  // fewer, so none is shortened here.
  await expect(view.locator('.user-view__withdrawal-figure')).toHaveText(['300.0', '128.5', '5.2', '36.8']);
  await expect(view.locator('.user-view__referral')).toContainText('推荐码:100100');
  await expect(view.locator('.user-view__partner-figure').first()).toHaveText('14人');
  await expect(view.locator('.user-view__partner-figure').last()).toHaveText(/^\d+笔$/);
  // The avatar has loaded over its placeholder.
  await expect(view.locator('.user-view__avatar img.feed-image-network')).toHaveJSProperty('complete', true);
  // A browser also reports `complete` for an image that failed to load, so the placeholder must be
  // gone as well.
  await expect(view.locator('.user-view__avatar .feed-image-placeholder')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/user-tab.png` });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: `${SHOTS}/user-tab-360.png` });
  // ion-content scrolls an element of its own, so the scroll goes through the component's method
  // and is awaited before the last picture.
  await view
    .locator('ion-content')
    .evaluate(async (el) => await (el as HTMLIonContentElement).scrollToBottom());
  await page.screenshot({ path: `${SHOTS}/user-tab-360-end.png` });
});

test('a record without keys shows "null", JSON nulls show nothing, whole reals keep ".0"', async ({
  page,
  standin,
}) => {
  // The member has to exist before the sign-in below uses its phone and password.
  await standin.seed(SPARSE_SEED);
  await openSignedIn(page, standin, SPARSE);
  await tab(page, '我的').click();
  const view = userTab(page);
  await expect(view.locator('.user-view__id')).toHaveText('ID:1003');
  // The header balance is never shortened; the amount row cuts six characters or more at the point.
  await expect(view.locator('.user-view__balance-figure')).toHaveText('100.0');
  // "123.45" has six characters and becomes "123", 100.0 has five and stays, 1000.0 has six and
  // becomes "1000", and the null gives an empty text.
  await expect(view.locator('.user-view__withdrawal-figure')).toHaveText(['123', '100.0', '1000', '']);
  await expect(view.locator('.user-view__referral')).toHaveText('推荐码:');
  await expect(view.locator('.user-view__partner-figure')).toHaveText(['null人', 'null笔']);
  // An avatar address that is an empty text keeps the placeholder.
  await expect(view.locator('.user-view__avatar .feed-image-placeholder')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/user-tab-sparse.png` });

  // "100.0" survives the settings store: a reload shows the cached record before any answer.
  await standin.fault('GetUserInfo', 'stall');
  await page.reload();
  await tab(page, '我的').click();
  await expect(userTab(page).locator('.user-view__balance-figure')).toHaveText('100.0');
});

test('HttpUserInfoEvent: from a tap on "我的" on another tab and on return to the foreground only', async ({
  page,
  standin,
}) => {
  await openSignedIn(page, standin);
  // The probe starts after sign-in, so the two events expected at the end are those of the tap and
  // of the return to the foreground.
  await probeEvents(page, ['HttpUserInfoEvent']);
  await tab(page, '我的').click();
  await waitForRequests(standin, 'GetUserInfo', 2);
  // A tap on the tab already shown, and a switch by MainViewEvent, ask nothing...
  await tab(page, '我的').click();
  // Moving to another tab first makes the event below cause a real switch to index 3.
  await tab(page, '优惠查询').click();
  await fireEvent(page, 'MainViewEvent', { status: -1, searchKey: '', currentIndex: 3 });
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  // ...as the next request, from the return to the foreground, shows.
  await standin.seed({ members: [{ id: 1001, balance: 99.5 }] });
  // Leaving "我的" here means the resume happens on another tab, and the later tap on "我的" again
  // counts as one from elsewhere, giving the fourth request.
  await tab(page, '订单').click();
  await lifecycle(page, 'pause');
  await lifecycle(page, 'resume');
  await waitForRequests(standin, 'GetUserInfo', 3);
  expect((await probed(page)).map((p) => p.name)).toEqual(['HttpUserInfoEvent', 'HttpUserInfoEvent']);
  // The request carries nothing but the credential text, and the tab shows the new record when chosen.
  const [last] = (await requests(standin, 'GetUserInfo')).slice(-1);
  expect(last.fields.map(([name]) => name)).toEqual(['UserInfo']);
  await tab(page, '我的').click();
  await expect(userTab(page).locator('.user-view__balance-figure')).toHaveText('99.5');
  await waitForRequests(standin, 'GetUserInfo', 4);
});

test('each order shortcut opens the orders tab with its status and an empty search text', async ({
  page,
  standin,
}) => {
  await openSignedIn(page, standin);
  await tab(page, '我的').click();
  const view = userTab(page);
  // The label of each shortcut with the status it sends. Both "all" shortcuts send -1, which the
  // request turns into an empty text; 12 goes out as "12".
  const cases: [string, number][] = [
    ['查看全部', -1],
    ['全部', -1],
    ['已付款', 12],
    ['已完成', 3],
    ['已失效', 13],
  ];
  for (const [label, status] of cases) {
    // Probe and log start afresh on each pass, so the single expected event and the last logged
    // request belong to this click.
    await probeEvents(page, ['MainViewEvent']);
    await standin.clearLog();
    // Names match by substring by default, and "全部" is also part of "查看全部", so only an exact match
    // picks one button.
    await view.getByRole('button', { name: label, exact: true }).click();
    await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page)).toHaveAttribute('data-tab', '1');
    expect(await probed(page)).toEqual([
      { name: 'MainViewEvent', event: { status, searchKey: '', currentIndex: 1 } },
    ]);
    // The orders tab reloads its first page with that status and no search text.
    await expect
      .poll(async () => {
        // Until the request is logged there is no last entry; the null makes the poll try again
        // instead of throwing.
        const last = (await requests(standin, 'GetDingDanList')).at(-1);
        return last ? Object.fromEntries(last.fields.filter(([k]) => k !== 'UserInfo')) : null;
      })
      .toEqual({
        pageSize: '10',
        pageIndex: '1',
        JiaoYiZhuangTai: status === -1 ? '' : String(status),
        Content: '',
      });
    await tab(page, '我的').click();
  }
});

test('every other shortcut opens its page', async ({ page, standin }) => {
  await openSignedIn(page, standin);
  await tab(page, '我的').click();
  const view = userTab(page);
  // The first item only labels the row for the reader. The last is the title expected on the
  // opened page, and two rows may share one, as "金额" does.
  const cases: [string, import('@playwright/test').Locator, string][] = [
    ['settings icon', view.getByRole('button', { name: '设置' }), '设置'],
    ['messages icon', view.getByRole('button', { name: '消息' }), '消息列表'],
    ['avatar', view.getByRole('button', { name: '头像' }), '个人信息'],
    ['name column', view.locator('.user-view__name-column'), '个人信息'],
    ['balance caption', view.getByRole('button', { name: '账户余额(元)' }), '金额'],
    ['referral picture', view.getByRole('button', { name: '推广赚钱' }), 'APP海报推广'],
    ['earnings report', view.getByRole('button', { name: '收益报表' }), '收益报表'],
    ['fans', view.getByRole('button', { name: /粉丝报表/ }), '我的粉丝'],
    ['fans orders', view.getByRole('button', { name: /粉丝订单/ }), '粉丝订单'],
    ['statement tile', view.getByRole('button', { name: '账户明细' }), '收支明细'],
    ['withdrawal tile', view.getByRole('button', { name: '申请提现' }), '金额'],
    ['withdrawal records tile', view.getByRole('button', { name: '提现记录' }), '提现记录'],
  ];
  for (const [, control, title] of cases) {
    await control.click();
    // The title is read only once the page change has settled, and the page is closed so that the
    // next control is uncovered.
    await settled(page);
    await expect(topTitle(page)).toHaveText(title);
    await closeTop(page);
  }
  // The figures and the balance itself open nothing.
  await view.locator('.user-view__balance-figure').click();
  // Opening the settings afterwards exposes a wrongly opened page: the stack must then hold two
  // pages, the main one and the settings, not three.
  await view.locator('.user-view__withdrawal-item').first().click();
  await view.getByRole('button', { name: '设置' }).click();
  await settled(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
});

test('after sign-out and a sign-in as another member the tab shows that member', async ({
  page,
  standin,
}) => {
  await openSignedIn(page, standin);
  await tab(page, '我的').click();
  // Seeing the first member's name before sign-out proves there was an old record that could have
  // lingered.
  await expect(userTab(page).locator('.user-view__name')).toHaveText('小V');
  await userTab(page).getByRole('button', { name: '设置' }).click();
  await settled(page);
  // The main page stays in the document under the settings page, so the search is limited to the
  // visible one.
  await visiblePage(page).getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator('[data-root=login]')).toBeVisible();
  await signInByForm(page, SECOND);
  await tab(page, '我的').click();
  // The first read already finds the record the sign-in stored.
  await expect(userTab(page).locator('.user-view__name')).toHaveText('阿琪');
  await expect(userTab(page).locator('.user-view__id')).toHaveText('ID:1002');
});
