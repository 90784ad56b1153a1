import type { Page } from '@playwright/test';

import { openSignInPage, pressSignIn, seedCredentials } from './appHooks';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    rootFrames?: string[];
  }
}

/**
 * Classifies every frame the page draws, from its first frame on: "login" while the sign-in page
 * is drawn, "main" while the main tab frame is, "none" for a frame with neither. Consecutive frames
 * of one kind are kept as one entry.
 */
async function recordRootFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: string[] = [];
    window.rootFrames = frames;
    const drawn = (selector: string) => {
      const el = document.querySelector(selector);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true });
    };
    const sample = () => {
      let kind = 'none';
      if (drawn('[data-root=main] .my-main-view')) kind = 'main';
      else if (drawn('[data-root=login] .login-view')) kind = 'login';
      // Frames before the app's first page are the document loading, not a switch.
      if ((frames.length > 0 || kind !== 'none') && frames[frames.length - 1] !== kind) frames.push(kind);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const starts: [string, (page: Page) => Promise<void>][] = [
  [
    'a sign-in through the form',
    async (page) => {
      await openSignInPage(page);
      await pressSignIn(page);
    },
  ],
  [
    'a start with stored credentials',
    async (page) => {
      await seedCredentials(page);
      await page.goto('/');
    },
  ],
];

test.describe('root switch', () => {
  for (const [name, start] of starts) {
    test(`${name}: every frame shows the sign-in page or the main frame`, async ({ page, standin }) => {
      await standin.reset();
      await recordRootFrames(page);
      await start(page);
      await expect(page.locator('[data-root=main] .my-main-view')).toBeVisible();
      await page.waitForFunction(() => window.rootFrames?.at(-1) === 'main');
      expect(await page.evaluate(() => window.rootFrames)).toEqual(['login', 'main']);
    });
  }
});
