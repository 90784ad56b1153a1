/*
 * Drives PagedListController without a page or a network: a case calls reset or loadMore and then
 * answers the recorded requests by hand, in the order it wants to prove. An index into `sent` is
 * the place in sending order, so after a reset or a repeated pull it no longer matches the page
 * number. Awaiting reset or loadMore waits for the sending, not for an answer, which lets a test
 * leave requests open. Rows are read from the published snapshot, as a view reads them.
 */
import { HttpBean } from '@/httputils/HttpBean';
import type { JsonObject } from '@/utils/jsonValue';
import {
  type PagedListOptions,
  PagedListController,
  type PageRequest,
} from '@/view/utils/pagedList/PagedListController';

type Row = JsonObject;

/** A fake endpoint: records every request and lets the test answer them in any order. */
function harness(options: Partial<PagedListOptions<Row, string>> = {}) {
  // `answer` is the controller's own callback, bound to the generation and page of its request;
  // calling it late or twice imitates a stale or repeated reply.
  const sent: { req: PageRequest<string>; answer: (bean: HttpBean) => void }[] = [];
  const toasts: (string | null)[] = [];
  const list = new PagedListController<Row, string>(
    {
      send: (req, callBack) => {
        sent.push({ req, answer: callBack });
      },
      toast: (m) => toasts.push(m),
      ...options,
    },
    '',
  );
  let redraws = 0;
  list.subscribe(() => {
    redraws += 1;
  });
  return {
    list,
    sent,
    toasts,
    redraws: () => redraws,
    // Reads the snapshot, so rows the controller has changed but not yet published do not show
    // here.
    ids: () => list.getSnapshot().rows.map((r) => r.id),
    pages: () => sent.map((s) => s.req.pageIndex),
  };
}

/**
 * Ids run from `from` upwards: page(11, 10) holds 11 to 20. Passing null for `count` keeps null, a
 * missing Count, since the default of 25 replaces only undefined.
 */
function page(from: number, n: number, count: number | null = 25): HttpBean {
  const bean = HttpBean.of(1, '');
  bean.dt = Array.from({ length: n }, (_, i) => ({ id: from + i }));
  bean.count = count;
  return bean;
}

const failed = (message = '网络连接异常') => HttpBean.of(-10000, message);

describe('PagedListController', () => {
  it('empties and redraws before page 1 goes out, then appends pages in arrival order', async () => {
    const h = harness();
    let rowsWhenSent: number | null = null;
    h.list.subscribe(() => {
      // `??=` keeps the value of the first redraw, the one reset makes before sending; 0 is not
      // nullish, so later redraws cannot overwrite it.
      rowsWhenSent ??= h.list.getSnapshot().rows.length;
    });
    await h.list.reset('a', 'first');
    expect(rowsWhenSent).toBe(0);
    expect(h.sent[0].req).toMatchObject({ pageIndex: 1, pageSize: 10, query: 'a', kind: 'first' });
    h.sent[0].answer(page(1, 10));
    await h.list.loadMore();
    h.sent[1].answer(page(11, 10));
    expect(h.ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(h.pages()).toEqual([1, 2]);
  });

  it.each([
    ['Count ends paging', 'count' as const, 25, [10, 10, 5], 3],
    ['a missing Count never ends it', 'count' as const, null, [10, 10, 10], 4],
    ['a short page does not end a fixed total', 2000, null, [3, 3], 3],
  ])('%s', async (_name, total, count, sizes, requests) => {
    const h = harness({ total });
    await h.list.reset('');
    let from = 1;
    for (const [i, n] of sizes.entries()) {
      h.sent[i].answer(page(from, n, count));
      from += n;
      // Pulls after the last page too. Open paging therefore sends one request more than there are
      // sizes (three pages, four requests), while ended paging sends none and toasts instead.
      await h.list.loadMore();
    }
    expect(h.sent).toHaveLength(requests);
    const ended = requests === sizes.length;
    expect(h.toasts).toEqual(ended ? ['已是最后一页'] : []);
    expect(h.list.getSnapshot().hasMore).toBe(!ended);
  });

  it('stops at 2000 rows held, silently when the toast is off', async () => {
    const h = harness({ total: 2000, lastPageToast: false });
    await h.list.reset('');
    // 200 pages of 10 reach the fixed total exactly, so the 200th pull sends nothing. The Count of
    // 57 would have ended paging at page 6 had it been obeyed.
    for (let i = 0; i < 200; i++) {
      h.sent[i].answer(page(i * 10 + 1, 10, 57));
      await h.list.loadMore();
    }
    expect(h.list.getSnapshot().rows).toHaveLength(2000);
    expect(h.sent).toHaveLength(200);
    expect(h.toasts).toEqual([]);
  });

  it.each([
    ['the new answer first', [1, 0]],
    // The order a member meets: the old query's answer, asked first, also comes first.
    ['the old answer first', [0, 1]],
  ])('drops an answer to a query that a later reset replaced: %s', async (_name, order) => {
    const h = harness();
    await h.list.reset('old');
    await h.list.reset('new');
    const drawn: unknown[][] = [];
    // Subscribed after both resets, so `drawn` leaves out their emptying redraws and holds only
    // what the answers caused.
    h.list.subscribe(() => drawn.push(h.ids()));
    const answers = [page(1, 10), page(100, 2)];
    for (const i of order) h.sent[i].answer(answers[i]);
    // Only the new query's rows were ever drawn.
    expect(drawn).toEqual([[100, 101]]);
  });

  it('drops a late next page of an earlier query and continues the last reset query', async () => {
    const h = harness();
    await h.list.reset('abc');
    h.sent[0].answer(page(1, 10));
    await h.list.loadMore();
    await h.list.reset('xyz');
    // The sending order is abc page 1, abc page 2, xyz page 1, so this is the old query's page 2
    // arriving after the reset.
    h.sent[1].answer(page(11, 10));
    h.sent[2].answer(page(50, 10));
    await h.list.loadMore();
    expect(h.ids()).toEqual(Array.from({ length: 10 }, (_, i) => 50 + i));
    expect(h.sent[3].req).toMatchObject({ pageIndex: 2, query: 'xyz' });
  });

  it('asks a failed page again: a failed first page is page 1 at the next pull-up', async () => {
    const h = harness();
    await h.list.reset('');
    h.sent[0].answer(failed());
    expect(h.toasts).toEqual(['网络连接异常']);
    await h.list.loadMore();
    h.sent[1].answer(page(1, 10));
    await h.list.loadMore();
    h.sent[2].answer(failed('请求超时'));
    await h.list.loadMore();
    // Each failure leaves the last arrived page as it was (0, then 1), and a pull asks for the one
    // after it: 1 again, then 2 again.
    expect(h.pages()).toEqual([1, 1, 2, 2]);
    expect(h.ids()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
  });

  it('asks a page again while it is out, takes its first answer and drops the later one', async () => {
    const h = harness();
    await h.list.reset('');
    h.sent[0].answer(page(1, 10));
    await h.list.loadMore();
    // The first ask of page 2 never calls back (an undecodable reply): the next pull asks again.
    await h.list.loadMore();
    expect(h.pages()).toEqual([1, 2, 2]);
    h.sent[2].answer(page(11, 10));
    // Page 2 has already arrived, so only page 3 is acceptable now; this second copy is dropped
    // and ids 11 to 20 appear once.
    h.sent[1].answer(page(11, 10));
    expect(h.ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    await h.list.loadMore();
    expect(h.pages()).toEqual([1, 2, 2, 3]);
    // A stale failure of an earlier page neither toasts nor moves the cursor.
    h.sent[1].answer(failed());
    expect(h.toasts).toEqual([]);
    h.sent[3].answer(page(21, 5));
    expect(h.ids()).toHaveLength(25);
  });

  it.each([
    ['a Dt that is not a list', { dt: { a: 1 } }],
    ['a missing Dt', { dt: null }],
  ])('%s changes nothing and redraws nothing', async (_name, over) => {
    const h = harness();
    await h.list.reset('');
    h.sent[0].answer(page(1, 10));
    const before = h.redraws();
    await h.list.loadMore();
    // The answer still reports success, so it is the missing list, not a failure, that leaves page
    // 2 to be asked again.
    h.sent[1].answer(Object.assign(page(11, 10), over));
    expect(h.redraws()).toBe(before);
    expect(h.ids()).toHaveLength(10);
    await h.list.loadMore();
    expect(h.sent[2].req.pageIndex).toBe(2);
  });

  it('follows the per-load rules for the loading dialog and the failure toast', async () => {
    const h = harness({
      loadingDialog: (_kind, pageIndex) => pageIndex > 1,
      failureToast: (kind) => kind === 'refresh' || kind === 'more',
    });
    await h.list.reset('', 'first');
    h.sent[0].answer(failed('首页失败'));
    await h.list.reset('', 'refresh');
    h.sent[1].answer(page(1, 10));
    await h.list.loadMore();
    h.sent[2].answer(failed('次页失败'));
    expect(h.sent.map((s) => s.req.withDialog)).toEqual([false, false, true]);
    // The first load's failure stays silent because its kind is 'first'; only the failed pull-up
    // matches the rule.
    expect(h.toasts).toEqual(['次页失败']);
  });

  it('reads rows through the reader and leaves out the ones it refuses', async () => {
    const h = harness({
      readRow: (row) => {
        if (row.id === 2) throw new Error('bad row');
        return row.id === 3 ? null : row;
      },
    });
    await h.list.reset('');
    const bean = page(1, 4);
    (bean.dt as unknown[]).push('not a map');
    h.sent[0].answer(bean);
    // Of five items, id 2 throws, id 3 reads as null and the string is not an object, leaving 1
    // and 4.
    expect(h.ids()).toEqual([1, 4]);
  });

  it('counts the rows received, not the rows kept, against Count, afresh for each query', async () => {
    const h = harness({ readRow: (row) => (row.id === 3 ? null : row) });
    await h.list.reset('a');
    h.sent[0].answer(page(1, 10, 12));
    await h.list.loadMore();
    // 10 + 2 rows received meet the Count of 12 although only 11 are kept. Counting kept rows
    // would leave paging open and send a third request.
    h.sent[1].answer(page(11, 2, 12));
    await h.list.loadMore();
    expect(h.pages()).toEqual([1, 2]);
    expect(h.toasts).toEqual(['已是最后一页']);
    expect(h.ids()).toHaveLength(11);
    // A new query starts counting from nothing: ten rows of 12 leave paging open.
    await h.list.reset('b');
    // Had the 12 rows of query 'a' carried over, the sum would be 22 and paging would end here,
    // with no page 2.
    h.sent[2].answer(page(1, 10, 12));
    await h.list.loadMore();
    expect(h.pages()).toEqual([1, 2, 1, 2]);
  });

  it('a quiet reset keeps the rows on screen until the answer', async () => {
    const h = harness();
    await h.list.reset('');
    h.sent[0].answer(page(1, 10));
    await h.list.reset('abc', 'reset', { quiet: true });
    // The controller's rows are already emptied, but nothing was published, so the old snapshot
    // stays; the answer then starts from the empty rows and shows 70 alone.
    expect(h.ids()).toHaveLength(10);
    h.sent[1].answer(page(70, 1));
    expect(h.ids()).toEqual([70]);
  });

  it('a failed device lookup sends nothing and leaves the page to be asked again', async () => {
    let fail = true;
    const h = harness();
    // A separate controller whose `send` can reject; it borrows only the harness's arrays. The
    // rejection is swallowed inside the load, so awaiting reset does not throw, and with no page
    // arrived the next pull asks for page 1.
    const list = new PagedListController<Row, string>(
      {
        send: async (req, cb) => {
          if (fail) throw new Error('no device');
          h.sent.push({ req, answer: cb });
        },
        toast: (m) => h.toasts.push(m),
      },
      '',
    );
    await list.reset('');
    fail = false;
    await list.loadMore();
    expect(h.sent.map((s) => s.req.pageIndex)).toEqual([1]);
    expect(h.toasts).toEqual([]);
  });

  it('after dispose, answers change nothing', async () => {
    const h = harness();
    await h.list.reset('');
    h.list.dispose();
    h.sent[0].answer(page(1, 10));
    // The empty rows are those published by reset; dispose also moves the generation on, so the
    // open answer is dropped before its rows are read.
    expect(h.ids()).toEqual([]);
  });
});
