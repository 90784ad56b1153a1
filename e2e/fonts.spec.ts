// The browser draws with a phone's fonts and no other, so a layout check gives the same answer on
// every machine: Latin text in Roboto, Chinese in Noto Sans CJK, and a machine's own fonts unseen.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The fonts Chromium drew the element's text with. */
async function fontsOf(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map((f) => f.familyName).sort();
}

test('text is drawn in Roboto and Noto Sans CJK only, whatever fonts the machine has', async ({ page }) => {
  await page.setContent(
    `<html lang="zh-CN"><body>
      <p id="app" style="font-family: Roboto, sans-serif">推荐码:ABCDEFGHIJKLMNO</p>
      <p id="other" style="font-family: 'DejaVu Sans', 'Liberation Sans', 'WenQuanYi Micro Hei', sans-serif">推荐码:ABC</p>
    </body></html>`,
  );
  expect(await fontsOf(page, '#app')).toEqual(['Noto Sans CJK SC', 'Roboto']);
  // Fonts the page asks for by name that a phone lacks fall back to the phone's.
  for (const font of await fontsOf(page, '#other')) expect(['Noto Sans CJK SC', 'Roboto']).toContain(font);
});
