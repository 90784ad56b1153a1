import { exposeTestHook } from '@/utils/testHooks';
import { ChatBean } from '@/view/discounts/ChatBean';
import { SqlLiteUtils } from '@/view/discounts/SqlLiteUtils';
import { sqliteDriver } from './sqliteDriver';
import { StoreFaults } from './storeFaults.testHook';

const faults = new StoreFaults();
sqliteDriver.injectFaultsForTests(faults);

/** A store instance for `owner`, as the hook's callers name members directly. */
function storeOf(owner: string): SqlLiteUtils {
  const store = new SqlLiteUtils();
  store.userId = owner;
  return store;
}

exposeTestHook('feedStore', {
  /** The next `count` store writes fail, as a full or broken file would. */
  failNextWrites: (count: number) => faults.failNextWrites(count),
  /** The next `count` opens fail ("打开数据库错误:"). */
  failNextOpens: (count: number) => faults.failNextOpens(count),
  /** Which engine serves the store: "opfs-sahpool", "memory" or "capacitor". */
  engine: () => sqliteDriver.engineKind(),
  /**
   * Stores `count` generated messages for `owner` with ids from `firstId` up, `batch` per transaction.
   * Dates count back one minute per message from `newest` (a "yyyy-MM-dd HH:mm:ss" text in local time).
   */
  fill: async (options: {
    owner: string;
    count: number;
    firstId?: number;
    batch?: number;
    newest?: string;
  }) => {
    const store = storeOf(options.owner);
    const firstId = options.firstId ?? 1;
    const batch = options.batch ?? 10000;
    const newest = options.newest ? new Date(options.newest.replace(' ', 'T')).getTime() : Date.now();
    for (let start = 0; start < options.count; start += batch) {
      const beans: ChatBean[] = [];
      for (let i = start; i < Math.min(options.count, start + batch); i += 1) {
        const id = firstId + i;
        const date = localDateText(newest - (options.count - 1 - i) * 60000);
        beans.push(
          new ChatBean({
            id,
            fSIMGURL: '',
            hFIMGURL: '',
            fSContent: `消息 ${id}`,
            hFContent: `回复 ${id}`,
            fSDate: date,
            hFDate: date,
            isSee: '1',
            chaQuan: '0',
            rnum: String(id),
            msgtype: '0',
          }),
        );
      }
      await store.insertChatBeans(beans);
    }
  },
  /** Stores poll items (maps as the service sends them) for `owner` in one transaction. */
  insert: (owner: string, items: Record<string, unknown>[]) =>
    storeOf(owner).insertChatBeans(items.map((item) => ChatBean.fromJson(item))),
  count: (owner: string) => storeOf(owner).queryChatBeanCount(),
  /** One page of `owner`'s messages as stored maps, newest first. */
  page: async (owner: string, limit: number, offset: number) =>
    (await storeOf(owner).queryListChatBean({ limit, offset })).map((bean) => bean.toJson()),
  clear: () => storeOf('null').cleanChatBean(),
});

function localDateText(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
