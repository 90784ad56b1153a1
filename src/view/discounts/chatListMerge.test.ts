/*
 * Checks how a page joins the loaded records: the table cases compare only the resulting order of
 * ids, and the last case checks which object survives a repeated id.
 */
import { mergeChatPage } from './chatListMerge';

const ids = (list: { id?: number | null }[]) => list.map((b) => b.id ?? null);

describe('mergeChatPage', () => {
  it.each([
    ['an older page goes after the loaded one', [30, 29], [28, 27], [30, 29, 28, 27]],
    ['a repeated page adds nothing', [30, 29], [30, 29], [30, 29]],
    ['an overlapping page adds only the new ids', [30, 29, 28], [28, 27], [30, 29, 28, 27]],
    ['unsorted input comes out newest first', [3, 9], [5], [9, 5, 3]],
    ['records without an id go last', [null, 4], [7], [7, 4, null]],
    ['empty', [], [], []],
  ])('%s', (_name, loaded, page, expected) => {
    const wrap = (list: (number | null)[]) => list.map((id) => ({ id }));
    expect(ids(mergeChatPage(wrap(loaded), wrap(page)))).toEqual(expected);
  });

  it('keeps the loaded record when an id repeats', () => {
    const first = { id: 1, tag: 'loaded' };
    // toBe compares by reference, so returning the page's record, or even a copy of the loaded
    // one, fails here.
    expect(mergeChatPage([first], [{ id: 1, tag: 'page' }])[0]).toBe(first);
  });
});
