/*
 * Runs whole polls through `queryChatBean` against a fake service and a fake store, and checks the
 * outcome, the stored ids, the acknowledged batches and the reloads. The fake service hands a
 * queued reply to the callback, the poll reads and stores its records, and an acknowledgement ends
 * up in `acks`. Each test builds its own fakes; within a test the same pair serves successive
 * polls, so their state adds up.
 */
import { HttpBean } from '@/httputils/HttpBean';
import type { EndpointArgs } from '@/httputils/HttpBean';
import type { JsonValue } from '@/utils/jsonValue';
import type { ChatBean } from '@/view/discounts/ChatBean';

import { type PollHttp, type PollStore, queryChatBean } from './feedPoll';

/**
 * The id may be any JSON value so that a row can build a record `ChatBean.fromJson` throws on, as
 * `record('x')` does.
 */
function record(id: JsonValue, content = `消息${String(id)}`): JsonValue {
  return {
    id,
    FSIMGURL: '',
    HFIMGURL: '',
    FSContent: content,
    HFContent: '',
    HFDate: '',
    FSDate: '2026-01-01 10:00:00',
    IsSee: '0',
    ChaQuan: '0',
    rnum: '1',
    msgtype: '0',
  };
}

/**
 * `jsonStr` is what the poll sends back as `TuiSongZH`, so giving replies different values shows
 * in `acks` which batch was acknowledged.
 */
function reply(resultNum: number, dt: JsonValue | null, jsonStr = 'batch-7'): HttpBean {
  const bean = new HttpBean();
  bean.resultNum = resultNum;
  bean.dt = dt;
  bean.jsonStr = jsonStr;
  return bean;
}

class FakeHttp implements PollHttp {
  acks: (string | null)[] = [];
  constructor(public replies: HttpBean[]) {}
  getMeiYouTuiSong(args: EndpointArgs): Promise<void> {
    const next = this.replies.shift();
    // With the queue empty the callback is never called and the poll's promise never settles, so
    // queue one reply for each poll a test awaits.
    if (next) args.httpCallBack(next);
    return Promise.resolve();
  }
  getTuiSongChengGong(args: EndpointArgs): Promise<void> {
    // Recorded synchronously: the poll does not wait for the acknowledgement, yet `acks` is
    // already up to date when its outcome arrives.
    this.acks.push(String(args.params?.TuiSongZH));
    args.httpCallBack(reply(1, null));
    return Promise.resolve();
  }
}

class FakeStore implements PollStore {
  stored: ChatBean[] = [];
  failures = 0;
  /** False: the store fell back to memory, as in a second browser tab. */
  lasting = true;
  async insertChatBeans(beans: ChatBean[]): Promise<boolean> {
    // Throws before touching `stored`, so a failed batch leaves nothing behind, as `PollStore`
    // requires.
    if (this.failures > 0) {
      this.failures--;
      throw new Error('disk full');
    }
    // The first copy of an id wins, which is what lets a resent batch pass without duplicates.
    for (const bean of beans) if (!this.stored.some((b) => b.id === bean.id)) this.stored.push(bean);
    return this.lasting;
  }
}

describe('queryChatBean', () => {
  it('does not acknowledge a batch the store failed to keep, and stores it when it comes again', async () => {
    const batch = [record(11), record(12)];
    const http = new FakeHttp([reply(1, batch, 'b1'), reply(1, batch, 'b1')]);
    const store = new FakeStore();
    // One failure only: the first poll uses it up and the second stores the same batch.
    store.failures = 1;
    const reload = vi.fn();

    expect(await queryChatBean({ store, http, reload })).toBe('storeFailed');
    expect(http.acks).toEqual([]);
    expect(reload).not.toHaveBeenCalled();

    expect(await queryChatBean({ store, http, reload })).toBe('stored');
    expect(store.stored.map((b) => b.id)).toEqual([11, 12]);
    expect(http.acks).toEqual(['b1']);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows a batch held only in memory but leaves it unacknowledged, and shows a resent copy once', async () => {
    const batch = [record(21), record(22)];
    const http = new FakeHttp([reply(1, batch, 'b2'), reply(1, batch, 'b3'), reply(1, [], 'b4')]);
    const store = new FakeStore();
    store.lasting = false;
    const reload = vi.fn();

    expect(await queryChatBean({ store, http, reload })).toBe('memoryOnly');
    expect(await queryChatBean({ store, http, reload })).toBe('memoryOnly');
    expect(store.stored.map((b) => b.id)).toEqual([21, 22]);
    // The reload depends on the batch having records, not on new rows, so the resent copy triggers
    // a second one.
    expect(reload).toHaveBeenCalledTimes(2);
    expect(http.acks).toEqual([]);
    // Nothing to lose in an empty batch: it is acknowledged as usual.
    expect(await queryChatBean({ store, http, reload })).toBe('empty');
    // An empty batch never reaches the store, so `lasting = false` has no effect on it.
    expect(http.acks).toEqual(['b4']);
  });

  // After the reply come the expected outcome, stored ids, acknowledgements and reload count. In
  // the bad id row reading stops at `x`: record 1 is stored, record 3 is never read, and there is
  // no reload.
  it.each<[string, HttpBean, string, number[], string[], number]>([
    ['a refused poll', reply(-10000, [record(1)]), 'failed', [], [], 0],
    ['an empty batch is acknowledged without a reload', reply(1, []), 'empty', [], ['batch-7'], 0],
    ['an absent list counts as empty', reply(1, null), 'empty', [], ['batch-7'], 0],
    ['a list that is not a list', reply(1, 'oops'), 'malformed', [], [], 0],
    [
      'a bad id keeps the records before it',
      reply(1, [record(1), record('x'), record(3)]),
      'malformed',
      [1],
      [],
      0,
    ],
    ['a full batch', reply(1, [record(5), record(6)]), 'stored', [5, 6], ['batch-7'], 1],
  ])('%s', async (_name, bean, outcome, stored, acks, reloads) => {
    const http = new FakeHttp([bean]);
    const store = new FakeStore();
    const reload = vi.fn();
    expect(await queryChatBean({ store, http, reload })).toBe(outcome);
    expect(store.stored.map((b) => b.id)).toEqual(stored);
    expect(http.acks).toEqual(acks);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
