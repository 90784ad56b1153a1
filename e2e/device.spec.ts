import type { Page } from '@playwright/test';

import { onScreen, openSignInPage, pressBack, shownTab, signInByForm, tab } from './appHooks';
import { expect, test, visiblePage, SHOTS } from './fixtures';
import { openMainFrame, openPush } from './listHelpers';
import { busDrained, frameSubscribed, nextTurn, replyHandled } from './settle';
import { type AppHooks, inApp } from './testHooks';

const TOKEN_PATH = '/wx/sns/oauth2/access_token';

/** One field of a device double, read in the page. */
function hook<K extends 'wechat' | 'push' | 'launcher', F extends keyof AppHooks[K]>(
  page: Page,
  name: K,
  field: F,
): Promise<AppHooks[K][F]> {
  // The callback runs in the page, where this function's parameters do not exist, so both names
  // travel as an argument. Each call reads the field afresh, which lets callers poll it.
  return inApp(page, (hooks, [n, f]) => hooks[n][f], [name, field] as const);
}

const wechatButton = (page: Page) => visiblePage(page).getByRole('button', { name: '微信登录' });

/**
 * The service posts this page sends, read from its own requests: the stand-in's log is shared
 * with tests running in other workers.
 */
function servicePosts(page: Page): { endpoint: string; fields: URLSearchParams }[] {
  // The returned array is live: it is empty at first and the listener keeps adding to it. Call
  // this before opening the app, or the posts sent at start-up are missed.
  const posts: { endpoint: string; fields: URLSearchParams }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'POST' && path.startsWith('/ZorOriZi.asmx/')) {
      posts.push({
        endpoint: path.slice('/ZorOriZi.asmx/'.length),
        fields: new URLSearchParams(r.postData() ?? ''),
      });
    }
  });
  return posts;
}

// Tests that need another version or address text reset again with options before they open the
// app.
test.beforeEach(async ({ standin }) => {
  await standin.reset();
});

test.describe('WeChat sign-in', () => {
  test('the answer is exchanged for a token and the openid signs in with the service', async ({ page }) => {
    const posts = servicePosts(page);
    await openSignInPage(page);
    // Set before the tap, so that the double has this code ready when the app asks for
    // authorisation.
    await inApp(page, (hooks) => {
      hooks.wechat.nextCode = 'wxcode-device1';
    });
    // The wait starts before the tap because a quick answer could otherwise arrive unobserved.
    // Only the path is compared, since the query carries the code.
    const exchange = page.waitForResponse((r) => new URL(r.url()).pathname === TOKEN_PATH);
    await wechatButton(page).tap();
    const response = await exchange;
    const request = response.request();
    expect(request.method()).toBe('POST');
    // The parameters travel in the query, and the POST body stays empty.
    expect(request.postData() ?? '').toBe('');
    const query = new URL(request.url()).searchParams;
    // The development build keeps no secret: the stand-in plays the relay that holds it.
    expect([...query.keys()]).toEqual(['appid', 'code', 'grant_type']);
    expect(query.get('code')).toBe('wxcode-device1');
    expect(query.get('grant_type')).toBe('authorization_code');
    const reply = (await response.json()) as { access_token: string; openid: string };
    expect(reply.openid).toBe('openid-device1');

    await expect(page.locator('.my-main-view')).toBeVisible();
    // Looked up once the main frame is visible, by which time the sign-in post has gone out. Its
    // values are compared with the reply, so the openid and token must pass through unchanged.
    const login = posts.find((p) => p.endpoint === 'WeiXinUserLogin')?.fields;
    expect([login?.get('openid'), login?.get('access_token')]).toEqual([reply.openid, reply.access_token]);

    const sent = await hook(page, 'wechat', 'authRequests');
    expect(sent).toHaveLength(1);
    expect(sent[0].scope).toBe('snsapi_userinfo');
    // The state has to be 32 lowercase hex digits, and one tap must make exactly one authorisation
    // request.
    expect(sent[0].state).toMatch(/^[0-9a-f]{32}$/);
  });

  test('an answer without a code shows the authorisation error and asks nothing', async ({ page }) => {
    const posts = servicePosts(page);
    await openSignInPage(page);
    await inApp(page, (hooks) => {
      hooks.wechat.answerMode = 'noCode';
    });
    const exchanges: string[] = [];
    // Collects token requests from before the tap, so that the empty list below covers the whole
    // exchange.
    page.on('request', (r) => new URL(r.url()).pathname === TOKEN_PATH && exchanges.push(r.url()));
    await wechatButton(page).tap();
    await expect(page.getByText('微信授权错误,未获取到code.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/device-wechat-no-code.png` });
    // Checked after the error text is visible, when the app has already dealt with the answer.
    expect(exchanges).toEqual([]);
    expect(posts.map((p) => p.endpoint)).not.toContain('WeiXinUserLogin');
    await expect(page.locator('.ion-page.login-view:not(.ion-page-hidden)')).toBeVisible();
  });

  test('an answer for another state is dropped without a word', async ({ page }) => {
    const posts = servicePosts(page);
    await openSignInPage(page);
    await inApp(page, (hooks) => {
      hooks.wechat.answerMode = 'wrongState';
    });
    const exchanges: string[] = [];
    page.on('request', (r) => new URL(r.url()).pathname === TOKEN_PATH && exchanges.push(r.url()));
    // The answer is logged on arrival and a foreign state is dropped there and then. Watched from
    // before the tap: the answer may come before the request is seen.
    const answered = page.waitForEvent('console', (m) => m.text().includes('微信登录授权返回值'));
    await wechatButton(page).tap();
    await expect.poll(async () => (await hook(page, 'wechat', 'authRequests')).length).toBe(1);
    await answered;
    // The log line proves only that the answer arrived. The extra turn lets the code that follows
    // it run before the checks for absence.
    await nextTurn(page);
    expect(exchanges).toEqual([]);
    await expect(page.locator('.kestrova-toast')).toHaveCount(0);
    expect(posts.map((p) => p.endpoint)).not.toContain('WeiXinUserLogin');
  });
});

test.describe('opened pushes', () => {
  test('each type opens its tab or page', async ({ page }) => {
    await openMainFrame(page);
    // The frame subscribes a moment after it appears.
    await frameSubscribed(page);

    // Type 1 comes last, when the frame stands on 我的, so its push has to switch tabs to pass.
    for (const [type, label] of [
      ['2', '订单'],
      ['3', '猜你喜欢'],
      ['4', '我的'],
      ['1', '优惠查询'],
    ] as const) {
      await openPush(page, { type, val: 'x', title: '' });
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      // Exactly one tab page may be left unhidden, so the previous one must have been put away.
      await expect(shownTab(page)).toHaveCount(1);
    }

    // An address on the app's own origin gives the web page something the test server can answer.
    const url = await page.evaluate(() => `${location.origin}/ip`);
    // The extras vary in form on purpose: type and val come as text or numbers, and title may be
    // null or missing. The slashes of the web address are escaped, so /ip arrives as \/ip and must
    // reach the iframe as /ip.
    for (const [extras, title] of [
      [{ type: '5', val: url.replaceAll('/', '\\/'), title: '活动公告' }, '活动公告'],
      [{ type: 6, val: 640001, title: null }, '商品详情'],
      [{ type: '7', val: '9001' }, '订单详情'],
      [{ type: '8' }, '提现记录'],
    ] as const) {
      await openPush(page, extras);
      await expect(visiblePage(page).locator('ion-title')).toHaveText(title);
      // The detail pages load behind the loading dialog, whose back key would cancel the load:
      // wait for the answer (neither id is the member's).
      const refusal = { 商品详情: '商品不存在或已下架', 订单详情: '订单不存在' }[title as string];
      // The lookup gives undefined for the web page and the withdrawal list, which therefore skip
      // this wait.
      if (refusal) await expect(page.getByText(refusal)).toBeVisible();
      if (title === '活动公告') {
        await expect(visiblePage(page).locator('iframe')).toHaveAttribute('src', url);
        // The pages beneath are hidden once the new one has slid in, so the picture does not catch
        // the transition halfway.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('ion-nav > .ion-page')]
            .slice(0, -1)
            .every((p) => p.classList.contains('ion-page-hidden')),
        );
        await page.screenshot({ path: `${SHOTS}/device-push-web.png` });
      }
      await pressBack(page);
      // Back to the main frame alone, so the next push starts from the same stack.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    }
  });

  test('extras that are not a JSON object open nothing', async ({ page, pageErrors }) => {
    await openMainFrame(page);
    await frameSubscribed(page);
    // The first text is valid JSON but an array, and the second is not JSON at all. Both mention
    // type 8, which opens a page when it comes in an object, so a lenient parser would show up
    // here.
    await inApp(page, ({ push }) => {
      push.open('[{"type":"8"}]');
      push.open('type=8');
    });
    // An event from either would have been delivered before this marker, and a page counted at once.
    await busDrained(page);
    expect(await inApp(page, (hooks) => hooks.navigator.canPop())).toBe(false);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('version check', () => {
  test('another version offers the upgrade, and "去升级" opens the download link', async ({
    page,
    standin,
  }) => {
    // The app reports itself as 1.0.0, checked below, so 2.0.0 counts as another version.
    await standin.reset({ version: '2.0.0' });
    const posts = servicePosts(page);
    await openSignInPage(page);
    await expect(page.getByText('版本升级')).toBeVisible();
    await expect(page.getByText('1.发现页改版')).toBeVisible();
    await expect(page.getByRole('button', { name: '去升级' })).toBeVisible();
    // Let the alert's entrance animation finish before the picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/device-version-dialog.png` });
    expect(posts.find((p) => p.endpoint === 'GetVersion')?.fields.get('Version')).toBe('1.0.0');

    await page.getByRole('button', { name: '去升级' }).tap();
    await expect(page.getByText('版本升级')).toBeHidden();
    // The expected link is built from the page's own origin because the address of the test server
    // is not fixed here. Comparing the whole list also shows that it was opened once.
    await expect
      .poll(() => hook(page, 'launcher', 'opened'))
      .toEqual([await page.evaluate(() => `${location.origin}/download/vantiqo.apk`)]);
  });

  test('a link that is not http(s) shows the link error', async ({ page, standin }) => {
    // The error message quotes the link. Its first 20 characters end exactly after javascript, so
    // the line break expected below falls before the colon.
    await standin.reset({ version: { name: '2.0.0', postUrl: 'javascript:alert(1)' } });
    await openSignInPage(page);
    await expect(page.getByText('版本升级')).toBeVisible();
    await page.getByRole('button', { name: '去升级' }).tap();
    // Toasts break their text into lines of 20 characters.
    await expect
      .poll(() =>
        page.locator('.kestrova-toast').evaluate((t) => (t as HTMLElement & { message: string }).message),
      )
      .toBe('升级url地址错误:javascript\n:alert(1)');
    await page.screenshot({ path: `${SHOTS}/device-version-bad-link.png` });
    // Read after the error toast, so the launcher would already have been asked if the link had
    // been let through.
    expect(await hook(page, 'launcher', 'opened')).toEqual([]);
  });

  test('the same version shows nothing', async ({ page }) => {
    await openSignInPage(page);
    // Without this wait the checks below would pass before the version answer had come in.
    await replyHandled(page, 'GetVersion');
    expect(await inApp(page, (hooks) => hooks.dialogs.entriesLeft())).toBe(0);
    await expect(page.getByText('版本升级')).toHaveCount(0);
  });
});

test.describe('clipboard', () => {
  // The app writes the clipboard and the test reads it back, so both permissions are needed.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a long press on a feed text copies it, confirms and remembers it', async ({ page }) => {
    await openMainFrame(page);
    const text = '设备测试 复制这段文字';
    // The test posts its own text first, which gives it a bubble whose content it knows.
    await visiblePage(page).getByRole('textbox', { name: '发送内容' }).fill(text);
    await visiblePage(page).getByRole('button', { name: '发送' }).tap();
    const bubble = visiblePage(page).locator('.feed-text', { hasText: text }).first();
    await expect(bubble).toBeVisible();
    const box = await bubble.boundingBox();
    // boundingBox gives null for an element that is not visible; the check also narrows the type
    // for the sums below.
    if (!box) throw new Error('no bubble');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held down by hand because a tap or click would release at once and not count
    // as a long press.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(page.getByText('复制成功')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/device-copied.png` });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.searchText'))).toBe(text);
  });
});

test.describe('public address', () => {
  test('the password sign-in sends the address from the page, asked once per 30 minutes', async ({
    page,
    standin,
  }) => {
    await standin.reset({ ipText: '当前IP：198.51.100.23 （测试网络）' });
    const asked: string[] = [];
    page.on('request', (r) => new URL(r.url()).pathname === '/ip' && asked.push(r.method()));
    const posts = servicePosts(page);
    await openSignInPage(page);
    await signInByForm(page);
    const sent = posts.filter((p) => p.endpoint === 'UserLogin');
    // Comparing the whole list checks the address and also that a single sign-in was sent.
    expect(sent.map((p) => p.fields.get('ip'))).toEqual(['198.51.100.23']);
    expect(asked).toEqual(['GET']);
    const stored = await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.ipStr'),
      localStorage.getItem('CapacitorStorage.ipTime'),
    ]);
    expect(stored[0]).toBe('198.51.100.23');
    // The stored time is in milliseconds, like Date.now, and must lie within a minute of the
    // test's own clock.
    expect(Math.abs(Date.now() - Number(stored[1]))).toBeLessThan(60_000);

    // Signed out and in again: the stored address is used without asking the page.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.loginType'));
    await page.reload();
    await expect(onScreen(page, 'login-view')).toBeVisible();
    await signInByForm(page);
    // The listener outlives the reload, so a second question to the page would have made this two
    // entries.
    expect(asked).toEqual(['GET']);
  });

  test('a page that cannot be read signs in with an empty address', async ({ page, standin }) => {
    // Set before the app opens, so that the address page already fails when the sign-in needs it.
    await standin.fault('ip', 'status500');
    const posts = servicePosts(page);
    await openSignInPage(page);
    await signInByForm(page);
    // An empty string, not null: the field is still sent, only without a value.
    expect(posts.find((p) => p.endpoint === 'UserLogin')?.fields.get('ip')).toBe('');
  });
});

test.describe('check-in sound', () => {
  test('a successful check-in plays the chime', async ({ page }) => {
    // Installed before the app loads, so its code finds the replaced play method. The array is
    // shared between the window property and the method, which lets the test read what was
    // recorded.
    await page.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { playedSounds: string[] }).playedSounds = played;
      // A plain function rather than an arrow, because this must be the element being played. The
      // resolved promise lets callers carry on as if playback had begun.
      HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
        played.push(new URL(this.src).pathname);
        return Promise.resolve();
      };
    });
    await openMainFrame(page);
    await visiblePage(page).getByText('签到', { exact: true }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds))
      .toEqual(['/audios/sing.mp3']);
    // The replaced play method only notes the path, so the file itself is fetched separately.
    const sound = await page.request.get('/audios/sing.mp3');
    expect(sound.ok()).toBe(true);
    // The latin1 decoding turns each byte into one character, so the pattern can test raw bytes.
    // An MP3 starts with an ID3 tag or a frame header, which tells it from an HTML page served
    // with a success status.
    expect((await sound.body()).subarray(0, 3).toString('latin1')).toMatch(/^(ID3|\xff[\xfb\xf3\xf2])/);
  });
});
