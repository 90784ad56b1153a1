// Writes the iOS settings that come from build settings into ios/App/App/Info.plist, so that a
// release does not depend on a hand edit. Runs after every `npm run cap -- sync` (the
// "capacitor:sync:after" script of package.json) and on its own: `node scripts/iosSettings.mjs`.
// - The WeChat AppID (VITE_WX_APP_ID, from .env.production or the environment) as a URL scheme:
//   WeChat hands sign-in and share results back through it.
// - The schemes the app asks about (LSApplicationQueriesSchemes): WeChat's and the marketplaces'.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from 'plist';
import { loadEnv } from 'vite';

const INFO_PLIST = 'ios/App/App/Info.plist';
const WECHAT_URL_NAME = 'weixin';
const QUERIED_SCHEMES = ['taobao', 'tmall', 'openapp.jdmobile', 'pinduoduo', 'weixin', 'weixinULAPI'];

/** The Info.plist settings with the WeChat URL scheme for `appId` (none when it is empty). */
export function withBuildSettings(info, appId) {
  const urlTypes = (info.CFBundleURLTypes ?? []).filter((t) => t.CFBundleURLName !== WECHAT_URL_NAME);
  if (appId)
    urlTypes.push({
      CFBundleTypeRole: 'Editor',
      CFBundleURLName: WECHAT_URL_NAME,
      CFBundleURLSchemes: [appId],
    });
  const queried = [...(info.LSApplicationQueriesSchemes ?? [])];
  for (const scheme of QUERIED_SCHEMES) if (!queried.includes(scheme)) queried.push(scheme);
  const next = { ...info, LSApplicationQueriesSchemes: queried };
  if (urlTypes.length > 0) next.CFBundleURLTypes = urlTypes;
  else delete next.CFBundleURLTypes;
  return next;
}

const platformName = process.env.CAPACITOR_PLATFORM_NAME;
if (platformName === undefined || platformName === 'ios') {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const appId = loadEnv('production', root, 'VITE_').VITE_WX_APP_ID ?? '';
  if (!/^[A-Za-z0-9]*$/.test(appId)) {
    console.error(`VITE_WX_APP_ID is not a WeChat AppID: ${appId}`);
    process.exit(1);
  }
  const path = join(root, INFO_PLIST);
  const info = plist.parse(readFileSync(path, 'utf8'));
  writeFileSync(path, plist.build(withBuildSettings(info, appId)));
  console.log(
    appId
      ? `${INFO_PLIST}: WeChat URL scheme ${appId}`
      : `${INFO_PLIST}: no VITE_WX_APP_ID, so no WeChat URL scheme (WeChat cannot hand results back)`,
  );
}
