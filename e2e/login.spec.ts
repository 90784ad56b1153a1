/*
 * Drives the sign-in pages in a real browser and compares what the member sees with what the
 * service recorded. The functional tests mostly begin with `openSignIn`, which starts from a reset
 * service and an emptied log, then press a button and wait for a visible result before they read
 * the log or the stored settings. That order matters, because the log is a snapshot taken at the
 * moment of the call and a request still under way would be missing from it. The last group
 * measures fonts and boxes inside the page instead.
 */
import type { Page } from '@playwright/test';

import { field, pressSignIn } from './appHooks';
import { DEMO, expect, type Standin, test, visiblePage } from './fixtures';
import { replyHandled } from './settle';
import { inApp } from './testHooks';

/**
 * The order matters: the service is reset before the page loads against it, and the log is emptied
 * after the form has appeared, because the start itself sends requests such as `GetVersion` that
 * would mix with those a test provokes.
 */
async function openSignIn(page: Page, standin: Standin) {
  await standin.reset();
  await page.goto('/');
  await expect(visiblePage(page).locator('.login-view')).toBeVisible();
  await standin.clearLog();
}

async function expectMainFrame(page: Page) {
  await expect(page.getByText('优惠查询').first()).toBeVisible();
}

/**
 * Drops the values but keeps the order, so a `toEqual` on the result also fails when two fields
 * change places.
 */
function names(entry: { fields: [string, string][] }) {
  return entry.fields.map(([name]) => name);
}

/**
 * Each call fetches the log again and returns a plain array that does not grow afterwards. Where a
 * request may still be on its way, wait for its visible effect first or call this inside a poll.
 */
async function endpoints(standin: Standin) {
  return (await standin.log()).map((e) => e.endpoint);
}

async function tapLogo(page: Page, times: number) {
  const logo = page.getByTestId('login-logo');
  for (let i = 0; i < times; i++) await logo.tap();
}

/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test process. A setting that was never written, or was removed, comes back as null.
 */
async function storedSetting(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

test.describe('sign-in page', () => {
  test('phone sign-in reaches the main frame; the credential written before "GetUserInfo" signs it', async ({
    page,
    standin,
    pageErrors,
  }) => {
    await openSignIn(page, standin);
    await pressSignIn(page);
    await expectMainFrame(page);

    const log = await standin.log();
    const login = log.find((e) => e.endpoint === 'UserLogin');
    // If no `UserLogin` was logged, the expression is undefined and the comparison fails, so a
    // missing request is reported here instead of slipping through the optional chaining below.
    expect(login && names(login)).toEqual(['userID', 'pwd', 'checkKey', 'ip']);
    expect(login?.fields.slice(0, 2)).toEqual([
      ['userID', DEMO.phone],
      ['pwd', DEMO.pwd],
    ]);
    const loginAt = log.findIndex((e) => e.endpoint === 'UserLogin');
    const info = log.findIndex((e) => e.endpoint === 'GetUserInfo');
    // `findIndex` gives -1 for a missing endpoint. The login entry is already known to exist, so
    // its index is at least 0, and being greater than it proves both that `GetUserInfo` was sent
    // and that it came later.
    expect(info).toBeGreaterThan(loginAt);
    expect(names(log[info])).toEqual(['UserInfo']);
    // The stored kind tells the two ways of signing in apart: '1' after phone and password, '2'
    // after WeChat.
    expect(await storedSetting(page, 'loginType')).toBe('1');
    expect(pageErrors).toEqual([]);
  });

  // Goes without `openSignIn`, whose final clearing of the log could remove the very `GetVersion`
  // entry that is counted here.
  test('a start with nobody signed in asks for the version once', async ({ page, standin }) => {
    await standin.reset();
    await page.goto('/');
    await expect(visiblePage(page).locator('.login-view')).toBeVisible();
    await expect
      .poll(async () => (await endpoints(standin)).filter((e) => e === 'GetVersion').length)
      .toBe(1);
    await replyHandled(page, 'GetVersion');
    // The poll above stops at the first moment the count is 1. Counting again after the reply has
    // been handled catches a second request that the reply itself might set off.
    expect((await endpoints(standin)).filter((e) => e === 'GetVersion')).toHaveLength(1);
  });

  test('a wrong password shows the service message and stays on the page', async ({ page, standin }) => {
    await openSignIn(page, standin);
    await pressSignIn(page, { ...DEMO, pwd: 'wrong-password' });
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await expect(visiblePage(page).locator('.login-view')).toBeVisible();
    // Filtering to the two endpoints and comparing the whole array proves two things at once: the
    // login was tried a single time, and the refusal was not followed by a request for the user's
    // data.
    expect((await endpoints(standin)).filter((e) => e === 'UserLogin' || e === 'GetUserInfo')).toEqual([
      'UserLogin',
    ]);
    expect(await storedSetting(page, 'loginType')).toBeNull();
  });

  test('empty fields are refused before anything is sent; the account takes 11 characters', async ({
    page,
    standin,
  }) => {
    await openSignIn(page, standin);
    const login = visiblePage(page).getByRole('button', { name: '登录', exact: true });
    await login.tap();
    await expect(page.getByText('请输入账号')).toBeVisible();

    // Twelve digits are typed and the last one must be lost, which leaves the eleven of the demo
    // account. The field therefore holds a valid account for the next press, and the complaint
    // moves on to the password.
    await field(page, 'userId').pressSequentially('138001380001');
    await expect(field(page, 'userId')).toHaveValue(DEMO.phone);
    await login.tap();
    await expect(page.getByText('请输入密码')).toBeVisible();
    expect(await endpoints(standin)).not.toContain('UserLogin');
  });

  test('a dropped connection closes the loading dialog and shows the network message', async ({
    page,
    standin,
  }) => {
    await openSignIn(page, standin);
    // Chromium silently repeats a request whose reused keep-alive connection drops, as long as
    // it holds idle connections: drop every attempt until the test resets the stand-in.
    await standin.fault('UserLogin', 'drop', 20);
    await pressSignIn(page);
    await expect(page.getByText('网络连接异常')).toBeVisible();
    await expect(page.getByText('正在登录')).toBeHidden();
    await expect(visiblePage(page).locator('.login-view')).toBeVisible();
    // The dropped request may be logged more than once because of the browser's repeats, so the
    // check asks for at least one matching entry and not for an exact number.
    expect(await standin.log()).toContainEqual(expect.objectContaining({ endpoint: 'UserLogin' }));
    expect(await endpoints(standin)).not.toContain('GetUserInfo');
    // The page stays usable: the next press signs in.
    await standin.reset();
    // Nothing is typed again: the failed attempt has to leave account and password in the form,
    // otherwise this press would stop at the empty-field message.
    await visiblePage(page).getByRole('button', { name: '登录', exact: true }).tap();
    await expectMainFrame(page);
  });

  test('WeChat sign-in exchanges the code and signs in with the service', async ({ page, standin }) => {
    await openSignIn(page, standin);
    await visiblePage(page).getByRole('button', { name: '微信登录' }).tap();
    await expectMainFrame(page);

    const log = await standin.log();
    const wx = log.find((e) => e.endpoint === 'WeiXinUserLogin');
    expect(wx && names(wx).slice(0, 3)).toEqual(['access_token', 'openid', 'CheckKey']);
    // Comparing two `findIndex` results would also pass if the exchange were missing, since any
    // found index exceeds -1. The check of `wx` just above rules that case out.
    expect(log.findIndex((e) => e.endpoint === 'GetUserInfo')).toBeGreaterThan(
      log.findIndex((e) => e.endpoint === 'WeiXinUserLogin'),
    );
    expect(await storedSetting(page, 'loginType')).toBe('2');
  });

  test('without WeChat the page says so and sends nothing', async ({ page, standin }) => {
    await openSignIn(page, standin);
    // The flag is changed after the page has loaded, so the test also requires that the app looks
    // at it when the button is pressed and does not rely on an answer taken at start-up.
    await inApp(page, (hooks) => {
      hooks.wechat.installed = false;
    });
    await visiblePage(page).getByRole('button', { name: '微信登录' }).tap();
    await expect(page.getByText('手机无法使用微信登录')).toBeVisible();
    expect(await endpoints(standin)).not.toContain('WeiXinUserLogin');
  });

  test('after sign-out the form shows the remembered account', async ({ page, standin }) => {
    await openSignIn(page, standin);
    // Establishes that the form starts empty after a reset, so the account seen after sign-out
    // must come from the sign-in made in between.
    await expect(field(page, 'userId')).toHaveValue('');
    await pressSignIn(page);
    await expectMainFrame(page);

    // Sign-out removes only the sign-in kind, then announces it.
    await inApp(page, (hooks) => {
      localStorage.removeItem('CapacitorStorage.loginType');
      hooks.bus.bus.fire(new hooks.bus.events.LoginEvent(false));
    });
    await expect(visiblePage(page).locator('.login-view')).toBeVisible();
    await expect(field(page, 'userId')).toHaveValue(DEMO.phone);
    await expect(field(page, 'pwd')).toHaveValue(DEMO.pwd);

    // And so does the next start.
    await page.reload();
    await expect(visiblePage(page).locator('.login-view')).toBeVisible();
    await expect(field(page, 'userId')).toHaveValue(DEMO.phone);
    await expect(field(page, 'pwd')).toHaveValue(DEMO.pwd);
    await expect(field(page, 'pwd')).toHaveAttribute('type', 'password');
  });

  test('the server address: a URL is used at once, other text is refused, blank restores the default', async ({
    page,
    standin,
  }) => {
    // The 3 s tap window runs on the page's clock, so the test moves time instead of sleeping.
    await page.clock.install();
    // The clock is already installed when this first navigation happens, so timers the page
    // creates while loading run on it as well.
    await openSignIn(page, standin);
    const origin = new URL(page.url()).origin;
    const defaultUrl = `${origin}/ZorOriZi.asmx/`;
    const dialogField = page.locator('input[name="baseUrl"]');
    const title = page.getByText('服务器地址', { exact: true });
    // Moves 3100 ms, a little past the 3 s window, so the tap count is back to none when it
    // returns. It is a function because each use has to move the clock again.
    const windowEnds = () => page.clock.runFor(3100);

    // Expects that no tap is pending and leaves the same state behind: five taps open the dialog,
    // the toast and the closed dialog confirm the outcome, and the window is then run out. A
    // refused text closes the dialog too, so the same steps serve success and refusal.
    async function setAddress(text: string, toast: string) {
      await tapLogo(page, 5);
      await expect(title).toBeVisible();
      await dialogField.fill(text);
      await page.getByRole('button', { name: '确认' }).tap();
      await expect(page.getByText(toast)).toBeVisible();
      await expect(title).toBeHidden();
      await windowEnds();
    }

    // Four taps do nothing, and the fifth after the window starts a new count.
    await tapLogo(page, 4);
    await windowEnds();
    await tapLogo(page, 1);
    await expect(title).toBeHidden();
    // Lets the single tap expire. Otherwise the next five taps would count as 2 to 6, and the
    // dialog would already open on the fourth of them.
    await windowEnds();

    // The dialog shows the address in use; a dead address takes over at once.
    await tapLogo(page, 5);
    await expect(dialogField).toHaveValue(defaultUrl);
    await expect(page.getByRole('button', { name: '确认' })).toBeVisible();
    await page.screenshot({ path: 'screenshots/login-server-address-390x844.png' });
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(title).toBeHidden();
    await windowEnds();
    await setAddress('http://127.0.0.1:9/ZorOriZi.asmx/', '修改成功');
    expect(await storedSetting(page, 'baseUrl_1')).toBe('http://127.0.0.1:9/ZorOriZi.asmx/');
    // Nobody answers at the new address, so the attempt must end in the network message and leave
    // no `UserLogin` in the service's log. That shows the change takes effect without a restart.
    await pressSignIn(page);
    await expect(page.getByText('网络连接异常')).toBeVisible();
    expect(await endpoints(standin)).not.toContain('UserLogin');

    // Text that is no absolute http(s) URL is refused: nothing stored, the address in use stays.
    for (const text of ['abc', '127.0.0.1:4000/ZorOriZi.asmx/']) {
      // Neither text has an http or https scheme: the first is a bare word, the second starts
      // directly with host and port. Both must leave the previously stored address alone.
      await setAddress(text, '服务器地址格式错误');
      await expect(page.getByText('修改成功')).toBeHidden();
      expect(await storedSetting(page, 'baseUrl_1')).toBe('http://127.0.0.1:9/ZorOriZi.asmx/');
    }
    await tapLogo(page, 5);
    // The storage check above covers the saved value; opening the dialog again covers the address
    // the running app holds.
    await expect(dialogField).toHaveValue('http://127.0.0.1:9/ZorOriZi.asmx/');
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(title).toBeHidden();
    await windowEnds();

    // Blank restores the built-in default, which is stored, not an empty value.
    await setAddress('', '复原成功');
    expect(await storedSetting(page, 'baseUrl_1')).toBe(defaultUrl);
    // A working sign-in right after the dead address shows that the default is in use again, not
    // merely stored.
    await pressSignIn(page);
    await expectMainFrame(page);
  });

  test('"联系我们" opens the page the service names; the close icon leaves the app', async ({
    page,
    standin,
  }) => {
    await openSignIn(page, standin);
    await visiblePage(page).getByRole('button', { name: '关闭' }).tap();
    // Leaving the app is counted by the hook while the page stays open, which is why the test can
    // go on and press the next button.
    expect(await inApp(page, (hooks) => hooks.appLifecycle.exitCount)).toBe(1);

    await visiblePage(page).getByRole('button', { name: '联系我们' }).tap();
    await expect(visiblePage(page).getByText('联系我们')).toBeVisible();
    await expect(visiblePage(page).locator('.login-view')).toHaveCount(0);
    const link = (await standin.log()).find((e) => e.endpoint === 'GetUnableLoginLink');
    expect(link && names(link)).toEqual(['checkKey']);
  });
});

test.describe('layout of the sign-in pages', () => {
  test('the sign-in page draws its text in two sizes and one weight', async ({ page, standin }) => {
    // Each further size or weight is one more font to match at start-up, Roboto's and the Chinese
    // fallback's.
    await standin.reset();
    await page.goto('/');
    const view = page.locator('div.ion-page.login-view');
    await expect(view.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // The callback is sent to the browser as source text, so its helpers are declared inside it,
    // and it returns a plain array because a Set would not survive the way back as one.
    const fonts = await view.evaluate((root) => {
      const found = new Set<string>();
      const font = (el: Element) => {
        const s = getComputedStyle(el);
        return `${s.fontSize} ${s.fontWeight}`;
      };
      // Visits ordinary children and open shadow roots alike, since a selector query would stop at
      // the border of a web component. Text counts with the font of its parent element; blank text
      // nodes between tags are ignored.
      const walk = (node: Node) => {
        if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim() && node.parentElement)
          found.add(font(node.parentElement));
        // A placeholder is an attribute and not a text node, so the walk would miss it. The
        // input's own font is taken for it.
        if (node instanceof HTMLInputElement && node.placeholder) found.add(font(node));
        if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
        for (const child of node.childNodes) walk(child);
      };
      walk(root);
      return [...found].sort();
    });
    expect(fonts).toEqual(['15px 400', '20px 400']);
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`nothing overflows or overlaps at ${size.width}×${size.height}`, async ({ page, standin }) => {
      await page.setViewportSize(size);
      await standin.reset();
      await page.goto('/');
      // Each entry holds the screenshot name, the root class of the page and the link that leads
      // there from the sign-in page. An empty link means the page is already open.
      const shots: [string, string, string][] = [
        ['login', 'login-view', ''],
        ['reg', 'reg-view', '免费注册'],
        ['paw', 'paw-view', '忘记密码'],
      ];
      for (const [name, root, link] of shots) {
        if (link) {
          await page.goto('/');
          await expect(visiblePage(page).locator('.login-view')).toBeVisible();
          await visiblePage(page).getByRole('button', { name: link }).tap();
        }
        const view = visiblePage(page).locator(`.${root}`);
        await expect(view).toBeVisible();
        // An element counts as visible while its page is still sliding in. The pause lets the
        // transition end, so the rectangles below are those of the page at rest.
        await page.waitForTimeout(500);
        await page.screenshot({ path: `screenshots/${name}-${size.width}x${size.height}.png` });
        const problems = await view.evaluate((el, width) => {
          const found: string[] = [];
          for (const child of el.querySelectorAll<HTMLElement>(
            'input, ion-button, button, img, .login-view__bottom, .reg-view__terms',
          )) {
            const r = child.getBoundingClientRect();
            if (r.width === 0 || r.height === 0) continue;
            // Half a pixel is allowed for fractional layout: at a width of 390 a right edge of
            // 390.4 passes and 390.6 is reported.
            if (r.left < -0.5 || r.right > width + 0.5)
              found.push(`${child.className || child.tagName} overflows`);
          }
          // Rows of the form must not cover one another.
          const rows = [
            ...el.querySelectorAll<HTMLElement>(
              '.icon-text-field, .login-view__login-btn, .login-view__links, .login-view__bottom, .sms-form-page__submit',
            ),
          ];
          // `querySelectorAll` returns matches in document order, whatever the order of the
          // selectors, so each row is compared with the one before it. If a row ends at 300, the
          // next may start at 299.5 but not higher up.
          for (let i = 1; i < rows.length; i++) {
            const a = rows[i - 1].getBoundingClientRect();
            const b = rows[i].getBoundingClientRect();
            if (b.top < a.bottom - 0.5) found.push(`${rows[i].className} overlaps ${rows[i - 1].className}`);
          }
          return found;
        }, size.width);
        expect(problems).toEqual([]);
      }
    });
  }
});
