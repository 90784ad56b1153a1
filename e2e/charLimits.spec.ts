// Field limits count characters as a member sees them: seven emoji (with a skin tone, a family,
// a flag) are seven characters, a cut never leaves half of one, and what is sent is what shows.
import type { Locator, Page } from '@playwright/test';

import { requests, settled, topTitle, waitForRequests } from './account';
import { openRoute } from './appHooks';
import { DEMO, expect, type Standin, test, visiblePage } from './fixtures';
import { expectToast, field, openProfile, profileRow } from './profile';

/**
 * Each entry shows as one character but is longer as a string. The family, for example, is four
 * emoji of two UTF-16 units each and three joiners, 11 units in all, so a limit based on string
 * length would cut far too early.
 */
const EMOJI = ['😀', '👍🏽', '👨‍👩‍👧‍👦', '🇨🇳', '❤️‍🔥', '🧑🏿‍💻', '🇯🇵'];
const SEVEN = EMOJI.join('');

test.beforeEach(async ({ standin }) => {
  await standin.reset();
});

async function openForm(page: Page, standin: Standin, row: string, title: string) {
  await openProfile(page, standin);
  await profileRow(page, row).click();
  await expect(topTitle(page)).toHaveText(title);
  await settled(page);
}

const statementField = (page: Page) =>
  visiblePage(page).locator('.amount-detail-view').getByRole('textbox', { name: '单号' });

/**
 * Each open function leads to the form and returns its input, so one test body serves the whole
 * table. A limit must be at least 8, because the filler below has limit - 7 - 1 letters and repeat
 * throws on a negative count.
 */
const FIELDS: { name: string; limit: number; open(page: Page, standin: Standin): Promise<Locator> }[] = [
  {
    name: 'nickname',
    limit: 20,
    open: async (page, standin) => {
      await openForm(page, standin, 'name', '修改昵称');
      return field(page, 'UserName');
    },
  },
  {
    name: 'referral code',
    limit: 20,
    open: async (page, standin) => {
      await openForm(page, standin, 'tuiguang', '绑定推荐码');
      return field(page, 'TuiGuangID');
    },
  },
  {
    name: 'Alipay payee name',
    limit: 20,
    open: async (page, standin) => {
      await openForm(page, standin, 'pay', '收款账户');
      return field(page, 'ZhiFuBaoMZ');
    },
  },
  {
    name: 'new password',
    limit: 16,
    open: async (page, standin) => {
      await openForm(page, standin, 'paw', '修改密码');
      return field(page, 'Pwd');
    },
  },
  {
    name: 'statement order number',
    limit: 18,
    open: async (page, standin) => {
      await openProfile(page, standin);
      await openRoute(page, 'pustToAmountDetail');
      return statementField(page);
    },
  },
  {
    name: 'order claim number',
    limit: 40,
    open: async (page, standin) => {
      await openProfile(page, standin);
      await openRoute(page, 'pustToOrderQueryView');
      return visiblePage(page).getByPlaceholder('请输入订单号');
    },
  },
];

for (const { name, limit, open } of FIELDS) {
  test(`${name}: at most ${limit} characters, counted as they show`, async ({ page, standin }) => {
    const input = await open(page, standin);
    // Seven emoji are seven characters: all are taken.
    await input.fill(SEVEN);
    await expect(input).toHaveValue(SEVEN);
    // A longer paste is cut after whole characters.
    const filler = 'a'.repeat(limit - EMOJI.length - 1);
    // With a limit of 20 the filler has 12 letters: 7 + 12 leaves room for one more character, so
    // just the first emoji of the second group stays.
    await input.fill(`${SEVEN}${filler}${SEVEN}`);
    await expect(input).toHaveValue(`${SEVEN}${filler}${EMOJI[0]}`);
    // A character typed into the full field is refused.
    await input.press('End');
    // Typed as key presses at the end of the text, since fill would replace the value instead of
    // adding to it.
    await input.pressSequentially('b');
    await expect(input).toHaveValue(`${SEVEN}${filler}${EMOJI[0]}`);
  });
}

test('the nickname is sent as the field shows it, every emoji whole', async ({ page, standin }) => {
  await openForm(page, standin, 'name', '修改昵称');
  // Cleared after the form has opened, so the wait for one request counts from the save.
  await standin.clearLog();
  const filler = 'a'.repeat(12);
  await field(page, 'UserName').fill(`${SEVEN}${filler}${SEVEN}`);
  await visiblePage(page).getByRole('button', { name: '保存' }).click();
  await waitForRequests(standin, 'UpdateUserName', 1);
  const [sent] = await requests(standin, 'UpdateUserName');
  // The value is the one the field test expects for a limit of 20: 7 + 12 + 1 characters.
  expect(sent.fields[0]).toEqual(['UserName', `${SEVEN}${filler}${EMOJI[0]}`]);
});

test('a new password of fifteen letters and an emoji is refused by its length check', async ({
  page,
  standin,
}) => {
  await openForm(page, standin, 'paw', '修改密码');
  await standin.clearLog();
  // This is 16 characters as shown, so the field takes it whole, but 17 UTF-16 units because the
  // emoji needs two. A check that counted as the field does would let it through.
  const password = `abcdefghijklmno${EMOJI[0]}`;
  await field(page, 'oldpwd').fill(DEMO.pwd);
  await field(page, 'Pwd').fill(password);
  // The old password is right and both new ones match, so the length is what is left to refuse.
  await field(page, 'PwdOk').fill(password);
  await expect(field(page, 'Pwd')).toHaveValue(password);
  await visiblePage(page).getByRole('button', { name: '确定修改' }).click();
  await expectToast(page, '请输入正确密码(6-16)');
  // Read after the toast, when the refusal has already happened, so an empty list means that
  // nothing was sent.
  expect(await requests(standin, 'UpdatePwd')).toEqual([]);
});
