import { Deploy } from '@/httputils/Deploy';
import { plainHttp, resolveSettingUrl } from '@/utils/deviceHttp';
import { SPUtils } from '@/utils/localstorage/SPUtils';
import { logger } from '@/utils/logger';
import { MyDateUtils } from '@/utils/MyDateUtils';

/** Dotted IPv4 without anchors: inside a longer run of digits the leftmost part that fits is taken. */
export const IPV4_PATTERN =
  /((?:(?:25[0-5]|2[0-4]\d|(?:1\d{2}|[1-9]?\d))\.){3}(?:25[0-5]|2[0-4]\d|(?:1\d{2}|[1-9]?\d)))/;

/** A stored address at most this old (milliseconds) is used without asking the page again. */
export const IP_REFRESH_MS = 1800000;

/** The first IPv4 address in a text, or "" when there is none. */
export function findIpv4(text: string): string {
  return IPV4_PATTERN.exec(text)?.[0] ?? '';
}

/** Where time and the page come from; unit tests hand in doubles. */
export interface IpSources {
  /** Now, in milliseconds since the epoch. */
  now: () => number;
  /** The public-address page's body. */
  fetchPage: () => Promise<Uint8Array>;
}

async function fetchIpPage(): Promise<Uint8Array> {
  const url = resolveSettingUrl(import.meta.env.VITE_IP_PAGE_URL);
  if (url === '') throw new Error('no public-address page is configured');
  const response = await plainHttp().request({
    url,
    method: 'GET',
    connectTimeout: Deploy.connectTimeout,
    receiveTimeout: Deploy.receiveTimeout,
  });
  return response.body;
}

const defaultSources: IpSources = { now: () => MyDateUtils.getTime(), fetchPage: fetchIpPage };

/** True when the stored address must be refreshed; the refresh time is stamped at once. */
async function isTime(sources: IpSources): Promise<boolean> {
  const stored = await SPUtils.get('ipTime');
  const now = sources.now();
  if (stored !== null && stored !== '') {
    const trimmed = stored.trim();
    // An unreadable stamp counts as stale and is overwritten, so it cannot block every lookup.
    const time = /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
    if (Number.isFinite(time) && now - time <= IP_REFRESH_MS) return false;
  }
  SPUtils.save('ipTime', String(now)).catch((error: unknown) => logger.warn('保存ipTime失败', error));
  return true;
}

/** The device's public IPv4 address, asked of a public page at most every 30 minutes. */
export const MyIpUtils = {
  /** The device's public IPv4 address, or "" when none was found or the page could not be read. Never fails. */
  async getDeviceIp(sources: IpSources = defaultSources): Promise<string> {
    if (!(await isTime(sources))) {
      const stored = await SPUtils.get('ipStr');
      if (stored !== null && stored !== '') return stored;
    }
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(await sources.fetchPage());
    } catch (error) {
      // The sign-in goes on with an empty address rather than failing.
      logger.warn('获取公网IP失败', error);
      return '';
    }
    const ip = findIpv4(text);
    if (ip !== '') SPUtils.save('ipStr', ip).catch((error: unknown) => logger.warn('保存ipStr失败', error));
    return ip;
  },
};
