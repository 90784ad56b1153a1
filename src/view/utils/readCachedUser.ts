import type { JsonObject } from '@/utils/jsonValue';
import { MyCache } from '@/utils/localstorage/MyCache';
import { logger } from '@/utils/logger';

/** The cached user record; null, with a warning logged, when it cannot be read (keep what you have). */
export async function readCachedUser(): Promise<JsonObject | null> {
  try {
    return await MyCache.getUser();
  } catch (error) {
    logger.warn('读取用户信息失败', error);
    return null;
  }
}
