// The lint rule against stray skips: every unconditional skip of Vitest or Playwright is refused,
// a skip on a condition that names its reason is not.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * An absolute path, because the config that names it is written to a temporary folder.
 */
const plugin = join(root, 'scripts/lint/noStrayTestSkip.grit');

/** The lines of `source` that the rule reports, linted as a spec file with the rule alone. */
function reportedLines(source) {
  const dir = mkdtempSync(join(tmpdir(), 'stray-skip-'));
  try {
    // The preset `none` turns the built-in rules off, leaving the plugin as the only source of
    // findings.
    writeFileSync(
      join(dir, 'biome.json'),
      JSON.stringify({ plugins: [plugin], linter: { rules: { preset: 'none' } } }),
    );
    writeFileSync(join(dir, 'case.spec.ts'), source);
    const r = spawnSync(join(root, 'node_modules/.bin/biome'), ['lint', '--reporter=json', 'case.spec.ts'], {
      cwd: dir,
      encoding: 'utf8',
    });
    // The exit status is not looked at, as the report on stdout is the result. If biome prints no
    // JSON, the parse throws and the test fails.
    const { diagnostics } = JSON.parse(r.stdout);
    return diagnostics.filter((d) => d.category === 'plugin').map((d) => d.location.start.line);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Keep each entry on one line: the test takes its position as its line number.
 * `test.skip(isMobile)` belongs here because it has a condition but gives no reason.
 */
const STRAY = [
  "test.skip('a test', async () => {});",
  "test.skip('a test', { tag: '@slow' }, async () => {});",
  "test.describe.skip('a group', () => {});",
  "test.fixme('a test', async () => {});",
  "test.describe.fixme('a group', () => {});",
  "test.step.skip('a step', async () => {});",
  'test.skip();',
  'test.skip(isMobile);',
  "it.skip('a case', () => {});",
  'it.skip(name, () => {});',
  "describe.skip('a group', () => {});",
  "xit('a case', () => {});",
  "xdescribe('a group', () => {});",
];

/**
 * A reason may be a template literal too, and `skipIf` passes with its condition alone.
 */
const CONDITIONAL = [
  "test.skip(browserName !== 'chromium', 'Chromium only');",
  "test.skip(({ isMobile }) => !isMobile, 'phone layout only');",
  'test.skip(!process.env.CHROMIUM_PATH, `no Chromium`);',
  "test.fixme(isMobile, 'the sheet overlaps on phones');",
  "it.skipIf(process.platform === 'win32')('a case', () => {});",
];

test('every unconditional skip is refused', () => {
  assert.deepEqual(
    reportedLines(STRAY.join('\n')),
    STRAY.map((_, i) => i + 1),
  );
});

test('a skip on a condition that names its reason passes', () => {
  assert.deepEqual(reportedLines(CONDITIONAL.join('\n')), []);
});

test("the project's lint uses the rule", () => {
  // The tests above use their own config, so they would pass even if the project's did not load
  // the rule.
  const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8'));
  assert.ok(config.plugins.includes('./scripts/lint/noStrayTestSkip.grit'));
});
