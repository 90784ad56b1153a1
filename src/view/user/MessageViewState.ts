import { Http } from '@/httputils/Http';
import { DialogUtils } from '@/utils/DialogUtils';
import type { JsonObject } from '@/utils/jsonValue';
import type { PageBean } from '@/utils/PageBean';
import type { BuildContext } from '@/utils/BuildContext';
import { PagedListController } from '@/view/utils/pagedList/PagedListController';

/**
 * The messages page's values: the chosen kind ("XWLB": 1 notices, 2 news, 3 help) and its list,
 * paged ten at a time behind the loading dialog.
 */
export class MessageViewState {
  /** The chosen kind of message, 1 at the start. */
  newsCategory = 1;
  /** The list of the chosen kind; its paging cursor is `pageBean`. */
  readonly list: PagedListController<JsonObject, number>;

  constructor(
    context: BuildContext,
    /** Redraws the page (the tab bar). */
    private readonly rebuild: () => void,
  ) {
    this.list = new PagedListController<JsonObject, number>(
      {
        send: (req, callBack) =>
          Http.getMyNewsList({
            params: { pageSize: req.pageSize, pageIndex: req.pageIndex, XWLB: req.query },
            context,
            httpCallBack: callBack,
          }),
        toast: (message) => void DialogUtils.toast(context, message),
      },
      this.newsCategory,
    );
  }

  /** The paging cursor of the list. */
  get pageBean(): PageBean {
    return this.list.pageBean;
  }

  /** The loaded rows in the order received. */
  get newsList(): readonly JsonObject[] {
    return this.list.getSnapshot().rows;
  }

  /** The first page of the chosen kind: the list empties, then the request goes out. */
  initData(): void {
    void this.list.reset(this.newsCategory, 'first');
  }

  /** A tap on a tab: another kind starts again from its first page; the chosen one does nothing. */
  chooseCategory(kind: number): void {
    if (kind === this.newsCategory) return;
    this.newsCategory = kind;
    this.initData();
    this.rebuild();
  }

  /**
   * The pull-up: the next page while more may follow, otherwise "已是最后一页". Resolves once the
   * request is sent, which ends the list's pull-up indicator.
   */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }
}
