// The guard before `cap sync` and `cap copy`: only a production build's output goes into the shells.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { RELEASE_COMMAND, RELEASE_MARK, webDirProblem } from './checkWebDir.mjs';

test('only a web build that a production build marked may be synced', () => {
  // Label, content of the mark file, and whether the build may be synced. A null content means
  // that no mark file is written.
  const cases = [
    ['a development build (no mark)', null, false],
    ['a production build', '{"mode":"production"}\n', true],
    ['a mark of another mode', '{"mode":"development"}', false],
    ['a mark that is no JSON', 'production', false],
  ];
  for (const [what, mark, accepted] of cases) {
    // A fresh folder for each case, so a mark from one cannot carry over into the next.
    const dir = mkdtempSync(join(tmpdir(), 'kestrova-webdir-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<!doctype html>');
      if (mark !== null) writeFileSync(join(dir, RELEASE_MARK), mark);
      const problem = webDirProblem(dir);
      // A refusal must name the command that makes a release. If the problem is null, `?.` turns
      // it into a failed assertion with the label instead of a TypeError.
      if (accepted) assert.equal(problem, null, what);
      else assert.ok(problem?.includes(RELEASE_COMMAND), `${what}: ${problem}`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
});
