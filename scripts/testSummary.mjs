// The closing line of `npm test`, from the runner steps and the two test reports. Kept apart from
// scripts/test.mjs so its rules can be checked without running the suites.

/**
 * Reads Vitest's JSON report (`numPassedTests`, ...) into test counts; null when there is none.
 * @param {any} report
 */
export function vitestCounts(report) {
  if (!report) return null;
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/**
 * Reads Playwright's JSON report (`stats`) into test counts; a flaky test counts as failed.
 * @param {any} report
 */
export function playwrightCounts(report) {
  if (!report) return null;
  const stats = report.stats ?? {};
  return {
    passed: stats.expected ?? 0,
    failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0),
    skipped: stats.skipped ?? 0,
  };
}

/**
 * @typedef {{ passed: number, failed: number, skipped: number }} Counts
 * @typedef {{ name: string, status: number, counts: Counts | null }} Runner
 *   `status` the runner's exit status; `counts` null when it wrote no report.
 * @param {{ steps: { name: string, ok: boolean }[], runners: Runner[], missing?: string[] }} run
 *   `steps` checks that are not tests (type check, lint, the secrets scan); `missing` runners
 *   that could not start at all (no browser).
 * @returns {{ passed: number, failed: number, skipped: number, problems: string[], ok: boolean, line: string }}
 *   `passed` and `skipped` count tests only; `failed` counts failed tests plus one for every failed
 *   step and every runner that broke, wrote no report or executed no test, so the line never reads
 *   "0 failed" for a run that did not pass.
 */
export function summarise({ steps, runners, missing = [] }) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const problems = [];
  for (const step of steps) {
    if (step.ok) continue;
    failed += 1;
    problems.push(`${step.name} failed`);
  }
  for (const name of missing) {
    failed += 1;
    problems.push(`${name} could not run`);
  }
  for (const runner of runners) {
    const counts = runner.counts;
    if (!counts) {
      failed += 1;
      problems.push(`${runner.name} wrote no report`);
      continue;
    }
    passed += counts.passed;
    failed += counts.failed;
    skipped += counts.skipped;
    if (counts.passed + counts.failed === 0) {
      failed += 1;
      problems.push(`${runner.name} executed no test`);
    } else if (runner.status !== 0 && counts.failed === 0) {
      failed += 1;
      problems.push(`${runner.name} exited with status ${runner.status}`);
    }
  }
  const line = `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
  return { passed, failed, skipped, problems, ok: failed === 0, line };
}
