import type { Page } from '@playwright/test';

import { fireEvent, pressBack, setWechat } from './appHooks';
import { requests, settled, topTitle, waitForRequests } from './account';
import { expect, type Standin, test, visiblePage, SHOTS } from './fixtures';
import {
  cancelBehindLoading,
  expectToast,
  idle,
  openProfile,
  pickFixturePicture,
  picker,
  profileRow,
  setPicker,
  storedSetting,
} from './profile';
import { inApp } from './testHooks';

const rowValue = (page: Page, name: string) => profileRow(page, name).locator('.user-info-view__value');
/**
 * Matches a row by a piece of its text within the whole page, as the sheet isn't looked up inside
 * the profile.
 */
const sheetRow = (page: Page, text: string) => page.locator('.kestrova-sheet-row', { hasText: text });

/**
 * Takes the same screen in two sizes and puts 390 × 844 back at the end, so the steps after it go
 * on in the size they began with.
 */
async function shots(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}-390x844.png` });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: `${SHOTS}/${name}-360x640.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Decodes an image address in the page and reports its size and the colours at two points. */
function probeImage(page: Page, url: string) {
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    // decode waits for the picture and rejects if it can't be read. The natural size used below is
    // known only after this.
    await image.decode();
    const canvas = document.createElement('canvas');
    // With the canvas as large as the picture, a canvas coordinate is a pixel of the picture and
    // nothing is scaled.
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.drawImage(image, 0, 0);
    // Reads one pixel and drops its alpha, leaving red, green and blue at indexes 0, 1 and 2.
    const at = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
    // The points fit a 200 × 200 picture: both at half height, and 40 pixels in from the left and
    // the right edge.
    return { width: image.naturalWidth, height: image.naturalHeight, left: at(40, 100), right: at(160, 100) };
  }, url);
}

async function tapAvatar(page: Page) {
  await profileRow(page, 'avatar').click();
}

/**
 * Looks at the log since it was last cleared or reset and lets other endpoints pass, so a refresh
 * of the user's record doesn't fail it.
 */
async function noUploadSent(standin: Standin) {
  const names = (await standin.log()).map((r) => r.endpoint);
  expect(names.filter((n) => ['FileUpload', 'MergerFile', 'UpdateUserImg'].includes(n))).toEqual([]);
}

test.beforeEach(async ({ standin }) => {
  await standin.reset();
});

test('the profile shows the cached record and opens the forms', async ({ page, standin }) => {
  await openProfile(page, standin);
  await expect(topTitle(page)).toHaveText('个人信息');
  await expect(rowValue(page, 'name')).toHaveText('小V');
  await expect(rowValue(page, 'mobile')).toHaveText('13800138000');
  await expect(rowValue(page, 'wx')).toHaveText('');
  await expect(rowValue(page, 'tuiguang')).toHaveText('');
  await expect(rowValue(page, 'pay')).toHaveText('');
  // The network image must be loaded and the placeholder gone, so that the screenshots show the
  // real avatar.
  const avatar = profileRow(page, 'avatar').locator('img.feed-image-network');
  await expect(avatar).toHaveJSProperty('complete', true);
  await expect(profileRow(page, 'avatar').locator('.feed-image-placeholder')).toHaveCount(0);
  await shots(page, 'profile');

  // Pairs of a row and the title of the form it opens. The WeChat row isn't among them, as it
  // starts a binding, and the referral row opens a form only while no code is bound.
  const forms: [string, string][] = [
    ['name', '修改昵称'],
    ['pay', '收款账户'],
    ['mobile', '修改手机号'],
    ['paw', '修改密码'],
    ['tuiguang', '绑定推荐码'],
  ];
  for (const [row, title] of forms) {
    await profileRow(page, row).click();
    await settled(page);
    await expect(topTitle(page)).toHaveText(title);
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    // Back on the profile before the next turn, since the next row is looked up there.
    await expect(topTitle(page)).toHaveText('个人信息');
  }
});

test.describe('referral-code row', () => {
  test('a record without "ShangJiId" shows "null" and counts as bound', async ({ page, standin }) => {
    // Leaves the key out of the record altogether, which differs from an empty code: the row then
    // shows the text "null" and a tap brings the dialog, not the form.
    await standin.seed({ members: [{ id: 1001, omitKeys: ['ShangJiId'] }] });
    await openProfile(page, standin);
    await expect(rowValue(page, 'tuiguang')).toHaveText('null');
    await profileRow(page, 'tuiguang').click();
    await expect(page.getByText('账号已绑定推荐码')).toBeVisible();
    // This test closes the dialog with one button and the next test with the other; neither may
    // lead to the form.
    await page.locator('.kestrova-confirm .kestrova-bt2').click();
    await expect(page.getByText('账号已绑定推荐码')).toBeHidden();
    await expect(topTitle(page)).toHaveText('个人信息');
  });

  test('a bound code shows it and the dialog; an empty one opens the form', async ({ page, standin }) => {
    await standin.seed({ members: [{ id: 1001, referrerCode: '100200' }] });
    await openProfile(page, standin);
    await expect(rowValue(page, 'tuiguang')).toHaveText('100200');
    await profileRow(page, 'tuiguang').click();
    await expect(page.getByText('账号已绑定推荐码')).toBeVisible();
    await page.locator('.kestrova-confirm .kestrova-bt1').click();
    await expect(page.getByText('账号已绑定推荐码')).toBeHidden();

    // After the code is dropped again, the next refresh makes the row open the form.
    await standin.seed({ members: [{ id: 1001, referrerCode: '' }] });
    // The seed changes only the server's record. The event makes the page fetch it, so it has to
    // come after the seed and before the row is read.
    await fireEvent(page, 'HttpUserInfoEvent');
    await expect(rowValue(page, 'tuiguang')).toHaveText('');
    await profileRow(page, 'tuiguang').click();
    await settled(page);
    await expect(topTitle(page)).toHaveText('绑定推荐码');
  });
});

test.describe('avatar change', () => {
  test('pick, crop to 200 × 200, upload, "UpdateUserImg"; the new avatar shows after the refresh', async ({
    page,
    standin,
  }) => {
    await openProfile(page, standin);
    // The picture is put in place before the sheet is opened, so the gallery row has something to
    // return.
    await pickFixturePicture(page);
    await standin.clearLog();
    await tapAvatar(page);
    await expect(sheetRow(page, '拍照')).toBeVisible();
    await sheetRow(page, '相册').click();
    const crop = page.getByTestId('image-crop-view');
    await expect(crop.locator('img')).toBeVisible();
    await shots(page, 'profile-crop');
    await crop.getByRole('button', { name: '确定' }).click();
    // The log below is read just once, so the last request of the chain must have arrived before
    // that.
    await waitForRequests(standin, 'UpdateUserImg', 1);
    await idle(page);

    const log = await standin.log();
    // The refresh of the user's record is taken out, because its place among the upload requests
    // isn't what is tested here.
    const endpoints = log.map((r) => r.endpoint).filter((e) => e !== 'GetUserInfo');
    const chunks = log.filter((r) => r.endpoint === 'FileUpload');
    const merge = log.find((r) => r.endpoint === 'MergerFile');
    // The expected list is built from the chunks found, so it fixes the order and not their
    // number: with two chunks it is FileUpload, FileUpload, MergerFile, UpdateUserImg. The number
    // is checked further down.
    expect(endpoints).toEqual([...chunks.map(() => 'FileUpload'), 'MergerFile', 'UpdateUserImg']);
    // Gives the first value of a form field, or an empty text when the request or the field is
    // absent, so a lacking request shows up as a failed comparison.
    const field = (r: { fields: [string, string][] } | undefined, name: string) =>
      r?.fields.find(([n]) => n === name)?.[1] ?? '';
    const title = field(merge, 'FileTitle');
    expect(title).toMatch(/^avatar_crop_\d+\.jpg$/);
    // Every chunk of the upload carries its number and 204800 Base64 characters but the last.
    const base64 = await inApp(page, (hooks, name) => hooks.cacheImageFiles.readBase64(name), title);
    // Rounding up counts the shorter last chunk: 204800 characters make one chunk, 204801 make
    // two.
    expect(chunks.length).toBe(Math.ceil(base64.length / 204800));
    // The numbers start at 1 and rise by one in the order of sending.
    expect(chunks.map((c) => field(c, 'ItemNum'))).toEqual(chunks.map((_, i) => String(i + 1)));
    // Joined in that order the chunks must give the file again, with no character lost, doubled or
    // moved.
    expect(chunks.map((c) => field(c, 'fileBtStr')).join('')).toBe(base64);

    const update = log.find((r) => r.endpoint === 'UpdateUserImg');
    const imageId = field(update, 'ImgID');
    expect(update?.fields.map(([n]) => n)).toEqual(['ImgID', 'UserInfo']);
    // Reads back what the server put together under the id that UpdateUserImg sent, which ties the
    // merge to the avatar change.
    const stored = await (await page.request.get(`/__control/upload?id=${imageId}`)).json();
    expect(stored.base64).toBe(base64);
    // The crop kept the picture's middle square: red on the left, blue on the right.
    const probe = await probeImage(page, `data:image/jpeg;base64,${base64}`);
    expect(probe).toMatchObject({ width: 200, height: 200 });
    // JPEG is lossy, so the colours are checked against limits and not for exact values: strong
    // red with little blue on the left, the reverse on the right.
    expect(probe.left[0]).toBeGreaterThan(200);
    expect(probe.left[2]).toBeLessThan(60);
    expect(probe.right[2]).toBeGreaterThan(200);
    expect(probe.right[0]).toBeLessThan(60);

    // The refresh brings the new address; the avatar shows the uploaded picture.
    const avatar = profileRow(page, 'avatar').locator('img.feed-image-network');
    // The id at the end of the address shows that the row has left the old avatar for this upload.
    await expect(avatar).toHaveAttribute('src', new RegExp(`/upload/${imageId}$`));
    await expect(avatar).toHaveJSProperty('naturalWidth', 200);
    await expect(page.locator('.kestrova-toast')).toBeHidden();
  });

  test('the sheet cancel row, a cancelled pick and a cancelled crop send nothing', async ({
    page,
    standin,
  }) => {
    await openProfile(page, standin);
    await standin.clearLog();
    await tapAvatar(page);
    await sheetRow(page, '取消').click();
    await expect(sheetRow(page, '拍照')).toBeHidden();

    // With no photo to return, the camera opens and comes back empty. The recorded pick proves
    // that it was opened at all, so the absent crop view really is the result of the cancel.
    await setPicker(page, { nextPhoto: null });
    await tapAvatar(page);
    await sheetRow(page, '拍照').click();
    await expect.poll(async () => (await picker(page)).picks).toEqual(['camera']);
    await expect(page.getByTestId('image-crop-view')).toHaveCount(0);

    await pickFixturePicture(page);
    await tapAvatar(page);
    await sheetRow(page, '相册').click();
    await page.getByTestId('image-crop-view').getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('image-crop-view')).toHaveCount(0);
    // The back key ends the crop too, and leaves the profile open.
    await tapAvatar(page);
    await sheetRow(page, '相册').click();
    await expect(page.getByTestId('image-crop-view')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('image-crop-view')).toHaveCount(0);
    await expect(topTitle(page)).toHaveText('个人信息');
    // One check at the end covers all four ways out, since the log hasn't been cleared since the
    // start of the test.
    await noUploadSent(standin);
  });

  test('a refused upload chunk shows its message and sends no "UpdateUserImg"', async ({ page, standin }) => {
    await openProfile(page, standin);
    await pickFixturePicture(page);
    // Set before the crop is confirmed, because confirming it starts the upload.
    await standin.fault('FileUpload', 'resultNum');
    await standin.clearLog();
    await tapAvatar(page);
    await sheetRow(page, '相册').click();
    await page.getByTestId('image-crop-view').getByRole('button', { name: '确定' }).click();
    await expectToast(page, '服务繁忙,请稍后再试');
    await idle(page);
    // A single request in all: after the refused chunk there is no further chunk, no merge and no
    // avatar change.
    expect((await standin.log()).map((r) => r.endpoint)).toEqual(['FileUpload']);
  });

  test.describe('permissions on Android', () => {
    test('a refused camera shows "缺少必要权限" and opens the system settings', async ({ page, standin }) => {
      await openProfile(page, standin);
      // The camera still has to be asked for and the answer will be no, while photos are already
      // granted. So only the camera can cause the message.
      await setPicker(page, {
        platform: 'android',
        androidSdkLevel: 34,
        statuses: { camera: 'prompt', photos: 'granted' },
        requestAnswers: { camera: 'denied', photos: 'granted' },
      });
      await pickFixturePicture(page);
      await tapAvatar(page);
      // The gallery needs nothing more from Android 13 on: the sheet opens at once.
      await sheetRow(page, '拍照').click();
      await expectToast(page, '缺少必要权限');
      const state = await picker(page);
      // One request naming the camera alone: opening the sheet has asked for nothing.
      expect(state.requests).toEqual([['camera']]);
      expect(state.settingsOpened).toBe(1);
      expect(state.picks).toEqual([]);

      // Granted in the system's request: the camera opens.
      await setPicker(page, { requestAnswers: { camera: 'granted', photos: 'granted' } });
      await tapAvatar(page);
      await sheetRow(page, '拍照').click();
      await expect(page.getByTestId('image-crop-view')).toBeVisible();
      // The list was still empty after the refusal, so this one entry comes from the second try.
      expect((await picker(page)).picks).toEqual(['camera']);
      await noUploadSent(standin);
    });

    test('a refused photo permission ends before the sheet', async ({ page, standin }) => {
      await openProfile(page, standin);
      // Level 28 lies before Android 13, so the photo permission is still needed for the sheet.
      // The camera is granted, which leaves photos as the only reason to stop.
      await setPicker(page, {
        platform: 'android',
        androidSdkLevel: 28,
        statuses: { camera: 'granted', photos: 'denied' },
        requestAnswers: { camera: 'granted', photos: 'denied' },
      });
      await tapAvatar(page);
      await expectToast(page, '缺少必要权限');
      expect((await picker(page)).settingsOpened).toBe(1);
      await expect(sheetRow(page, '拍照')).toBeHidden();
    });

    test('Android 5 asks for nothing', async ({ page, standin }) => {
      await openProfile(page, standin);
      // Level 22 is older than the permission requests at run time, which came with level 23. Both
      // statuses say denied, yet the camera must open without a request.
      await setPicker(page, {
        platform: 'android',
        androidSdkLevel: 22,
        statuses: { camera: 'denied', photos: 'denied' },
      });
      await tapAvatar(page);
      await sheetRow(page, '拍照').click();
      await expect.poll(async () => (await picker(page)).picks).toEqual(['camera']);
      expect((await picker(page)).requests).toEqual([]);
    });
  });
});

test.describe('WeChat binding', () => {
  test('binds at once, then asks before a rebinding; the requests sign in with WeChat', async ({
    page,
    standin,
  }) => {
    await openProfile(page, standin);
    await setWechat(page, { nextCode: 'wxcode-xiaov' });
    await standin.clearLog();
    await profileRow(page, 'wx').click();
    await waitForRequests(standin, 'BindWeiXin', 1);
    const [bind] = await requests(standin, 'BindWeiXin');
    expect(bind.fields.map(([n]) => n)).toEqual(['openid', 'access_token', 'UserInfo']);
    // Reading the first field by position relies on the order checked just above.
    expect(bind.fields[0][1]).toBe('openid-xiaov');
    await expect(rowValue(page, 'wx')).toHaveText('微信用户');
    // A successful binding changes the stored login type to 2 and stores the openid; in the
    // refused and cancelled cases below it stays 1 with no openid.
    expect(await storedSetting(page, 'loginType')).toBe('2');
    expect(await storedSetting(page, 'openid')).toBe('openid-xiaov');

    // A bound account: first the question; "取消" ends there.
    await setWechat(page, { nextCode: 'wxcode-xiaov2' });
    await profileRow(page, 'wx').click();
    await expect(page.getByText('确定重新绑定微信号?')).toBeVisible();
    await page.locator('.kestrova-confirm .kestrova-bt1').click();
    await expect(page.getByText('确定重新绑定微信号?')).toBeHidden();
    // Still the one request from the first binding, so the cancelled question has sent nothing.
    expect(await requests(standin, 'BindWeiXin')).toHaveLength(1);
    await profileRow(page, 'wx').click();
    await page.locator('.kestrova-confirm .kestrova-bt2').click();
    // The count runs on from the first binding, as the log hasn't been cleared in between; 2 means
    // one new request.
    await waitForRequests(standin, 'BindWeiXin', 2);
    await idle(page);
    expect(await storedSetting(page, 'openid')).toBe('openid-xiaov2');

    // The next request is signed with the new WeChat account and is accepted.
    await standin.clearLog();
    await profileRow(page, 'name').click();
    await settled(page);
    // The nickname is saved as it stands. What matters is that the server accepts a request made
    // after the rebinding.
    await visiblePage(page).getByRole('button', { name: '保存' }).click();
    await expectToast(page, '更新成功');
  });

  test('a WeChat account bound elsewhere is refused and nothing is stored', async ({ page, standin }) => {
    await openProfile(page, standin);
    await setWechat(page, { nextCode: 'wxcode-wxmember' });
    await profileRow(page, 'wx').click();
    await expectToast(page, '该微信已绑定其他账号');
    // Both settings must be as they were after signing in, or later requests would go out with a
    // WeChat account that the server has refused to bind.
    expect(await storedSetting(page, 'loginType')).toBe('1');
    expect(await storedSetting(page, 'openid')).toBeNull();
  });
});

test('the upload, the avatar change and the binding show their loading texts; a cancel stores nothing', async ({
  page,
  standin,
}) => {
  await openProfile(page, standin);
  // Runs up to the confirmed crop and stops there, so the same steps can be handed over twice,
  // each time with another request to cancel behind.
  const pickAndCrop = async () => {
    await pickFixturePicture(page);
    await tapAvatar(page);
    await sheetRow(page, '相册').click();
    await page.getByTestId('image-crop-view').getByRole('button', { name: '确定' }).click();
  };
  await standin.clearLog();
  await cancelBehindLoading(page, standin, 'FileUpload', '正在上传文件', pickAndCrop);
  // Cancelled during the upload, the chain must not go on to change the avatar.
  expect(await requests(standin, 'UpdateUserImg')).toEqual([]);
  // This time the upload runs through and the cancel falls on the step after it.
  await cancelBehindLoading(page, standin, 'UpdateUserImg', '正在更新头像', pickAndCrop);

  await setWechat(page, { nextCode: 'wxcode-xiaov' });
  await cancelBehindLoading(page, standin, 'BindWeiXin', '正在绑定微信号', () =>
    profileRow(page, 'wx').click(),
  );
  // The binding was cancelled, so the login type and openid must be those of the first sign-in,
  // just as after a refusal.
  expect(await storedSetting(page, 'loginType')).toBe('1');
  expect(await storedSetting(page, 'openid')).toBeNull();
});
