import { useEffect, useSyncExternalStore } from 'react';

import type { PagedListController, PagedListSnapshot } from '@/view/utils/pagedList/PagedListController';

/** Redraws the caller on every change of the list; disposes of the list when the page goes away. */
export function usePagedList<Row, Q>(list: PagedListController<Row, Q>): PagedListSnapshot<Row> {
  useEffect(() => () => list.dispose(), [list]);
  return useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
}
