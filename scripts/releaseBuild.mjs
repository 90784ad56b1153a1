// One production build as a release makes it, for the checks that look at what members install.
// The keys come only from the settings handed in, never from the caller's environment.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'vite';

/** Release settings of the right form for a check's build; stand-ins, never real ones. */
export const CHECK_SETTINGS = {
  VITE_AES_KEY: 'releaseCheckAesKey0123456789ABCD',
  VITE_CHECK_KEY: 'com.example.chk1',
  VITE_BASE_URL: 'https://service.example/ZorOriZi.asmx/',
  VITE_WX_TOKEN_URL: 'https://wx-relay.example/sns/oauth2/access_token',
  VITE_IP_PAGE_URL: 'https://ip.example/',
};

/**
 * Builds production with exactly `settings` as its environment into `outDir`; `onBundle` sees
 * every emitted file of the bundle. Rejects when the build stops.
 */
export async function productionBuild(settings, outDir, onBundle = () => {}) {
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
  delete process.env.KESTROVA_TEST_BUILD;
  const envDir = mkdtempSync(join(tmpdir(), 'kestrova-env-'));
  writeFileSync(
    join(envDir, '.env.production'),
    Object.entries(settings)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n'),
  );
  try {
    await build({
      root: process.cwd(),
      mode: 'production',
      envDir,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
      plugins: [{ name: 'hand-on-bundle', generateBundle: (_, bundle) => onBundle(Object.values(bundle)) }],
    });
  } finally {
    rmSync(envDir, { recursive: true, force: true });
  }
}
