// Draws the app's picture assets (public/images/*.png) from the SVG below with headless Chromium.
// Run: node scripts/make-images.mjs   (re-run after changing a drawing; the PNGs are committed).
import { readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium.mjs';
import { BRAND, badge, brandGradient, lineIcon } from './images/common.mjs';

/**
 * PURPLE fills the rear wave of login_bbg.png at 18% opacity and GREEN the plus disc of log.png.
 * The first argument of brandGradient must match the url(#...) that the same drawing refers to.
 */
const { PURPLE, GREEN } = BRAND;

/**
 * Resolved from this script's own location, so the command works from any current directory. The
 * folder has to exist already, as nothing here creates it.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'images');
// Each area of the app may keep its drawings in scripts/images/<area>.mjs (exporting `images`);
// they are drawn together with the ones below.
const images = {
  'log.png': [
    240,
    240,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><defs>${brandGradient('g')}</defs>
      <rect x="4" y="4" width="112" height="112" rx="28" fill="url(#g)"/>
      <path d="M32 38 L60 88 L88 38" fill="none" stroke="#fff" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="88" cy="30" r="12" fill="${GREEN}" stroke="#fff" stroke-width="3"/>
      <path d="M83 30 h10 M88 25 v10" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>`,
  ],
  'head.png': [
    200,
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs><clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath></defs>
      <circle cx="50" cy="50" r="50" fill="#EDE7FF"/>
      <g clip-path="url(#c)" fill="#B7A3FF"><circle cx="50" cy="40" r="17"/><ellipse cx="50" cy="92" rx="33" ry="26"/></g></svg>`,
  ],
  'loginbtn_bg.png': [
    480,
    66,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 960 132" preserveAspectRatio="none"><defs>${brandGradient('g', 1, 0)}
      <linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="0.55" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
      <rect width="960" height="132" fill="url(#g)"/><rect width="960" height="132" fill="url(#s)"/></svg>`,
  ],
  'login_bbg.png': [
    540,
    240,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 480" preserveAspectRatio="none"><defs>
      <linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F1ECFF"/></linearGradient>
      ${brandGradient('w', 1, 0)}</defs>
      <rect width="1080" height="480" fill="url(#b)"/>
      <path d="M0 250 C 240 180 420 310 640 250 S 960 190 1080 230 V480 H0 Z" fill="${PURPLE}" fill-opacity="0.18"/>
      <path d="M0 330 C 260 280 460 390 700 330 S 980 290 1080 320 V480 H0 Z" fill="url(#w)"/></svg>`,
  ],
  'shouyibb_bg.png': [
    600,
    240,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 120" preserveAspectRatio="none"><defs>${brandGradient('g', 1, 0.6)}</defs>
      <rect width="300" height="120" fill="url(#g)"/>
      <circle cx="268" cy="18" r="42" fill="#fff" fill-opacity="0.10"/><circle cx="30" cy="112" r="30" fill="#fff" fill-opacity="0.08"/></svg>`,
  ],
  'login_weixin.png': [
    120,
    120,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="29" fill="#2DC100"/>
      <path d="M16 27c0-7 6.3-12 14-12s14 5 14 12-6.3 12-14 12c-1.6 0-3.1-.2-4.5-.6L19 41l1.7-4.6C17.8 34.2 16 30.8 16 27z" fill="#fff"/>
      <circle cx="25" cy="27" r="2.2" fill="#2DC100"/><circle cx="35" cy="27" r="2.2" fill="#2DC100"/></svg>`,
  ],
  'regist_phone.png': [
    60,
    60,
    lineIcon('<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M10.5 18.5h3"/>'),
  ],
  'login_password.png': [
    60,
    60,
    lineIcon(
      '<rect x="4.5" y="10.5" width="15" height="11" rx="2.5"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v3"/>',
    ),
  ],
  'regist_authcode.png': [
    60,
    60,
    lineIcon(
      '<path d="M12 2.5l8 3v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
    ),
  ],
  'login_user.png': [
    60,
    60,
    lineIcon('<circle cx="12" cy="8" r="4"/><path d="M4.5 21c.8-4 3.8-6.5 7.5-6.5s6.7 2.5 7.5 6.5"/>'),
  ],
  'recommended_2.png': [
    60,
    60,
    lineIcon(
      '<rect x="3.5" y="9.5" width="17" height="11" rx="1.5"/><path d="M12 9.5v11M3.5 13.5h17"/><path d="M12 9.5c-1.5-4-6-4.5-6-2s4 2 6 2c2 0 6 .5 6-2s-4.5-2-6 2z"/>',
    ),
  ],
  'taobao.png': [96, 96, badge('淘', '#FF5000')],
  'tmall.png': [96, 96, badge('猫', '#FF0036')],
  'jingdong.png': [96, 96, badge('京', '#E1251B')],
  'pingduoduo.png': [96, 96, badge('拼', '#E02E24')],
  'load_default.png': [
    400,
    400,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#F2F2F4"/>
      <g fill="#D3D3DA"><circle cx="64" cy="36" r="8"/><path d="M22 72 L42 46 L56 62 L64 54 L80 72 Z"/></g></svg>`,
  ],
  'my_header_bg.png': [
    1080,
    390,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 390" preserveAspectRatio="none"><defs>${brandGradient('g', 1, 0.6)}</defs>
      <rect width="1080" height="390" fill="url(#g)"/>
      <circle cx="940" cy="40" r="170" fill="#fff" fill-opacity="0.09"/><circle cx="140" cy="380" r="210" fill="#fff" fill-opacity="0.07"/>
      <circle cx="620" cy="-40" r="120" fill="#fff" fill-opacity="0.06"/></svg>`,
  ],
};

/**
 * The folder the area modules are read from, also independent of the current directory.
 */
const imageDir = join(dirname(fileURLToPath(import.meta.url)), 'images');
// Sorting fixes the merge order, which decides the winner when two modules use the same file name:
// the later one.
for (const file of readdirSync(imageDir).sort()) {
  // common.mjs holds shared helpers, not pictures. Every other .mjs file in the folder is
  // imported, and so executed.
  if (file === 'common.mjs' || !file.endsWith('.mjs')) continue;
  // import() takes a URL, and a Windows path such as C:\x would be read as one with the scheme
  // "c:", hence pathToFileURL. Awaiting each import in turn keeps the sorted order.
  const mod = await import(pathToFileURL(join(imageDir, file)).href);
  // A repeated name replaces the drawing above. A module without an images export adds nothing and
  // raises no error.
  Object.assign(images, mod.images);
}

// `node scripts/make-images.mjs a.png b.png` redraws only those pictures.
const only = new Set(process.argv.slice(2));
/**
 * Checked before the browser starts, so a run without Chromium ends with status 1 and leaves the
 * existing PNGs untouched.
 */
const executablePath = chromiumPath();
if (!executablePath) {
  console.error('No Chromium found (set CHROMIUM_PATH).');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
/**
 * One page serves all pictures in turn. Its default device scale factor is 1, so one CSS pixel
 * becomes one PNG pixel.
 */
const page = await browser.newPage();
for (const [name, [width, height, svg]] of Object.entries(images)) {
  // With no arguments the set is empty and everything is drawn. Names must equal the keys exactly,
  // ".png" included; a name that matches no key selects nothing.
  if (only.size > 0 && !only.has(name)) continue;
  await page.setViewportSize({ width, height });
  // The explicit size makes the viewBox scale to the file: log.png has 120 units on 240 pixels, so
  // 2 pixels per unit. Only the first "<svg " is replaced. Without margin:0 the body's default
  // margin would shift the drawing and the clip would cut it off.
  const html = `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`;
  // Replaces the whole previous document, so head.png and head_icon.png can both use the clip id
  // "c".
  await page.setContent(html);
  // omitBackground drops the browser's white page colour, so the area outside discs and rounded
  // corners stays transparent in the PNG.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  // Overwrites the file at once, so if a later picture fails, the earlier ones are already new.
  writeFileSync(join(out, name), png);
  console.log(`${name} ${width}x${height}`);
}
// An open browser would keep the Node process from ending.
await browser.close();
