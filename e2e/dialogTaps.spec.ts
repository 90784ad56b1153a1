// Taps on dialogs as a member makes them: a second tap before the first dialog shows, a tap
// outside while it enters, a tap on a toast. The kit's dialog code is held back where the timing
// matters, so the second tap lands while the first dialog is still on its way, however fast the
// machine is.
import type { Locator, Page } from '@playwright/test';

import { openFromMine, openSignedIn } from './account';
import { openRoute, requestFields, settled, tab } from './appHooks';
import { DEMO, expect, type Standin, test, visiblePage } from './fixtures';
import { openProfile, profileRow } from './profile';
import { replyHandled } from './settle';
import { hookReady, inApp, records } from './testHooks';

/** Holds back the chunk of one of the kit's dialog kinds until the returned function is called. */
async function holdChunk(page: Page, name: string): Promise<() => void> {
  // The promise executor runs at once, so by the time this function returns, `release` is already
  // the real resolver. The empty function is just a first value for the variable.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  // Matches the built file by its name, a dash and a run of word characters or dashes, so a new
  // hash in the file name still matches. A chunk the page has already loaded cannot be held, which
  // is why the tests call this before they sign in. Once the gate is open, later requests for the
  // chunk pass straight through.
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** Real touch taps on the middle of an element, one right after the other. */
async function quickTaps(page: Page, target: Locator, times = 2): Promise<void> {
  // The position is read once and both taps go to that point. A tap through the locator would
  // first wait for the element to be reachable again, and a dialog drawn over it would then stop
  // the second tap instead of receiving it.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  for (let i = 0; i < times; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The kit's dialogs on screen. */
const shownDialogs = (page: Page) => page.locator('.kestrova-dialog:not(.overlay-hidden)');

/** Dialogs of the kit not yet gone from the store, drawn or not. */
const entriesLeft = (page: Page) => inApp(page, (hooks) => hooks.dialogs.entriesLeft());

/** Waits until the one dialog on screen has ended its entry and no other is on its way. */
async function oneDialogAtRest(page: Page): Promise<Locator> {
  const dialog = shownDialogs(page);
  await expect(dialog).toHaveCount(1);
  // Takes the animations running on the dialog and its descendants at this moment and waits for
  // their end; with none running it goes on at once. `finished` rejects when an animation is
  // cancelled, so a dialog torn down during its entry fails here.
  await dialog.evaluate(async (el) => {
    await Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished));
  });
  // The count on screen passes as soon as one dialog is drawn, even if a second is still loading.
  // The store also counts the undrawn ones, so a second dialog on its way makes this 2 and fails
  // the test.
  expect(await entriesLeft(page)).toBe(1);
  return dialog;
}

const toastLog = (page: Page) => records(page, 'toastLog');

async function signIn(page: Page, standin: Standin) {
  await standin.reset();
  await openSignedIn(page, standin, DEMO);
}

test.describe('one tap, one dialog', () => {
  test('two quick taps on 我要提现 open one withdrawal dialog, and its 确认 sends one request', async ({
    page,
    standin,
  }) => {
    // The hold must be in place before the app starts, or the chunk could arrive ahead of the taps
    // and the first dialog would cover the button.
    const release = await holdChunk(page, 'TextFieldDialog');
    await signIn(page, standin);
    await openRoute(page, 'pustToAmount');
    const balance = visiblePage(page).locator('.amount-view');
    await expect(balance.getByText('注意:最低提取额度10元')).toBeVisible();
    // From here the request log holds what the taps cause, so the list compared at the end needs
    // no allowance for earlier traffic.
    await standin.clearLog();

    await quickTaps(page, balance.getByRole('button', { name: '我要提现' }));
    release();
    const dialog = await oneDialogAtRest(page);
    await dialog.getByRole('textbox', { name: '提现金额' }).fill('10');
    // Nothing is held back for this pair: the first tap starts the request and the closing, and
    // the second lands at the same point right after it.
    await quickTaps(page, dialog.getByRole('button', { name: '确认' }));
    await replyHandled(page, 'GetUserTianXian');
    await expect.poll(() => entriesLeft(page)).toBe(0);

    // The member types 10 and the service receives the text "10.0". The exact list also fixes the
    // number of requests: a second one would add an entry.
    expect(await requestFields(standin, 'GetUserTianXian')).toEqual([{ TianXianJinE: '10.0' }]);
    // Filtering by text lets other toasts be in the log; what counts is that the success message
    // was shown once.
    expect((await toastLog(page)).filter((t) => t === '申请提现成功')).toHaveLength(1);
    await expect(balance.locator('[data-key=KeTiXianJE]')).toHaveText('118.5');
  });

  test('a second tap on the claim form while its result is on the way sends no second claim', async ({
    page,
    standin,
  }) => {
    const release = await holdChunk(page, 'ConfirmAlert');
    await signIn(page, standin);
    await openRoute(page, 'pustToOrderQueryView');
    const form = visiblePage(page);
    await form.getByPlaceholder('请输入订单号').fill('202612260000001');
    const confirm = form.getByRole('button', { name: '确定' });
    // A single tap sends the claim. With the two further taps below, the button is pressed three
    // times in all, and one request may come of it.
    await quickTaps(page, confirm, 1);
    // The reply is in and its dialog asked for, but not yet on screen: the member taps again.
    await replyHandled(page, 'GetDingDanHaoIS');
    await quickTaps(page, confirm);
    release();
    const dialog = await oneDialogAtRest(page);
    await expect(dialog).toContainText('找回订单成功');
    expect(await requestFields(standin, 'GetDingDanHaoIS')).toHaveLength(1);
  });

  test('two quick taps on 分类 open one picker; two on its 确定 reload once', async ({ page, standin }) => {
    const release = await holdChunk(page, 'PickerSheet');
    await signIn(page, standin);
    await openRoute(page, 'pustToAmountDetail');
    const statement = visiblePage(page).locator('.amount-detail-view');
    // The page's first load has to be over before the log is cleared, or its request could be
    // counted as a reload caused by the picker.
    await replyHandled(page, 'GetUserPayLogList');
    await standin.clearLog();

    await quickTaps(page, statement.getByRole('button', { name: '分类' }));
    release();
    const picker = await oneDialogAtRest(page);
    await picker.locator('ion-picker-column-option', { hasText: '冻结金额' }).click();
    // The choice reaches the column a moment after the click. Confirming before the value is 3
    // could send the row chosen earlier, and the request checked below carries this same value as
    // "3".
    await expect(picker.locator('ion-picker-column')).toHaveJSProperty('value', 3);
    await quickTaps(page, picker.getByRole('button', { name: '确定' }));
    await replyHandled(page, 'GetUserPayLogList', 2);
    await expect.poll(() => entriesLeft(page)).toBe(0);
    expect((await requestFields(standin, 'GetUserPayLogList')).map((f) => f.LeiBie)).toEqual(['3']);
  });

  const rows: {
    name: string;
    chunk: string;
    open: (page: Page, standin: Standin) => Promise<Locator>;
    /** A reply that comes between the tap and the dialog: the second tap follows it. */
    after?: string;
    text: string;
  }[] = [
    {
      name: 'the earnings report help',
      chunk: 'ConfirmAlert',
      open: async (page, standin) => {
        await signIn(page, standin);
        await openRoute(page, 'pustToShouYibaoBiaoView');
        await replyHandled(page, 'GetShouYibaoBiao');
        return visiblePage(page).getByRole('button', { name: '今日笔数说明' });
      },
      text: '统计口径',
    },
    {
      name: 'the cache clearing question',
      chunk: 'ConfirmAlert',
      open: async (page, standin) => {
        await standin.reset();
        await openFromMine(page, standin, '设置', '设置');
        return visiblePage(page).locator('.settings-view__row').filter({ hasText: '清除缓存' });
      },
      text: '确定清除所有缓存?',
    },
    {
      name: 'the app share sheet',
      chunk: 'BottomSheet',
      open: async (page, standin) => {
        await standin.reset();
        await openFromMine(page, standin, '设置', '设置');
        return visiblePage(page).locator('.settings-view__row').filter({ hasText: '分享应用' });
      },
      after: 'GetShareMsg',
      text: '分享朋友圈',
    },
    {
      name: 'the avatar sheet',
      chunk: 'BottomSheet',
      open: async (page, standin) => {
        await standin.reset();
        await openProfile(page, standin);
        return profileRow(page, 'avatar');
      },
      text: '相册',
    },
    {
      name: 'the bound referral code note',
      chunk: 'ConfirmAlert',
      open: async (page, standin) => {
        // A record without "ShangJiId" counts as bound.
        await standin.reset();
        await standin.seed({ members: [{ id: 1001, omitKeys: ['ShangJiId'] }] });
        await openProfile(page, standin);
        return profileRow(page, 'tuiguang');
      },
      text: '账号已绑定推荐码',
    },
    {
      name: 'the server address of the sign-in page',
      chunk: 'TextFieldDialog',
      open: async (page, standin) => {
        await standin.reset();
        await page.goto('/');
        const logo = page.getByTestId('login-logo');
        // Four taps are made here, so the shared test's two quick taps are the fifth and sixth on
        // the logo.
        for (let i = 0; i < 4; i++) await logo.tap();
        return logo;
      },
      text: '服务器地址',
    },
  ];

  for (const row of rows) {
    test(`${row.name}: two quick taps, one dialog`, async ({ page, standin }) => {
      const release = await holdChunk(page, row.chunk);
      const target = await row.open(page, standin);
      // `quickTaps` uses a fixed point, so the page must have stopped moving before the target's
      // position is read.
      await settled(page);
      if (row.after) {
        // When a reply stands between tap and dialog, two taps in a row would both come before the
        // reply. Splitting them puts the second into the gap where the reply is handled but the
        // dialog's chunk is still held.
        await quickTaps(page, target, 1);
        await replyHandled(page, row.after);
        await quickTaps(page, target, 1);
      } else {
        await quickTaps(page, target);
      }
      release();
      const dialog = await oneDialogAtRest(page);
      await expect(dialog).toContainText(row.text);
    });
  }
});

test.describe('taps while a dialog enters, and on a toast', () => {
  // The function runs inside the page, so the method name and the options travel as plain data in
  // one pair. The cast allows looking up a dialog method by a name known only at run time.
  const open = (page: Page, kind: string, options: object) =>
    inApp(
      page,
      (hooks, [k, o]) => (hooks.dialogs as unknown as Record<string, (options?: object) => void>)[k](o),
      [kind, options] as const,
    );

  for (const [kind, options] of [
    ['confirm', { title: '提示', content: '进场中' }],
    ['textField', { title: '输入' }],
    ['bottom', { btnOneText: '拍照', btnTweText: '相册' }],
    ['picker', { data: ['一', '二'] }],
  ] as const) {
    test(`a tap outside the ${kind} dialog during its entry closes it`, async ({ page, standin }) => {
      await standin.reset();
      await page.goto('/');
      await hookReady(page, 'dialogs');
      // The entry, slowed down fifty times, is still under way when the tap comes.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Animation.enable');
      // The rate is set before the dialog opens, so its entry is slow from the first frame: 0.02
      // is one fiftieth, which turns 0.3 seconds into 15.
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
      await open(page, kind, options);
      const dialog = shownDialogs(page);
      await expect(dialog).toHaveCount(1);
      // This is the condition the case depends on. While the backdrop has no pointer events the
      // entry is still under way; without this check a tap after the entry could pass as one
      // during it.
      await expect(dialog.locator('ion-backdrop')).toHaveCSS('pointer-events', 'none');
      await page.touchscreen.tap(20, 20);
      // Normal speed comes back before the wait, because a closing animation at one fiftieth of
      // its speed could outlast the poll's time limit.
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await expect.poll(() => entriesLeft(page)).toBe(0);
      await cdp.detach();
    });
  }

  test('a tap on the toast reaches the order card under it', async ({ page, standin }) => {
    await signIn(page, standin);
    await tab(page, '订单').tap();
    const cards = page.locator('.my-main-view__tab:not(.ion-page-hidden) .order-card');
    // The full first page of cards must be drawn before the toast appears, so that the card found
    // under it does not shift before the tap.
    await expect(cards).toHaveCount(10);
    await inApp(page, (hooks) => hooks.dialogs.toast('已是最后一页'));
    const toast = page.locator('ion-toast.kestrova-toast:not(.overlay-hidden)');
    await expect(toast).toBeVisible();
    const box = await toast.locator('.toast-container').boundingBox();
    if (!box) throw new Error('no toast box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The card under the toast's middle is the one the tap is meant for.
    const under = await page.evaluate(
      ([px, py]) => {
        // `elementsFromPoint` lists what lies at the point from the top down, so the card is found
        // even when the toast is painted above it.
        const card = document.elementsFromPoint(px, py).find((el) => el.classList.contains('order-card')) as
          | HTMLElement
          | undefined;
        return card?.querySelector('.order-card__number')?.textContent ?? null;
      },
      [x, y] as const,
    );
    // If the toast's middle fell between two cards, the tap would have nothing to reach and the
    // test would fail for the wrong reason. This stops it earlier with a clear cause.
    expect(under).not.toBeNull();
    await page.touchscreen.tap(x, y);
    await settled(page, { pushed: true });
    await expect(visiblePage(page).locator('.order-detail__title-block')).toBeVisible();
  });
});
