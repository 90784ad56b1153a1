// Run by `npm test` (node --test): the rules of the closing line.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { playwrightCounts, summarise, vitestCounts } from './testSummary.mjs';

/**
 * Shared by several tests, which pass it on or spread it into a new array and never change it.
 * Passing steps add to no count.
 */
const okSteps = [
  { name: 'type check', ok: true },
  { name: 'lint and format', ok: true },
];
/**
 * Builds a runner entry as scripts/test.mjs does; counts of null stand for a report that was not
 * written.
 */
const vitest = (counts, status = 0) => ({ name: 'Vitest', status, counts });
const playwright = (counts, status = 0) => ({ name: 'Playwright', status, counts });

// 10 + 5 gives 15; counting the two steps as well would give 17.
test('a green run counts tests only, not the steps', () => {
  const s = summarise({
    steps: okSteps,
    runners: [
      vitest({ passed: 10, failed: 0, skipped: 1 }),
      playwright({ passed: 5, failed: 0, skipped: 0 }),
    ],
  });
  assert.equal(s.line, '15 passed, 0 failed, 1 skipped');
  assert.equal(s.ok, true);
});

// Both runners exit with 0 here, so the failures come purely from passed + failed being 0: one for
// each runner, while 700 + 362 skipped tests add up to 1062.
test('a run in which every test was skipped fails', () => {
  const s = summarise({
    steps: okSteps,
    runners: [
      vitest({ passed: 0, failed: 0, skipped: 700 }),
      playwright({ passed: 0, failed: 0, skipped: 362 }),
    ],
  });
  assert.equal(s.ok, false);
  assert.equal(s.line, '0 passed, 2 failed, 1062 skipped');
  assert.deepEqual(s.problems, ['Vitest executed no test', 'Playwright executed no test']);
});

test('one runner that executed nothing fails the run, whatever the other did', () => {
  const s = summarise({
    steps: okSteps,
    runners: [
      vitest({ passed: 700, failed: 0, skipped: 0 }),
      playwright({ passed: 0, failed: 0, skipped: 0 }),
    ],
  });
  assert.equal(s.ok, false);
  assert.deepEqual(s.problems, ['Playwright executed no test']);
});

// The three failures are the failed step, Vitest's absent report, and Playwright's exit status 1
// with no failed test. Vitest's own status 1 adds no second failure, because a runner without a
// report is not examined further.
test('failed steps, missing reports, crashes and a missing browser each count as a failure', () => {
  const s = summarise({
    steps: [...okSteps, { name: 'no password or key in the test output', ok: false }],
    runners: [vitest(null, 1), playwright({ passed: 3, failed: 0, skipped: 0 }, 1)],
    missing: [],
  });
  assert.equal(s.line, '3 passed, 3 failed');
  assert.equal(s.ok, false);
  // A runner that could not start is listed in missing and has no runner entry, so it counts once.
  const noBrowser = summarise({
    steps: okSteps,
    runners: [vitest({ passed: 1, failed: 0, skipped: 0 })],
    missing: ['Playwright'],
  });
  assert.equal(noBrowser.ok, false);
});

test('the reports are read as Vitest and Playwright write them; flaky counts as failed', () => {
  assert.deepEqual(
    vitestCounts({ numPassedTests: 4, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 }),
    {
      passed: 4,
      failed: 1,
      skipped: 3,
    },
  );
  assert.deepEqual(playwrightCounts({ stats: { expected: 7, unexpected: 1, flaky: 2, skipped: 3 } }), {
    passed: 7,
    failed: 3,
    skipped: 3,
  });
  // Null has to pass through, not turn into zeros, so that summarise reports "wrote no report".
  assert.equal(vitestCounts(null), null);
});

test('a focused test that the runners refuse fails the closing line', () => {
  // As the runners report it: Vitest fails the focused test and skips the rest of its file;
  // Playwright refuses to start, runs nothing and exits 1; Biome fails the lint step.
  const s = summarise({
    steps: [
      { name: 'type check', ok: true },
      { name: 'lint and format', ok: false },
    ],
    runners: [
      vitest(
        vitestCounts({ numPassedTests: 1190, numFailedTests: 1, numPendingTests: 19, numTodoTests: 0 }),
        1,
      ),
      playwright(playwrightCounts({ stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0 } }), 1),
    ],
  });
  assert.equal(s.ok, false);
  // Lint, the focused Vitest test and the empty Playwright run give 3. The exit statuses of 1 add
  // nothing, since each runner already has a failure counted.
  assert.equal(s.line, '1190 passed, 3 failed, 19 skipped');
  assert.deepEqual(s.problems, ['lint and format failed', 'Playwright executed no test']);
});
