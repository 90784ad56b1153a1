import type { EndpointArgs, HttpBean } from '@/httputils/HttpBean';
import { isJsonObject, type JsonObject } from '@/utils/jsonValue';
import { logger } from '@/utils/logger';
import { ChatBean } from '@/view/discounts/ChatBean';

/** The part of the message store a poll writes to. */
export interface PollStore {
  /** Stores the batch whole or not at all; resolves with whether it is kept in a file that lasts. */
  insertChatBeans(beans: ChatBean[]): Promise<boolean>;
}

/** The two endpoints of a poll: "MeiYouTuiSong" and its acknowledgement "TuiSongChengGong". */
export interface PollHttp {
  getMeiYouTuiSong(args: EndpointArgs): Promise<void>;
  getTuiSongChengGong(args: EndpointArgs): Promise<void>;
}

/**
 * How one poll ended: `failed` the service refused or was unreachable; `malformed` the reply could
 * not be read; `storeFailed` the records could not all be stored, so the batch was not acknowledged
 * and the service sends it again; `empty` nothing new; `stored` new records are stored;
 * `memoryOnly` they are shown but held only in memory (a tab without its own file store), so the
 * batch stays unacknowledged until a store that lasts has it.
 */
export type PollOutcome = 'failed' | 'malformed' | 'storeFailed' | 'empty' | 'stored' | 'memoryOnly';

export interface PollDeps {
  store: PollStore;
  http: PollHttp;
  /** Reloads the list from the store; called once new records are stored. */
  reload: () => void;
}

function readRecords(dt: HttpBean['dt']): { beans: ChatBean[]; complete: boolean } {
  if (dt === null || dt === undefined) return { beans: [], complete: true };
  if (!Array.isArray(dt)) return { beans: [], complete: false };
  const beans: ChatBean[] = [];
  for (const item of dt) {
    if (!isJsonObject(item)) return { beans, complete: false };
    try {
      beans.push(ChatBean.fromJson(item as JsonObject));
    } catch (error) {
      logger.warn('推送消息格式错误', error);
      return { beans, complete: false };
    }
  }
  return { beans, complete: true };
}

/** Where the records went: `lasting` a file that survives a reload, `memory` this page only. */
type Stored = 'lasting' | 'memory' | 'failed';

async function storeAll(store: PollStore, beans: ChatBean[]): Promise<Stored> {
  if (beans.length === 0) return 'lasting';
  try {
    return (await store.insertChatBeans(beans)) ? 'lasting' : 'memory';
  } catch (error) {
    logger.error('保存消息失败', error);
    return 'failed';
  }
}

/**
 * Handles one poll reply. The acknowledgement tells the service it may drop the batch, so it is
 * sent only once every record of the batch is stored in a file that lasts. A resent batch shows
 * nothing twice: the store keeps the first copy of an id.
 */
export async function handlePollReply(bean: HttpBean, deps: PollDeps): Promise<PollOutcome> {
  if (bean.resultNum !== 1) return 'failed';
  const { beans, complete } = readRecords(bean.dt);
  if (!complete) {
    // Records before the unreadable one are kept; the batch stays unacknowledged.
    await storeAll(deps.store, beans);
    return 'malformed';
  }
  const stored = await storeAll(deps.store, beans);
  if (stored === 'failed') return 'storeFailed';
  if (beans.length > 0) deps.reload();
  if (stored === 'memory') return 'memoryOnly';
  void deps.http
    .getTuiSongChengGong({ params: { TuiSongZH: bean.jsonStr }, context: null, httpCallBack: () => {} })
    .catch((error: unknown) => logger.warn('确认推送失败', error));
  return beans.length > 0 ? 'stored' : 'empty';
}

/** Asks the service for new messages; the promise settles once the reply has been handled. */
export function queryChatBean(deps: PollDeps): Promise<PollOutcome> {
  return new Promise<PollOutcome>((resolve) => {
    deps.http
      .getMeiYouTuiSong({
        context: null,
        httpCallBack: (reply) => {
          void handlePollReply(reply, deps).then(resolve);
        },
      })
      .catch((error: unknown) => {
        logger.warn('查询推送失败', error);
        resolve('failed');
      });
  });
}
