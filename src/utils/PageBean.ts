/**
 * The paging cursor of one list page. `pageIndex` counts from 1 and is sent as "pageIndex";
 * `pageSize` (always 10) is sent as "pageSize".
 */
export class PageBean {
  pageIndex = 1;
  readonly pageSize = 10;
  /** Whether more pages may follow; only `initPage` sets it back to true. */
  hasMore = true;

  /** Back to the first page (first load, pull-to-refresh). */
  initPage(): void {
    this.pageIndex = 1;
    this.hasMore = true;
  }

  nextPage(): void {
    this.pageIndex += 1;
  }

  /**
   * After a page arrived: `rows` is the whole list loaded so far, `total` the reply's row count
   * (or a page's fixed cap). Without a total nothing changes.
   */
  nextState(rows: { readonly length: number }, total?: number | null): void {
    if (total === undefined || total === null) return;
    if (rows.length >= total) this.hasMore = false;
  }
}
