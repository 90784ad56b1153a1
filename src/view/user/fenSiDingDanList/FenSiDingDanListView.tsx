import './FenSiDingDanListView.css';

import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';

import { Http } from '@/httputils/Http';
import { DialogUtils } from '@/utils/DialogUtils';
import { type JsonObject, twoDecimals } from '@/utils/jsonValue';
import type { PageBean } from '@/utils/PageBean';
import { OrderCard } from '@/view/utils/OrderCard';
import { OrderFilterBar } from '@/view/utils/OrderFilterBar';
import { ORDER_STATUS_ALL, statusFilterField } from '@/view/utils/orderStatus';
import type { BuildContext } from '@/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { PagedListController } from '@/view/utils/pagedList/PagedListController';
import { PullList } from '@/view/utils/pagedList/PullList';
import { usePagedList } from '@/view/utils/pagedList/usePagedList';
import { useFirstLoad } from '@/view/utils/useFirstLoad';
import { usePageState } from '@/view/utils/usePageState';

/** The fans' orders' data: the status filter and the loaded order rows with their paging. */
export class FenSiDingDanListViewState {
  /** The order-status filter: -1 for all, else 12, 3 or 13. */
  statusFilter = ORDER_STATUS_ALL;
  private readonly list: PagedListController<JsonObject, number>;

  constructor(
    private readonly context: BuildContext,
    private readonly rebuild: () => void,
  ) {
    this.list = new PagedListController<JsonObject, number>(
      {
        send: (req, callBack) =>
          Http.getFenSiDingDanList({
            params: {
              pageSize: req.pageSize,
              pageIndex: req.pageIndex,
              JiaoYiZhuangTai: statusFilterField(req.query),
              Content: '',
            },
            context,
            httpCallBack: callBack,
          }),
        loadingDialog: true,
        toast: (m) => void DialogUtils.toast(context, m),
      },
      ORDER_STATUS_ALL,
    );
  }

  /** The list behind the page, for its redraws. */
  get controller(): PagedListController<JsonObject, number> {
    return this.list;
  }

  /** The order rows loaded so far, page after page. */
  get orderList(): readonly JsonObject[] {
    return this.list.getSnapshot().rows;
  }

  get pageBean(): PageBean {
    return this.list.pageBean;
  }

  /** Reloads from page 1 with the current filter on the next turn; nothing once the page has closed. */
  initOnePage(): void {
    setTimeout(() => {
      if (this.context.mounted) void this.initData();
    }, 0);
  }

  /**
   * Loads behind the loading dialog: page 1 of the current filter, or with `more` the next page
   * ("已是最后一页" once paging has ended). Resolves once the request is sent.
   */
  initData(more = false): Promise<void> {
    return more ? this.list.loadMore() : this.list.reset(this.statusFilter, 'reset');
  }

  builderTitle(): ReactNode {
    return <PageTitleBar title="粉丝订单" context={this.context} />;
  }

  /** The status filter bar; a tap on another tab sets the filter and reloads from page 1. */
  builerTitleBtn(): ReactNode {
    return (
      <OrderFilterBar
        status={this.statusFilter}
        onSelect={(code) => {
          this.statusFilter = code;
          this.initOnePage();
          this.rebuild();
        }}
      />
    );
  }

  /** One order card with the member's commission; a tap opens nothing. */
  itemBuilder(row: JsonObject): ReactNode {
    return (
      <OrderCard
        row={row}
        amounts={
          <span className="fen-si-ding-dan-list-view__commission">
            佣金:{twoDecimals(row.yongjin, '0.00')}
          </span>
        }
      />
    );
  }

  /** The box shown in place of the cards while there are none. */
  buildListItem(): ReactNode {
    return <div className="fen-si-ding-dan-list-view__empty">没有订单信息!</div>;
  }

  /** The scrolling body with load-more only. */
  buildList(): ReactNode {
    return (
      <PullList
        rows={this.orderList}
        renderRow={(row) => this.itemBuilder(row)}
        estimateSize={150}
        empty={this.buildListItem()}
        onLoadMore={() => this.initData(true)}
      />
    );
  }
}

/** The fans' orders "粉丝订单" by status, each with the member's commission; cards open nothing. */
export function FenSiDingDanListView() {
  const [state] = usePageState((c, rebuild) => new FenSiDingDanListViewState(c, rebuild));
  usePagedList(state.controller);

  useFirstLoad(() => void state.initData());

  return (
    <>
      {state.builderTitle()}
      <IonContent className="fen-si-ding-dan-list-view" scrollY={false}>
        <div className="fen-si-ding-dan-list-view__body">
          {state.builerTitleBtn()}
          {state.buildList()}
        </div>
      </IonContent>
    </>
  );
}
