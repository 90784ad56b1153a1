// Writes the iOS settings that come from build settings into the iOS shell, so that a release
// does not depend on a hand edit. Runs after every `npm run cap -- sync` (the
// "capacitor:sync:after" script of package.json) and on its own: `node scripts/iosSettings.mjs`.
// Settings come from .env.production or the environment.
// - Info.plist: the WeChat AppID (VITE_WX_APP_ID) as a URL scheme, through which WeChat hands
//   sign-in and share results back, and the schemes the app asks about
//   (LSApplicationQueriesSchemes): WeChat's and the marketplaces'.
// - App.entitlements: the associated domain of the universal link (VITE_WX_UNIVERSAL_LINK), by
//   which WeChat's SDK returns on iOS; the App target names the file (CODE_SIGN_ENTITLEMENTS).
// - project.pbxproj: package.json's version (scripts/appVersion.mjs).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import plist from 'plist';
import { loadEnv } from 'vite';

import { appVersion, PBXPROJ_FILE, withPbxprojVersion } from './appVersion.mjs';

const INFO_PLIST = 'ios/App/App/Info.plist';
export const ENTITLEMENTS = 'ios/App/App/App.entitlements';
export const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';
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

/**
 * The associated-domain entry of a universal link ("applinks:" and its host), or null when there
 * is none; throws, naming the setting, on a link that is not an absolute https address ending "/".
 */
export function applinksEntry(universalLink) {
  if (!universalLink) return null;
  let url;
  try {
    url = new URL(universalLink);
  } catch {
    url = null;
  }
  if (url?.protocol !== 'https:' || !url.hostname || !universalLink.endsWith('/'))
    throw new Error(
      `VITE_WX_UNIVERSAL_LINK is not an absolute https address ending in "/": ${universalLink}`,
    );
  return `applinks:${url.hostname}`;
}

/** The entitlements with the associated domain of `universalLink` (none when it is empty). */
export function withAssociatedDomain(entitlements, universalLink) {
  const entry = applinksEntry(universalLink);
  const others = (entitlements[ASSOCIATED_DOMAINS] ?? []).filter((d) => !d.startsWith('applinks:'));
  return { ...entitlements, [ASSOCIATED_DOMAINS]: entry ? [...others, entry] : others };
}

const rewrite = (path, change) => {
  const text = readFileSync(path, 'utf8');
  const next = change(text);
  if (next !== text) writeFileSync(path, next);
};

const platformName = process.env.CAPACITOR_PLATFORM_NAME;
if (
  process.argv[1] === fileURLToPath(import.meta.url) &&
  (platformName === undefined || platformName === 'ios')
) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const env = loadEnv('production', root, 'VITE_');
  const appId = env.VITE_WX_APP_ID ?? '';
  if (!/^[A-Za-z0-9]*$/.test(appId)) {
    console.error(`VITE_WX_APP_ID is not a WeChat AppID: ${appId}`);
    process.exit(1);
  }
  const link = env.VITE_WX_UNIVERSAL_LINK ?? '';
  let applinks;
  try {
    applinks = applinksEntry(link);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  rewrite(join(root, INFO_PLIST), (text) => plist.build(withBuildSettings(plist.parse(text), appId)));
  rewrite(join(root, ENTITLEMENTS), (text) => plist.build(withAssociatedDomain(plist.parse(text), link)));
  const version = appVersion(root);
  rewrite(join(root, PBXPROJ_FILE), (text) => withPbxprojVersion(text, version));
  console.log(
    appId
      ? `${INFO_PLIST}: WeChat URL scheme ${appId}`
      : `${INFO_PLIST}: no VITE_WX_APP_ID, so no WeChat URL scheme (WeChat cannot hand results back)`,
  );
  console.log(
    applinks
      ? `${ENTITLEMENTS}: ${applinks}`
      : `${ENTITLEMENTS}: no VITE_WX_UNIVERSAL_LINK, so no associated domain (WeChat cannot return on iOS)`,
  );
  console.log(`${PBXPROJ_FILE}: version ${version}`);
}
