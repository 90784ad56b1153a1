import { PageBean } from '@/utils/PageBean';
import { DialogUtils } from '@/utils/DialogUtils';
import { logger } from '@/utils/logger';
import { recordForTests } from '@/utils/testHooks';
import type { BuildContext } from '@/utils/BuildContext';
import type { ChatBean } from '@/view/discounts/ChatBean';
import { mergeChatPage } from '@/view/discounts/chatListMerge';
import { type PollHttp, queryChatBean } from '@/view/discounts/feedPoll';
import type { ReverseScrollController } from '@/view/discounts/ReverseScrollController';

/** The message store as the feed list uses it. */
export interface ChatStore {
  queryChatBeanCount(): Promise<number>;
  queryListChatBean(options: { limit: number; offset: number }): Promise<ChatBean[]>;
  insertChatBeans(beans: ChatBean[]): Promise<boolean>;
  close(): void | Promise<void>;
}

const JUMP_DELAY_MS = 200;

/**
 * The feed list's logic: polls, stores and reloads, pages through the store ten at a time and jumps
 * to the newest record on page 1. The view calls `rebuild` after every change it should show.
 */
export class ChatViewState {
  /** Loaded records, newest (largest id) first. */
  chatBeanList: ChatBean[] = [];
  readonly pageBean = new PageBean();
  /** True between a poll event and the start of its request. */
  isQuerying = false;
  scrollController: ReverseScrollController | null = null;
  scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Counts reloads: a page load that started before the latest reload is dropped, so a reload never
   * ends up holding a page twice.
   */
  private generation = 0;
  /** A poll batch is on screen before the store has it; the reload from the store follows. */
  private batchShowing = false;
  private disposed = false;

  constructor(
    readonly sqlLiteUtils: ChatStore,
    private readonly http: PollHttp,
    private readonly context: BuildContext | null,
    private readonly rebuild: () => void,
    /** Redraws before returning: a poll batch is drawn in the task that read it. */
    private readonly rebuildNow: () => void = rebuild,
  ) {}

  initState(): void {
    this.disposed = false;
    this.initDataClear();
  }

  /** `QueryChatEvet`: 1 reloads from the store, anything else polls the service. */
  onQueryChatEvet(type: number): void {
    if (type === 1) {
      this.initDataClear();
      return;
    }
    if (this.isQuerying) {
      logger.info('正在查询数据,不用重复调用');
      return;
    }
    this.isQuerying = true;
    setTimeout(() => {
      if (!this.disposed) void this.queryChatBean();
      this.isQuerying = false;
    }, 0);
  }

  queryChatBean(): Promise<unknown> {
    return queryChatBean({
      store: this.sqlLiteUtils,
      http: this.http,
      reload: () => this.initDataClear(),
      preview: (beans) => this.showBatch(beans),
    });
  }

  /** A poll batch on screen at once: page 1 of the loaded records and the batch together. */
  showBatch(beans: readonly ChatBean[]): void {
    if (this.disposed) return;
    // A page load still under way belongs to the list before the batch.
    this.generation += 1;
    this.batchShowing = true;
    this.pageBean.initPage();
    this.chatBeanList = mergeChatPage(this.chatBeanList, beans).slice(0, this.pageBean.pageSize);
    this.rebuildNow();
  }

  initDataClear(): void {
    this.generation += 1;
    this.batchShowing = false;
    this.pageBean.initPage();
    this.chatBeanList = [];
    setTimeout(() => {
      if (this.disposed) return;
      this.initData().catch((error: unknown) => logger.error('查询数据失败', error));
    }, 0);
  }

  /** Loads the page the cursor points at and merges it into the list. */
  async initData(): Promise<void> {
    const generation = this.generation;
    const { pageIndex, pageSize } = this.pageBean;
    logger.info('查询数据中');
    const count = await this.sqlLiteUtils.queryChatBeanCount();
    logger.info('数据条数: ', count);
    const page = await this.sqlLiteUtils.queryListChatBean({
      limit: pageSize,
      offset: (pageIndex - 1) * pageSize,
    });
    if (generation !== this.generation || this.disposed) return;
    this.chatBeanList = mergeChatPage(this.chatBeanList, page);
    this.pageBean.nextState(this.chatBeanList, count);
    this.rebuild();
  }

  /** The load-older callback: one more page, or "已是最后一页". A failed page keeps the cursor. */
  onFooterRefresh = async (): Promise<void> => {
    // Older records are counted from the stored ones: until a shown batch is stored, the reload
    // that follows would drop the page and jump to the newest. The member pulls again a moment later.
    if (this.batchShowing) return;
    if (!this.pageBean.hasMore) {
      void DialogUtils.toast(this.context, '已是最后一页');
      return;
    }
    const generation = this.generation;
    this.pageBean.nextPage();
    try {
      await this.initData();
    } catch (error) {
      if (generation === this.generation) this.pageBean.pageIndex -= 1;
      logger.error('加载更多失败', error);
      throw error;
    }
  };

  /** After a build: on page 1, show the newest record 200 ms later. */
  listviewToMaxScrollExtent(): void {
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    // What the build before this jump showed: end-to-end tests wait for the jump after the reload
    // that brings a batch from the store, and the list is at rest after it.
    const shown = { rows: this.chatBeanList.length, stored: !this.batchShowing };
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (this.scrollController?.hasClients && this.pageBean.pageIndex === 1) {
        try {
          this.scrollController.jumpTo(0);
          recordForTests('feedJumps', shown);
        } catch (error) {
          logger.debug('跳转失败', error);
        }
      }
    }, JUMP_DELAY_MS);
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    void Promise.resolve(this.sqlLiteUtils.close()).catch((error: unknown) =>
      logger.warn('关闭数据库失败', error),
    );
  }
}
