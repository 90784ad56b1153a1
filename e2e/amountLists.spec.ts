import type { Page } from '@playwright/test';

import {
  loadingDone,
  openRoute,
  pullUp,
  requests,
  settled,
  shoot,
  signIn,
  signInEmpty,
  toast,
  visiblePage,
} from './earnings';
import { expect, test } from './fixtures';

const records = (page: Page) => visiblePage(page).locator('.ti-xian-list-view');
const statement = (page: Page) => visiblePage(page).locator('.amount-detail-view');
/**
 * Ionic attaches a modal at the app root and not inside the page that opened it, so this looks in
 * the whole document and not through visiblePage.
 */
const picker = (page: Page) => page.locator('ion-modal.kestrova-picker');

// Rows sent exactly as given, in front of the demo member's twelve withdrawals.
const WITHDRAWALS = [
  {
    Id: 1,
    ZhuangTai: '2',
    TiXianJE: 100,
    BeiZhu: '账号有误',
    ZhiFuBaoMZ: '',
    ZhiFuBaoZH: 'xiaov@example.com',
    ShenQingShiJian: '2020-03-01T10:20:30.123',
    ZhuangTaiSj: null,
  },
  {
    Id: 2,
    ZhuangTai: 5,
    TiXianJE: { $real: 0.5 },
    BeiZhu: '提现到支付宝',
    ZhiFuBaoMZ: '王小V',
    ZhiFuBaoZH: 'xiaov@example.com',
    ShenQingShiJian: '2020-03-02T08:00:00',
    ZhuangTaiSj: '',
  },
  {
    Id: 3,
    ZhuangTai: 1,
    TiXianJE: { $real: 20 },
    BeiZhu: '提现到支付宝',
    ZhiFuBaoMZ: '王小V',
    ZhiFuBaoZH: 'xiaov@example.com',
    ShenQingShiJian: '2020-03-03T09:00:00',
    ZhuangTaiSj: '2020-03-03T11:00:00',
  },
];

test.describe('withdrawal records', () => {
  test('rows show their status, amounts and times; paging ends with the last page', async ({
    page,
    standin,
  }) => {
    await signIn(page, standin, undefined, { withdrawals: WITHDRAWALS });
    await openRoute(page, 'pustToTiXianListView');
    const rows = records(page).locator('.ti-xian-list-view__row');
    // Three seeded rows and the demo member's twelve make 15, of which the first page holds 10.
    // The other five come with the second page.
    await expect(rows).toHaveCount(10);

    // The first half finds a row that contains an element with this data-id, the second an element
    // that carries the id itself. The assertions below need the union to be a single element,
    // because Playwright's strict mode refuses two.
    const textStatus = rows
      .filter({ has: page.locator('[data-id="1"]') })
      .or(records(page).locator('[data-id="1"]'));
    // The status was sent as the text '2' and the amount as a bare integer 100, while other rows
    // use a number and a $real object. Both forms have to be read.
    await expect(textStatus).toContainText('提现失败');
    await expect(textStatus).toContainText('100.00');
    // The T becomes a space and the fraction .123 is cut off.
    await expect(textStatus).toContainText('提现时间:2020-03-01 10:20:30');
    // ZhuangTaiSj is null here, which drops the whole line with its label. The empty payee name
    // does the same to the next label, while the account line stays.
    await expect(textStatus).not.toContainText('确定时间');
    await expect(textStatus).not.toContainText('支付宝名称');
    await expect(textStatus).toContainText('支付宝账号:xiaov@example.com');
    await expect(textStatus.locator('.ti-xian-list-view__status')).toHaveCSS('color', 'rgb(203, 10, 10)');
    await expect(textStatus.locator('img')).toHaveAttribute('src', /rmoney_yuan_3\.png$/);

    // Status 5 has no label, so the status text is empty, but the row still shows with its amount,
    // colour and icon. The amount { $real: 0.5 } is padded to two decimals.
    const unknown = records(page).locator('[data-id="2"]');
    await expect(unknown).toContainText('0.50');
    await expect(unknown.locator('.ti-xian-list-view__status')).toHaveText('');
    await expect(unknown.locator('.ti-xian-list-view__amount')).toHaveCSS('color', 'rgb(255, 120, 72)');
    await expect(unknown.locator('img')).toHaveAttribute('src', /rmoney_yuan_1\.png$/);

    const done = records(page).locator('[data-id="3"]');
    await expect(done).toContainText('提现成功');
    await expect(done).toContainText('20.00');
    await expect(done).toContainText('确定时间:2020-03-03 11:00:00');
    await expect(done.locator('.ti-xian-list-view__status')).toHaveCSS('color', 'rgb(46, 105, 37)');
    await shoot(page, 'ti-xian-list');

    await pullUp(page, records(page));
    await expect(rows.last()).toBeVisible();
    await loadingDone(page);
    await expect.poll(async () => (await requests(standin, 'GetTiXianList')).length).toBe(2);
    // The pull and the check for its toast are repeated as one block. If the toast is missed
    // within a second, the list is pulled again instead of failing the test.
    await expect(async () => {
      await pullUp(page, records(page));
      await expect(toast(page, '已是最后一页')).toBeVisible({ timeout: 1000 });
    }).toPass();
    // Still two requests after at least one pull past the end, so the last-page notice comes
    // without asking the service for a third page.
    expect(await requests(standin, 'GetTiXianList')).toEqual([
      { pageSize: '10', pageIndex: '1', ZhuangTai: '' },
      { pageSize: '10', pageIndex: '2', ZhuangTai: '' },
    ]);
  });

  test('a member without withdrawals sees the empty text', async ({ page, standin }) => {
    await signInEmpty(page, standin);
    await openRoute(page, 'pustToTiXianListView');
    await expect(records(page).getByText('暂无提现申请记录!')).toBeVisible();
    await expect(records(page).getByTestId('pull-list')).toHaveAttribute('data-pull-bottom', '0');
    await shoot(page, 'ti-xian-list-empty');
  });
});

// Statement rows of every category, with a negative, zero and tiny change, a whole real and a
// JSON null in a balance, and one row whose balance is a text (left out).
const STATEMENT = [
  {
    Id: 1,
    BeiZhu: '冻结退回',
    ChongZhiQian: 12,
    ChongZhiHou: { $real: 10.5 },
    LeiBie: 3,
    DingDanHao: '   ',
    ShiJian: '2020-03-04T05:06:07.89',
  },
  {
    Id: 2,
    BeiZhu: '零变动',
    ChongZhiQian: { $real: 5 },
    ChongZhiHou: { $real: 5 },
    LeiBie: 9,
    ShiJian: '2020-03-04T05:06',
  },
  {
    Id: 3,
    BeiZhu: '微小收益',
    ChongZhiQian: { $real: 1 },
    ChongZhiHou: { $real: 1.004 },
    LeiBie: 5,
    DingDanHao: 'D777',
    ShiJian: '',
  },
  { Id: 4, BeiZhu: '余额缺失', ChongZhiQian: null, ChongZhiHou: { $real: 3 }, LeiBie: 2, DingDanHao: 'D778' },
  { Id: 5, BeiZhu: '类型错误', ChongZhiQian: '10.5', ChongZhiHou: { $real: 12 }, LeiBie: 1 },
  {
    Id: 6,
    BeiZhu: '返利到账',
    JiaoYiBianHao: 'JY0006',
    ChongZhiQian: { $real: 10.5 },
    ChongZhiHou: { $real: 12 },
    LeiBie: 1,
    DingDanHao: '123456789012345678',
    ShiJian: '2020-05-01T12:30:45.123',
  },
];

/**
 * Without the row that cannot be read, all ten records of a first page show, so the paging test
 * can count on full pages.
 */
const READABLE = STATEMENT.filter((row) => row.Id !== 5);

test.describe('account statement', () => {
  test('rows by category, the change signs, and a record opens its detail', async ({ page, standin }) => {
    await signIn(page, standin, undefined, { statement: STATEMENT });
    await openRoute(page, 'pustToAmountDetail');
    const rows = statement(page).locator('.amount-detail-view__row');
    // The row with a text balance is left out; the rows after it still show.
    await expect(rows).toHaveCount(9);
    await expect(statement(page).getByText('类型错误')).toHaveCount(0);

    const frozen = rows.filter({ hasText: '冻结退回' });
    await expect(frozen).toContainText('冻结金额');
    // The change is the balance after less the balance before: 10.5 - 12 = -1.50.
    await expect(frozen).toContainText('-1.50');
    // The order number is three spaces, which counts as none, so its label is missing too.
    await expect(frozen).not.toContainText('单号:');
    await expect(frozen).toContainText('2020-03-04 05:06:07');
    await expect(frozen.locator('.amount-detail-view__change')).toHaveCSS('color', 'rgb(0, 0, 0)');
    const zero = rows.filter({ hasText: '零变动' });
    await expect(zero).toContainText('-');
    // A change of 5 - 5 = 0 carries neither a plus nor a minus.
    await expect(zero.locator('.amount-detail-view__change')).toHaveText('0.00');
    await expect(zero.locator('img')).toHaveAttribute('src', /amount_1\.png$/);
    const tiny = rows.filter({ hasText: '微小收益' });
    await expect(tiny).toContainText('总提现金额');
    // The change is 1.004 - 1 = 0.004, which rounds to 0.00 and still has a plus. The sign and the
    // colour therefore come from the exact difference and not from the rounded text.
    await expect(tiny.locator('.amount-detail-view__change')).toHaveText('+0.00');
    await expect(tiny.locator('.amount-detail-view__change')).toHaveCSS('color', 'rgb(239, 83, 80)');
    // The balance before is null and the one after is 3. A null read as zero would show +3.00
    // here.
    await expect(rows.filter({ hasText: '余额缺失' }).locator('.amount-detail-view__change')).toHaveText(
      '0.00',
    );
    const gain = rows.filter({ hasText: '返利到账' });
    await expect(gain.locator('.amount-detail-view__change')).toHaveText('+1.50');
    await shoot(page, 'amount-detail');

    await gain.tap();
    await settled(page);
    const detail = visiblePage(page).locator('.amount-detail-item-view');
    await expect(detail.getByText('可提现金额')).toBeVisible();
    await expect(detail.locator('.amount-detail-item-view__change')).toHaveText('+1.50');
    await expect(detail.getByText('交易成功')).toBeVisible();
    // Finds the content cell of a detail line by its title. It is built on a lazy locator, so the
    // same helper reads the second record's detail further down.
    const value = (title: string) =>
      detail.locator(`[data-title="${title}"] .amount-detail-item-view__content`);
    await expect(value('商品说明')).toHaveText('返利到账');
    await expect(value('交易编号')).toHaveText('JY0006');
    await expect(value('创建时间')).toHaveText('2020-05-01 12:30:45');
    // The number has 18 digits, beyond what a JavaScript number holds exactly. Passed through one
    // it would read 123456789012345680, so it has to stay a text all the way.
    await expect(value('订单号')).toHaveText('123456789012345678');
    await expect(value('交易前')).toHaveText('10.50');
    await expect(value('交易后')).toHaveText('12.00');
    await shoot(page, 'amount-detail-item');
    // The statement must be back on top before the next row is tapped, since its rows are looked
    // up in the visible page.
    await visiblePage(page).getByRole('button', { name: '返回' }).tap();
    await settled(page);

    // A record whose balance was null: the change is 0.00 and the balance row stays empty.
    await rows.filter({ hasText: '余额缺失' }).tap();
    await settled(page);
    await expect(value('交易前')).toHaveText('');
    await expect(value('交易后')).toHaveText('3.00');
    await expect(value('交易编号')).toHaveText('null');
    await expect(value('创建时间')).toHaveText('');
    await expect(detail.getByText('未收货金额')).toBeVisible();
  });

  test('category filter, order-number search and paging to the last page', async ({ page, standin }) => {
    await signIn(page, standin, undefined, { statement: READABLE });
    await openRoute(page, 'pustToAmountDetail');
    const rows = statement(page).locator('.amount-detail-view__row');
    await expect(rows).toHaveCount(10);

    await statement(page).getByRole('button', { name: '分类' }).tap();
    await expect(picker(page)).toBeVisible();
    await picker(page).locator('ion-picker-column-option', { hasText: '冻结金额' }).click();
    // Waits until the column has taken the clicked option. Confirming earlier could send the value
    // it held before.
    await expect(picker(page).locator('ion-picker-column')).toHaveJSProperty('value', 3);
    await picker(page).getByRole('button', { name: '确定' }).tap();
    await loadingDone(page);
    await expect(rows.first()).toContainText('冻结金额');
    // The first row alone would not prove the filter, so a label of another category must be gone
    // as well.
    await expect(statement(page).getByText('未收货金额')).toHaveCount(0);

    const field = statement(page).getByRole('textbox', { name: '单号' });
    // The typed text has 19 characters and the field keeps 18, so the final 5 is cut.
    await field.fill('D777123456789012345');
    await expect(field).toHaveValue('D77712345678901234');
    await field.fill('D777');
    await statement(page).getByRole('button', { name: '搜索' }).tap();
    await loadingDone(page);
    // D777 is a category 5 entry, which the 冻结金额 filter leaves out.
    await expect(statement(page).getByText('暂无账户明细!')).toBeVisible();

    await statement(page).getByRole('button', { name: '分类' }).tap();
    // The option named like the button has the value 0 and lifts the filter. The number D777 is
    // still in the field and still applies, which leaves one row.
    await picker(page).locator('ion-picker-column-option', { hasText: '分类' }).click();
    await expect(picker(page).locator('ion-picker-column')).toHaveJSProperty('value', 0);
    await picker(page).getByRole('button', { name: '确定' }).tap();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('单号:D777');

    // Clearing the text does not bring the rows back by itself in this test; the search button is
    // tapped to load the full list again.
    await field.fill('');
    await statement(page).getByRole('button', { name: '搜索' }).tap();
    await expect(rows).toHaveCount(10);
    // Cleared once the first page is back on screen, so the polls below start from zero and the
    // first logged request is for page 2.
    await standin.clearLog();
    // 23 demo rows and 5 seeded ones: three pages.
    await pullUp(page, statement(page));
    await loadingDone(page);
    // Each pull is seen in the log before the next one starts, so the two pages are asked for one
    // after the other.
    await expect.poll(async () => (await requests(standin, 'GetUserPayLogList')).length).toBe(1);
    await pullUp(page, statement(page));
    await loadingDone(page);
    await expect.poll(async () => (await requests(standin, 'GetUserPayLogList')).length).toBe(2);
    await expect(async () => {
      await pullUp(page, statement(page));
      await expect(toast(page, '已是最后一页')).toBeVisible({ timeout: 1000 });
    }).toPass();

    // Reads the raw log because fields are pairs there and their order is compared too, which an
    // object comparison would ignore. The slice keeps the first four fields and leaves the later
    // ones out of the check.
    const log = await standin.log();
    expect(log.filter((e) => e.endpoint === 'GetUserPayLogList').map((e) => e.fields.slice(0, 4))).toEqual([
      [
        ['pageSize', '10'],
        ['pageIndex', '2'],
        ['BeiZhu', ''],
        ['LeiBie', ''],
      ],
      [
        ['pageSize', '10'],
        ['pageIndex', '3'],
        ['BeiZhu', ''],
        ['LeiBie', ''],
      ],
    ]);
  });

  test('each category of the picker lists only its entries', async ({ page, standin }) => {
    await signIn(page, standin);
    await openRoute(page, 'pustToAmountDetail');
    const rows = statement(page).locator('.amount-detail-view__row');
    await expect(rows).toHaveCount(10);
    const names = ['可提现金额', '未收货金额', '冻结金额', '提现中金额'];
    // The names stand in the order of the picker's values. Value 0 is the unfiltered entry, so the
    // name at index i has the value i + 1.
    for (const [i, name] of names.entries()) {
      await statement(page).getByRole('button', { name: '分类' }).tap();
      await expect(picker(page)).toBeVisible();
      await picker(page).locator('ion-picker-column-option', { hasText: name }).click();
      await expect(picker(page).locator('ion-picker-column')).toHaveJSProperty('value', i + 1);
      await picker(page).getByRole('button', { name: '确定' }).tap();
      // The next round opens the picker again, so this one has to be gone first.
      await expect(picker(page)).toBeHidden();
      await loadingDone(page);
      // One request came from opening the page and one from each round so far: in the first round
      // i is 0 and the count is 2.
      await expect.poll(async () => (await requests(standin, 'GetUserPayLogList')).length).toBe(i + 2);
      // The demo member has entries of every category.
      await expect(rows.first()).toBeVisible();
      // An empty list would pass this check for any filter, which is why a visible row is required
      // before it.
      for (const other of names.filter((n) => n !== name))
        await expect(statement(page).locator('.amount-detail-view__line', { hasText: other })).toHaveCount(0);
    }
    expect((await requests(standin, 'GetUserPayLogList')).map((r) => r.LeiBie)).toEqual([
      '',
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  test('the query requests carry the chosen category and the typed number', async ({ page, standin }) => {
    await signInEmpty(page, standin);
    await openRoute(page, 'pustToAmountDetail');
    await expect(statement(page).getByText('暂无账户明细!')).toBeVisible();
    await expect(statement(page).getByTestId('pull-list')).toHaveAttribute('data-pull-bottom', '0');
    await shoot(page, 'amount-detail-empty');
    // The search button is not tapped here. Confirming a category is enough to send the typed
    // text, with its spaces untouched.
    await statement(page).getByRole('textbox', { name: '单号' }).fill('  A1 ');
    await statement(page).getByRole('button', { name: '分类' }).tap();
    await picker(page).locator('ion-picker-column-option', { hasText: '提现中金额' }).click();
    await expect(picker(page).locator('ion-picker-column')).toHaveJSProperty('value', 4);
    await picker(page).getByRole('button', { name: '确定' }).tap();
    await loadingDone(page);
    // The first request came from opening the page, the second from confirming the category.
    await expect.poll(async () => (await requests(standin, 'GetUserPayLogList')).length).toBe(2);
    expect((await requests(standin, 'GetUserPayLogList'))[1]).toEqual({
      pageSize: '10',
      pageIndex: '1',
      BeiZhu: '  A1 ',
      LeiBie: '4',
    });
    await statement(page).getByRole('button', { name: '分类' }).tap();
    // The picker opens again on the category chosen before, not on the unfiltered entry.
    await expect(picker(page).locator('ion-picker-column')).toHaveJSProperty('value', 4);
    await picker(page).getByRole('button', { name: '取消' }).tap();
    await expect(picker(page)).toBeHidden();
    // Cancelling sends nothing: the count is still the two from before.
    expect(await requests(standin, 'GetUserPayLogList')).toHaveLength(2);
  });
});
