/*
 * Checks the paging cursor's start values, when a reply's total ends the list, and that an ended
 * list reopens on a reset to the first page.
 */
import { PageBean } from '@/utils/PageBean';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

describe('PageBean', () => {
  it('starts at page 1 of 10 rows with more to come', () => {
    const page = new PageBean();
    expect([page.pageIndex, page.pageSize, page.hasMore]).toEqual([1, 10, true]);
  });

  it.each([
    [25, 25, false],
    [26, 25, false],
    [24, 25, true],
    [0, 0, false],
    [30, undefined, true],
    [30, null, true],
  ])('nextState with %i rows and total %j leaves hasMore %j', (count, total, hasMore) => {
    const page = new PageBean();
    // The count is compared as the whole list: 26 rows against 25 ends it, 24 does not.
    page.nextState(rows(count), total);
    expect(page.hasMore).toBe(hasMore);
  });

  it('never sets hasMore back in nextState; initPage does', () => {
    const page = new PageBean();
    page.nextState(rows(10), 10);
    // 10 of 99 rows leaves more to load, yet nextState can only clear the flag.
    page.nextState(rows(10), 99);
    expect(page.hasMore).toBe(false);
    page.nextPage();
    page.nextPage();
    page.nextPage();
    expect(page.pageIndex).toBe(4);
    expect(page.hasMore).toBe(false);
    page.initPage();
    expect([page.pageIndex, page.hasMore]).toEqual([1, true]);
  });
});
