// Run by Capacitor before it copies the web build into the shells ("capacitor:sync:before" and
// "capacitor:copy:before" in package.json): only the output of a production build may go there.
// `npm start` builds the development app (development keys, every log level, the stand-in's
// address) into the same dist/, and a sync after it would ship that without a word.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The file a production build writes into its output (vite.config.ts), and nothing else does. */
export const RELEASE_MARK = 'release-build.json';
export const RELEASE_COMMAND = 'npm run release';

/** Why `webDir` may not go into the shells, or null when a production build made it. */
export function webDirProblem(webDir) {
  const mark = join(webDir, RELEASE_MARK);
  let mode;
  try {
    mode = existsSync(mark) ? JSON.parse(readFileSync(mark, 'utf8')).mode : undefined;
  } catch {
    mode = undefined;
  }
  if (mode === 'production') return null;
  return `${webDir} was not made by a production build (no ${RELEASE_MARK}): build and sync a release with \`${RELEASE_COMMAND}\``;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const webDir = process.env.CAPACITOR_WEB_DIR ?? join(process.cwd(), 'dist');
  const problem = webDirProblem(webDir);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
