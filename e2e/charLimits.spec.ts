// Field limits count characters as a member sees them: seven emoji (with a skin tone, a family,
// a flag) are seven characters, a cut never leaves half of one, and what is sent is what shows.
import type { Locator, Page } from '@playwright/test';

import { requests, waitForRequests } from './account';
import { openRoute } from './appHooks';
import { DEMO, expect, type Standin, test, visiblePage } from './fixtures';
import { expectToast, field, openForm, openProfile } from './profile';

/**
 * Each entry shows as one character but takes several UTF-16 code units: 2 for the plain face, 11
 * for the family, 4 for a flag. The seven together come to 37 units, so a field that counted by
 * string length would cut them well before its limit of 16, 18 or 20.
 */
const EMOJI = ['😀', '👍🏽', '👨‍👩‍👧‍👦', '🇨🇳', '❤️‍🔥', '🧑🏿‍💻', '🇯🇵'];
const SEVEN = EMOJI.join('');

test.beforeEach(async ({ standin }) => {
  await standin.reset();
});

const statementField = (page: Page) =>
  visiblePage(page).locator('.amount-detail-view').getByRole('textbox', { name: '单号' });

/**
 * Each entry walks to its field and hands back the locator; the loop below turns it into a test.
 * The limit is the number expected of the app, not a setting passed to it. It must be at least 8,
 * because the filler length is the limit less 8 and repeat throws on a negative count.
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
      // openRoute expects one page more than it counted, so the profile has to be open before the
      // push.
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
    // With a limit of 40 the 37 code units would fit under either way of counting, so for that
    // field the longer paste below is what tells them apart.
    await expect(input).toHaveValue(SEVEN);
    // A longer paste is cut after whole characters.
    const filler = 'a'.repeat(limit - EMOJI.length - 1);
    // The filler leaves room for one more character. With a limit of 20 it is 12 letters: 7 + 12 =
    // 19, so the first emoji of the second run is the twentieth character and the other six are
    // dropped.
    await input.fill(`${SEVEN}${filler}${SEVEN}`);
    await expect(input).toHaveValue(`${SEVEN}${filler}${EMOJI[0]}`);
    // A character typed into the full field is refused.
    await input.press('End');
    // End puts the caret after the last character, so the letter could only be appended, and the
    // unchanged value shows that nothing was pushed out to make room for it.
    await input.pressSequentially('b');
    await expect(input).toHaveValue(`${SEVEN}${filler}${EMOJI[0]}`);
  });
}

test('the nickname is sent as the field shows it, every emoji whole', async ({ page, standin }) => {
  await openForm(page, standin, 'name', '修改昵称');
  // Cleared once the form is open, so the log read below starts with the save.
  await standin.clearLog();
  const filler = 'a'.repeat(12);
  await field(page, 'UserName').fill(`${SEVEN}${filler}${SEVEN}`);
  await visiblePage(page).getByRole('button', { name: '保存' }).click();
  await waitForRequests(standin, 'UpdateUserName', 1);
  const [sent] = await requests(standin, 'UpdateUserName');
  // The first form field is compared as a name and value pair, so both the position of UserName
  // and the exact text are checked.
  expect(sent.fields[0]).toEqual(['UserName', `${SEVEN}${filler}${EMOJI[0]}`]);
});

test('a new password of fifteen letters and an emoji is refused by its length check', async ({
  page,
  standin,
}) => {
  await openForm(page, standin, 'paw', '修改密码');
  await standin.clearLog();
  // Fifteen letters and one emoji show as 16 characters but have a string length of 17. The field
  // takes them all, while the length check behind the button refuses them.
  const password = `abcdefghijklmno${EMOJI[0]}`;
  await field(page, 'oldpwd').fill(DEMO.pwd);
  await field(page, 'Pwd').fill(password);
  await field(page, 'PwdOk').fill(password);
  // Shows that the field did not shorten the password, so the refusal below comes from the check
  // on the whole text.
  await expect(field(page, 'Pwd')).toHaveValue(password);
  await visiblePage(page).getByRole('button', { name: '确定修改' }).click();
  await expectToast(page, '请输入正确密码(6-16)');
  // Read after the toast, when the check has already given its answer.
  expect(await requests(standin, 'UpdatePwd')).toEqual([]);
});

/** The field's text and selection as the browser holds them. */
const caret = (input: Locator) =>
  input.evaluate((el: HTMLInputElement) => ({
    value: el.value,
    start: el.selectionStart,
    end: el.selectionEnd,
  }));

test.describe('a full field keeps its caret', () => {
  test('a refused keystroke leaves text and caret where they were', async ({ page, standin }) => {
    await standin.reset();
    await page.goto('/');
    const input = field(page, 'userId');
    await input.click();
    await page.keyboard.type('1380013800');
    await page.keyboard.press('Home');
    // Three steps from the start put the caret after 138. The 9 typed there makes 13890013800,
    // eleven digits and a full field, with the caret at 4.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await page.keyboard.type('9');
    await expect.poll(() => caret(input)).toEqual({ value: '13890013800', start: 4, end: 4 });
    await page.keyboard.type('7');
    await expect.poll(() => caret(input)).toEqual({ value: '13890013800', start: 4, end: 4 });
    // Deleting the 9 proves that the caret really stands behind it and that the field still
    // accepts edits after a refusal.
    await page.keyboard.press('Backspace');
    await expect(input).toHaveValue('1380013800');
  });

  test('an input-method commit is refused, or cut to the room left, where the caret stands', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin, 'name', '修改昵称');
    const input = field(page, 'UserName');
    const full = 'abcdefghijklmnopqrst';
    await input.fill(full);
    await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(5, 5));
    const cdp = await page.context().newCDPSession(page);
    // Imitates an input method: the text is first shown as a composition, then committed by
    // insertText. Plain keyboard typing does not go through a composition. The CDP session needs a
    // Chromium browser.
    const commit = async (text: string) => {
      await cdp.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
      await cdp.send('Input.insertText', { text });
    };
    await commit('昵称');
    await expect.poll(() => caret(input)).toEqual({ value: full, start: 5, end: 5 });
    // Removes the e before the caret, which leaves 19 characters and the caret at 4.
    await page.keyboard.press('Backspace');
    await expect(input).toHaveValue('abcdfghijklmnopqrst');
    // One character of room: the first of the committed word is taken, the caret after it.
    await commit('昵称');
    await expect.poll(() => caret(input)).toEqual({ value: 'abcd昵fghijklmnopqrst', start: 5, end: 5 });
  });
});

test.describe('a paste over a selection is cut to the limit', () => {
  const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVW';

  test('a full nickname selected whole takes the pasted text cut to 20, and 保存 sends it', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin, 'name', '修改昵称');
    const input = field(page, 'UserName');
    await input.fill('abcdefghijklmnopqrst');
    await page.evaluate((t) => navigator.clipboard.writeText(t), LETTERS);
    await input.focus();
    // Selecting everything frees all 20 places, so the 23 letters are cut to A through T instead
    // of being refused by a full field.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => caret(input)).toEqual({ value: LETTERS.slice(0, 20), start: 20, end: 20 });
    await standin.clearLog();
    await visiblePage(page).getByRole('button', { name: '保存' }).click();
    await waitForRequests(standin, 'UpdateUserName', 1);
    const [sent] = await requests(standin, 'UpdateUserName');
    expect(sent.fields[0]).toEqual(['UserName', LETTERS.slice(0, 20)]);
  });

  // The select offsets and the caret position in at are UTF-16 code units, as setSelectionRange
  // and selectionStart use them, while the limit counts visible characters. The value expected
  // after the paste is in taken.
  const CASES: {
    name: string;
    open(page: Page, standin: Standin): Promise<Locator>;
    full: string;
    select: [number, number];
    paste: string;
    taken: string;
    at: number;
  }[] = [
    {
      name: 'the sign-in account',
      // Eleven digits fill the field. Selecting 3 to 6 covers 001 and frees three places, so three
      // of the five nines go in: 138, 999, 38000.
      open: async (page, standin) => {
        await standin.reset();
        await page.goto('/');
        return field(page, 'userId');
      },
      full: '13800138000',
      select: [3, 6],
      paste: '99999',
      taken: '13899938000',
      at: 6,
    },
    {
      name: 'the statement order number',
      // Replacing the first two of 18 digits frees two places, so the family and the flag go in
      // and the third emoji is dropped. The caret then stands at 11 + 4 = 15, although only two
      // characters precede it.
      open: async (page, standin) => {
        await openProfile(page, standin);
        await openRoute(page, 'pustToAmountDetail');
        return statementField(page);
      },
      full: '123456789012345678',
      select: [0, 2],
      paste: `${EMOJI[2]}${EMOJI[3]}${EMOJI[1]}`,
      taken: `${EMOJI[2]}${EMOJI[3]}3456789012345678`,
      at: EMOJI[2].length + EMOJI[3].length,
    },
  ];
  for (const c of CASES) {
    test(`${c.name}: the selection's place takes what fits`, async ({ page, standin }) => {
      const input = await c.open(page, standin);
      await input.fill(c.full);
      await input.evaluate((el: HTMLInputElement, [s, e]) => el.setSelectionRange(s, e), c.select);
      await page.evaluate((t) => navigator.clipboard.writeText(t), c.paste);
      // The paste goes to the focused element, which is the input since fill focused it.
      await page.keyboard.press('ControlOrMeta+V');
      await expect.poll(() => caret(input)).toEqual({ value: c.taken, start: c.at, end: c.at });
    });
  }
});
