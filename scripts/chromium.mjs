import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The Chromium to test with: CHROMIUM_PATH when set, else the first chromium on PATH.
 * Returns undefined when none is found (callers print how to get one).
 */
export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/** Flags for Chromium on these machines: no background traffic on a closed network, no GPU. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

/** Debian's packages of the fonts Android draws with: Roboto, and Noto CJK for Chinese. */
export const PHONE_FONT_PACKAGES = ['fonts-roboto', 'fonts-noto-cjk'];

/** Where those packages put their fonts. */
export const PHONE_FONT_DIRS = ['/usr/share/fonts/truetype/roboto', '/usr/share/fonts/opentype/noto'];

/**
 * Writes the test run's fontconfig file, which gives Chromium the phone's fonts and no other, so a
 * machine's own fonts change no layout. Returns its path, or undefined when the fonts are missing.
 */
export function phoneFontsConfig(dirs = PHONE_FONT_DIRS) {
  if (!dirs.every((dir) => existsSync(dir))) return undefined;
  const folder = fileURLToPath(new URL('../node_modules/.cache/phone-fonts', import.meta.url));
  const file = join(folder, 'fonts.conf');
  const families = (generic, ...names) =>
    `  <alias><family>${generic}</family><prefer>${names.map((n) => `<family>${n}</family>`).join('')}</prefer></alias>`;
  const text = [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
    '<fontconfig>',
    ...dirs.map((dir) => `  <dir>${dir}</dir>`),
    `  <cachedir>${join(folder, 'cache')}</cachedir>`,
    // Android's choices for simplified Chinese.
    families('sans-serif', 'Roboto', 'Noto Sans CJK SC'),
    families('serif', 'Noto Serif CJK SC'),
    families('monospace', 'Noto Sans Mono CJK SC'),
    // Drawn as on a phone: smoothed and unhinted, so advances keep their fractions.
    '  <match target="font">',
    '    <edit name="antialias" mode="assign"><bool>true</bool></edit>',
    '    <edit name="hinting" mode="assign"><bool>false</bool></edit>',
    '    <edit name="hintstyle" mode="assign"><const>hintnone</const></edit>',
    '  </match>',
    '</fontconfig>',
    '',
  ].join('\n');
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return file;
  mkdirSync(folder, { recursive: true });
  // The runner and every worker write it: rename so that no reader sees half a file.
  const part = `${file}.${process.pid}`;
  writeFileSync(part, text);
  renameSync(part, file);
  return file;
}

/** The environment for a Chromium under test: this one's, with the phone's fonts when they are there. */
export function chromiumEnv() {
  const fonts = phoneFontsConfig();
  return fonts ? { ...process.env, FONTCONFIG_FILE: fonts } : { ...process.env };
}
