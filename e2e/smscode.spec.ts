/*
 * Checks a button for requesting a verification code, mounted alone through the page's smscode
 * hook, with the browser clock under the test's control. openButton prepares each case and leaves
 * time standing still; call then drives the component by method name, and runFor moves its
 * countdown. What the component reports to its owner is collected in smsLog, so cases compare both
 * the visible text and the recorded callbacks.
 */
import type { Page } from '@playwright/test';

import { expect, type Standin, test } from './fixtures';
import { hookReady, inApp, records } from './testHooks';

/**
 * The method is looked up and called on the hook object inside the page, so arguments and result
 * must be serialisable.
 */
function call(page: Page, name: string, ...args: unknown[]) {
  return inApp(
    page,
    (hooks, [n, a]) => (hooks.smscode as unknown as Record<string, (...x: unknown[]) => unknown>)[n](...a),
    [name, args] as const,
  );
}

const smsLog = (page: Page) => records(page, 'smsLog');

/**
 * The explicit offset makes this the same instant in whatever time zone the test runs.
 */
const START = new Date('2026-03-05T08:00:00+08:00');

/**
 * The order matters: the clock is installed before loading, keeps running while the app starts,
 * and is paused before mounting, so no time passes unnoticed for the button. The pause lies 60 s
 * after the start because the clock can only be moved forward.
 */
async function openButton(page: Page, standin: Standin) {
  await standin.reset();
  await page.clock.install({ time: START });
  await page.goto('/');
  await hookReady(page, 'smscode');
  // From here on time moves only when the test says so.
  await page.clock.pauseAt(new Date(START.getTime() + 60_000));
  await call(page, 'mount');
  const host = page.getByTestId('smscode-host');
  await expect(host).toBeVisible();
  return host;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `screenshots/kit-${name}.png` });

test('idle button hands a tap to its owner and does not count by itself', async ({ page, standin }) => {
  const host = await openButton(page, standin);
  const button = host.getByRole('button', { name: '发送验证码' });
  await expect(button).toHaveCSS('background-color', 'rgb(249, 168, 37)');
  await expect(host.locator('.kestrova-code-view')).toHaveCSS('width', '130px');
  await shot(page, 'smscode-idle');
  await button.tap();
  // Three seconds would show at least two ticks if the tap alone had started a count; the log must
  // hold just the callback.
  await page.clock.runFor(3000);
  expect(await smsLog(page)).toEqual([{ kind: 'callback' }]);
  await expect(button).toBeVisible();
});

test('counts 120 seconds down in grey, ignoring taps, then is idle again', async ({ page, standin }) => {
  const host = await openButton(page, standin);
  await call(page, 'startTimer');
  await page.clock.runFor(1000);
  const counting = host.locator('button.kestrova-code-button');
  await expect(counting).toHaveText('119 s');
  await counting.tap();
  // 1 s plus 32 s have passed, and 120 - 33 leaves 87. Running 87 s more reaches 0.
  await page.clock.runFor(32_000);
  await expect(counting).toHaveText('87 s');
  await expect(counting).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  await shot(page, 'smscode-counting');
  await page.clock.runFor(87_000);
  await expect(host.getByRole('button', { name: '发送验证码' })).toBeVisible();
  const log = await smsLog(page);
  const times = log.filter((r) => r.kind === 'calltime').map((r) => r.value);
  // The values run from 119 down to 0, one per second, which makes 120; the starting 120 is not
  // reported.
  expect(times).toHaveLength(120);
  expect(times.slice(0, 2)).toEqual([119, 118]);
  expect(times.at(-1)).toBe(0);
  expect(log.some((r) => r.kind === 'callback')).toBe(false);
  expect(await call(page, 'running')).toBe(false);
});

test('an accepted code shows the tick and freezes the count', async ({ page, standin }) => {
  const host = await openButton(page, standin);
  await call(page, 'startTimer');
  await page.clock.runFor(33_000);
  await call(page, 'showState', 1);
  // The count stood at 87 after 33 s. Had it gone on, it would read 77 now.
  await page.clock.runFor(10_000);
  await expect(host.locator('button.kestrova-code-button')).toHaveText('87 s');
  const tick = host.getByLabel('验证码正确');
  await expect(tick).toBeVisible();
  const box = await tick.boundingBox();
  expect([box?.width, box?.height]).toEqual([26, 26]);
  await shot(page, 'smscode-accepted');
  expect(await call(page, 'running')).toBe(false);
});

test('a refused code shows the clear icon, which empties the field and hides itself', async ({
  page,
  standin,
}) => {
  const host = await openButton(page, standin);
  await call(page, 'startTimer');
  await page.clock.runFor(5000);
  await call(page, 'showState', 2);
  const clear = host.getByRole('button', { name: '清除验证码' });
  await expect(clear).toBeVisible();
  // ion-icon draws its SVG on a later turn; let the paused clock run that far, short of a tick.
  await page.clock.runFor(100);
  await shot(page, 'smscode-refused');
  await clear.tap();
  await expect(clear).toBeHidden();
  // Refusal does not stop the count: 5 s, 100 ms and 1 s make 6.1 s, so six ticks have passed and
  // 114 is shown.
  await page.clock.runFor(1000);
  await expect(host.locator('button.kestrova-code-button')).toHaveText('114 s');
  expect((await smsLog(page)).filter((r) => r.kind === 'clearCode')).toHaveLength(1);
});

test('leaving the page stops the countdown', async ({ page, standin }) => {
  await openButton(page, standin);
  await call(page, 'startTimer');
  await page.clock.runFor(2000);
  await call(page, 'unmount');
  // Ten more seconds would add ten values if the timer outlived the component.
  await page.clock.runFor(10_000);
  const times = (await smsLog(page)).filter((r) => r.kind === 'calltime').map((r) => r.value);
  expect(times).toEqual([119, 118]);
});
