/*
 * Runs `ChatViewState` against an in-memory store and fake timers to pin down its paging rules.
 * The cases cover the cursor after a failed page, a load overtaken by a reload, and a poll batch
 * shown before it is stored. Loads start from a zero-delay timer, so a test has to settle the
 * timers before it reads the list.
 */
import { ChatBean } from '@/view/discounts/ChatBean';
import type { PollHttp } from '@/view/discounts/feedPoll';

import { type ChatStore, ChatViewState } from './ChatViewState';

class FakeStore implements ChatStore {
  rows: ChatBean[];
  failPages = 0;
  /** Pages held back until released, to overlap a load with a reload. */
  gate: Promise<void> | null = null;
  constructor(count: number) {
    // Ids run downwards, 25 to 1 for a count of 25, because offset 0 must be the newest record for
    // page 1 to match the list's order.
    this.rows = Array.from(
      { length: count },
      (_, i) => new ChatBean({ id: count - i, fSContent: `m${count - i}` }),
    );
  }
  async queryChatBeanCount() {
    return this.rows.length;
  }
  async queryListChatBean({ limit, offset }: { limit: number; offset: number }) {
    if (this.gate) await this.gate;
    if (this.failPages > 0) {
      // Counted down before throwing, so `failPages = 1` fails one page query and the retry
      // succeeds.
      this.failPages--;
      throw new Error('store down');
    }
    return this.rows.slice(offset, offset + limit);
  }
  async insertChatBeans() {
    return true;
  }
  close() {}
}

/**
 * These tests never poll; the object only satisfies the constructor.
 */
const http: PollHttp = {
  getMeiYouTuiSong: async () => {},
  getTuiSongChengGong: async () => {},
};

// On fake timers the zero-delay load and every promise it starts run to the end before `settle` returns.
const settle = () => vi.runAllTimersAsync();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function loaded(count: number) {
  const store = new FakeStore(count);
  const state = new ChatViewState(store, http, null, () => {});
  state.initState();
  await settle();
  return { store, state };
}

describe('ChatViewState paging', () => {
  it('loads 25 records as 10, 20, 25 and then has no more', async () => {
    const { state } = await loaded(25);
    expect(state.chatBeanList).toHaveLength(10);
    await state.onFooterRefresh();
    expect(state.chatBeanList).toHaveLength(20);
    await state.onFooterRefresh();
    // The third page asks for 10 rows at offset 20 and gets the last 5, so the list ends with ids
    // 2 and 1.
    expect(state.chatBeanList.map((b) => b.id).slice(-2)).toEqual([2, 1]);
    expect(state.pageBean.hasMore).toBe(false);
  });

  it('a failed load older keeps the cursor, so the next pull loads the same page', async () => {
    const { store, state } = await loaded(25);
    store.failPages = 1;
    await expect(state.onFooterRefresh()).rejects.toThrow('store down');
    // `onFooterRefresh` moved the cursor to 2 before loading and stepped it back to 1 before
    // rethrowing.
    expect(state.pageBean.pageIndex).toBe(1);
    await state.onFooterRefresh();
    expect(state.pageBean.pageIndex).toBe(2);
    expect(state.chatBeanList.map((b) => b.id)).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i));
  });

  it('a page load started before a reload is dropped: the list holds page 1 once', async () => {
    const { store, state } = await loaded(25);
    let open: () => void = () => {};
    store.gate = new Promise<void>((r) => (open = r));
    const older = state.onFooterRefresh();
    // The reload raises the generation while the page 2 load waits at the gate. Its own page 1
    // load then waits there too, and opening the gate releases both, but only the reload's
    // generation still matches.
    state.initDataClear();
    await settle();
    store.gate = null;
    open();
    await older;
    await settle();
    expect(state.pageBean.pageIndex).toBe(1);
    expect(state.chatBeanList.map((b) => b.id)).toEqual(Array.from({ length: 10 }, (_, i) => 25 - i));
  });

  it('a poll batch shows as page 1 at once, the loaded copy of a repeated id kept', async () => {
    const { store, state } = await loaded(25);
    await state.onFooterRefresh();
    let rebuilds = 0;
    const shown = new ChatViewState(store, http, null, () => {
      rebuilds += 1;
    });
    shown.chatBeanList = state.chatBeanList;
    // Page 2 on purpose, so the batch has to bring the cursor back to 1.
    shown.pageBean.nextPage();
    const batch = [25, 26, 27].map((id) => new ChatBean({ id, fSContent: `new${id}` }));
    shown.showBatch(batch);
    expect(rebuilds).toBe(1);
    expect(shown.pageBean.pageIndex).toBe(1);
    // The 20 loaded ids (25 to 6) and the batch make 22 distinct records, cut to the page size of
    // 10: 27 down to 18.
    expect(shown.chatBeanList.map((b) => b.id)).toEqual([27, 26, 25, 24, 23, 22, 21, 20, 19, 18]);
    expect(shown.chatBeanList[2].fSContent).toBe('m25');
  });

  it('a pull for older records waits until a shown batch is stored, then pages from the store', async () => {
    const { state } = await loaded(25);
    state.showBatch([new ChatBean({ id: 26, fSContent: 'new' })]);
    // Returns before touching the cursor, because the shown batch has not been reloaded from the
    // store yet.
    await state.onFooterRefresh();
    await settle();
    expect(state.pageBean.pageIndex).toBe(1);
    expect(state.chatBeanList).toHaveLength(10);
    // The reload from the store that follows the commit ends the wait.
    state.initDataClear();
    await settle();
    await state.onFooterRefresh();
    expect(state.pageBean.pageIndex).toBe(2);
    expect(state.chatBeanList).toHaveLength(20);
  });
});
