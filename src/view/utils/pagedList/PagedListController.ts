import type { HttpBean } from '@/httputils/HttpBean';
import { isJsonObject, type JsonObject } from '@/utils/jsonValue';
import { PageBean } from '@/utils/PageBean';

/**
 * Why a page is loaded: the page's first load, a reset it starts itself (a filter tab, "搜索", a
 * bus event), the list's pull-down, or the list's pull-up.
 */
export type LoadKind = 'first' | 'reset' | 'refresh' | 'more';

/** One page request as the controller hands it to the page. */
export interface PageRequest<Q> {
  pageIndex: number;
  pageSize: number;
  /** The query of the last reset (search text, filter...), not what the fields hold now. */
  query: Q;
  kind: LoadKind;
  /** Whether this load should show the loading dialog: pass the page's context to `Http` then. */
  withDialog: boolean;
}

export type LoadRule = boolean | ((kind: LoadKind, pageIndex: number) => boolean);

export interface PagedListOptions<Row, Q> {
  /**
   * Sends one page through an endpoint function of `Http` and hands its answer to `callBack`.
   * May be async (a device lookup first); a rejection sends nothing and shows nothing.
   */
  send(request: PageRequest<Q>, callBack: (bean: HttpBean) => void): void | Promise<void>;
  /** Turns a row map of the answer's Dt into a list row; null or a throw leaves the row out. Default: the map itself. */
  readRow?(row: JsonObject): Row | null;
  /**
   * What ends paging: "count" (the default) the answer's Count, or a fixed number of rows held
   * (the goods tab stops at 2000 and ignores Count).
   */
  total?: 'count' | number;
  /** Toast "已是最后一页" on a pull-up once paging has ended (default true). */
  lastPageToast?: boolean;
  /** Which failed loads toast the answer's Message (default: every load). */
  failureToast?: LoadRule;
  /** Which loads show the loading dialog (default: none). */
  loadingDialog?: LoadRule;
  /** Shows a toast; the page passes `DialogUtils.toast` with its context. */
  toast(message: string | null): void;
}

/** What a page draws from. A new object on every change, so `useSyncExternalStore` sees it. */
export interface PagedListSnapshot<Row> {
  readonly rows: readonly Row[];
  readonly hasMore: boolean;
}

function rule(r: LoadRule | undefined, fallback: boolean, kind: LoadKind, pageIndex: number): boolean {
  if (r === undefined) return fallback;
  return typeof r === 'function' ? r(kind, pageIndex) : r;
}

/**
 * The paging of one list page, shared by every paged list of the app, as plain code that a test
 * can drive without a page. The page's state object holds it, and the page uses it like this:
 *
 * ```ts
 * class ListState {
 *   readonly list: PagedListController<JsonObject, string>;
 *   constructor(context: BuildContext) {
 *     this.list = new PagedListController<JsonObject, string>({
 *       send: (req, callBack) => Http.getDingDanList({
 *         params: { pageSize: req.pageSize, pageIndex: req.pageIndex, Content: req.query },
 *         context: req.withDialog ? context : null,
 *         httpCallBack: callBack,
 *       }),
 *       toast: (message) => void DialogUtils.toast(context, message),
 *     }, '');
 *   }
 * }
 * const [state] = usePageState((c) => new ListState(c));
 * const { rows } = usePagedList(state.list);               // redraws on every change
 * useFirstLoad(() => void state.list.reset('', 'first'));  // page 1: empties the list, redraws, then sends
 * <PullList onLoadMore={() => state.list.loadMore()} onRefresh={() => state.list.reset(q, 'refresh')} … />
 * ```
 *
 * Pages of 10; a page-1 load empties the list and redraws before its request goes out; rows are
 * appended in arrival order; paging ends once the rows received for the query reach the answer's
 * Count (rows the reader left out included), or once the rows held reach the fixed total. Options: the loading dialog per load, the "已是最后一页" toast, failure toasts per load
 * (or silent), a row reader, a fixed total. Pull-down on or off and the empty box belong to the view
 * (`PullList`).
 *
 * Two rules keep the list whole where plain paging would lose rows:
 * - An answer to a query that a later reset replaced is dropped (a reset generation tells them
 *   apart), and a pull-up continues the query of the last reset.
 * - A failed page is asked for again: the cursor steps back to the last page whose rows arrived,
 *   so after a failed first page a pull-up asks for page 1 again, not page 2. A pull-up while a
 *   page is still out asks for that page again (an undecodable reply never calls back, so the
 *   member's next pull must not wait for it); only the first answer of a page is taken, and an
 *   answer to any page but the one after the last arrived is dropped, so no row shows twice.
 */
export class PagedListController<Row, Q = undefined> {
  readonly pageBean = new PageBean();
  private rows: Row[] = [];
  /** Rows of the current query's answers as the server sent them, the ones the reader left out included. */
  private receivedRows = 0;
  private snapshot: PagedListSnapshot<Row> = { rows: [], hasMore: true };
  private generation = 0;
  /** The last page of the current query whose rows arrived (0: none yet). */
  private arrivedPage = 0;
  private query: Q;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly options: PagedListOptions<Row, Q>,
    initialQuery: Q,
  ) {
    this.query = initialQuery;
  }

  /** The query of the last reset. */
  get currentQuery(): Q {
    return this.query;
  }

  /**
   * Starts the list again from page 1 for `query`: empties the rows, redraws (unless `quiet`:
   * the rows on screen then stay until the answer redraws) and sends page 1. Answers still out
   * for an earlier query are dropped when they come. Resolves once the request is sent.
   */
  reset(query: Q, kind: LoadKind = 'reset', options: { quiet?: boolean } = {}): Promise<void> {
    this.generation += 1;
    this.receivedRows = 0;
    this.query = query;
    this.arrivedPage = 0;
    this.pageBean.initPage();
    this.rows = [];
    if (!options.quiet) this.publish();
    return this.load(kind);
  }

  /**
   * The pull-up: the next page while more are expected, otherwise "已是最后一页" (when the
   * option is on) and no request. Resolves once the request is sent.
   */
  loadMore(): Promise<void> {
    if (!this.pageBean.hasMore) {
      if (this.options.lastPageToast ?? true) this.options.toast('已是最后一页');
      return Promise.resolve();
    }
    this.pageBean.pageIndex = this.arrivedPage;
    this.pageBean.nextPage();
    return this.load('more');
  }

  /** Stops redraws and drops every answer still out (the page went away). */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PagedListSnapshot<Row> => this.snapshot;

  private async load(kind: LoadKind): Promise<void> {
    const generation = this.generation;
    const pageIndex = this.pageBean.pageIndex;
    const request: PageRequest<Q> = {
      pageIndex,
      pageSize: this.pageBean.pageSize,
      query: this.query,
      kind,
      withDialog: rule(this.options.loadingDialog, false, kind, pageIndex),
    };
    try {
      await this.options.send(request, (bean) => this.onAnswer(generation, kind, pageIndex, bean));
    } catch {
      // Nothing went out (the device lookup failed): nothing to show, and the page may be asked again.
    }
  }

  private onAnswer(generation: number, kind: LoadKind, pageIndex: number, bean: HttpBean): void {
    if (this.disposed || generation !== this.generation) return;
    // A page asked for twice: the first answer counted, the later one is stale.
    if (pageIndex !== this.arrivedPage + 1) return;
    if (bean.resultNum !== 1) {
      // The cursor stays on the last page that arrived, so the next pull-up asks for this page again.
      this.pageBean.pageIndex = this.arrivedPage;
      if (rule(this.options.failureToast, true, kind, pageIndex)) this.options.toast(bean.message);
      return;
    }
    const dt = bean.dt;
    if (!Array.isArray(dt)) {
      this.pageBean.pageIndex = this.arrivedPage;
      return;
    }
    const read = this.options.readRow ?? ((row: JsonObject) => row as unknown as Row);
    const added: Row[] = [];
    for (const item of dt) {
      if (!isJsonObject(item)) continue;
      try {
        const row = read(item);
        if (row !== null) added.push(row);
      } catch {
        // A row that cannot be read is left out; the rest of the page still shows.
      }
    }
    this.rows = this.rows.concat(added);
    this.receivedRows += dt.length;
    this.arrivedPage = Math.max(this.arrivedPage, pageIndex);
    this.pageBean.pageIndex = this.arrivedPage;
    const total = this.options.total ?? 'count';
    // Count numbers the server's rows, so rows the reader left out still count towards it (else
    // paging never ends); a fixed total caps the rows held.
    if (total === 'count') this.pageBean.nextState({ length: this.receivedRows }, bean.count);
    else this.pageBean.nextState(this.rows, total);
    this.publish();
  }

  private publish(): void {
    this.snapshot = { rows: this.rows, hasMore: this.pageBean.hasMore };
    if (this.disposed) return;
    for (const l of this.listeners) l();
  }
}
