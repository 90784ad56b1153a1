import './OrderView.css';

import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

import { MainViewEvent } from '@/bus/events';
import { useBusListen } from '@/bus/useBusListen';
import type { HttpBean } from '@/httputils/HttpBean';
import { Http } from '@/httputils/Http';
import { myRoutes } from '@/routes/MyRoutes';
import { DialogUtils } from '@/utils/DialogUtils';
import { takeFocusAway } from '@/utils/FocusNodeUtils';
import { type JsonObject, textForm, twoDecimals } from '@/utils/jsonValue';
import { MyImage } from '@/utils/MyImage';
import type { PageBean } from '@/utils/PageBean';
import { TextControllerUtils } from '@/utils/TextControllerUtils';
import type { BuildContext } from '@/utils/BuildContext';
import {
  type LoadKind,
  PagedListController,
  type PageRequest,
} from '@/view/utils/pagedList/PagedListController';
import { PullList } from '@/view/utils/pagedList/PullList';
import { usePagedList } from '@/view/utils/pagedList/usePagedList';
import { SearchBox } from '@/view/utils/SearchBox';
import { OrderCard } from '@/view/utils/OrderCard';
import { OrderFilterBar } from '@/view/utils/OrderFilterBar';
import { ORDER_STATUS_ALL, statusFilterField } from '@/view/utils/orderStatus';
import { useFirstLoad } from '@/view/utils/useFirstLoad';
import { usePageState } from '@/view/utils/usePageState';

/** The query a page-1 load fixes: the status filter and the order-number text. */
interface OrderQuery {
  status: number;
  content: string;
}

const CONTENT = 'Content';

/** The strip at the head of the list that opens the order claim form. */
function builerTitleOrder(onTap: () => void) {
  return (
    <button type="button" className="order-view__claim" onClick={onTap}>
      {MyImage.getImage('light.png', { width: 20, height: 20, fit: 'fill' })}
      <span className="order-view__claim-text">下单了,却没看到记录?</span>
      <IonIcon icon={chevronForward} className="order-view__claim-arrow" />
    </button>
  );
}

/** The orders tab's data and actions: the search field, the status filter and the paged order list. */
export class OrderViewState {
  /** The one field "Content", the order-number search text. */
  readonly textControllers = new TextControllerUtils();
  /** The status filter of every page request; -1 for all orders. */
  statusFilter = ORDER_STATUS_ALL;
  /** The paged order list; its `pageBean` is the paging cursor. */
  readonly list: PagedListController<JsonObject, OrderQuery>;

  constructor(
    private readonly context: BuildContext,
    private readonly rebuild: () => void,
  ) {
    this.list = new PagedListController<JsonObject, OrderQuery>(
      {
        send: (req, callBack) => this.initData(req, callBack),
        toast: (message) => void DialogUtils.toast(this.context, message),
      },
      { status: ORDER_STATUS_ALL, content: '' },
    );
  }

  get pageBean(): PageBean {
    return this.list.pageBean;
  }

  /** The rows loaded so far, in load order. */
  get orderList(): readonly JsonObject[] {
    return this.list.getSnapshot().rows;
  }

  /** Page 1 for the filter and the field's text as typed (not trimmed); empties the list first. */
  initOnePage(kind: LoadKind = 'reset'): Promise<void> {
    return this.list.reset(
      { status: this.statusFilter, content: this.textControllers.getText(CONTENT) },
      kind,
    );
  }

  /** Sends the page the cursor points to, with the filter and the text of the last reset; no dialog. */
  initData(req: PageRequest<OrderQuery>, callBack: (bean: HttpBean) => void): Promise<void> {
    return Http.getDingDanList({
      params: {
        pageSize: req.pageSize,
        pageIndex: req.pageIndex,
        JiaoYiZhuangTai: statusFilterField(req.query.status),
        Content: req.query.content,
      },
      httpCallBack: callBack,
    });
  }

  /** A filter tab other than the selected one: that filter from page 1, with the search text. */
  selectStatus(code: number): void {
    this.statusFilter = code;
    if (this.context.mounted) this.rebuild();
    void this.initOnePage();
  }

  /** "搜索": the keyboard closes and the current filter loads from page 1. */
  search(): void {
    takeFocusAway();
    void this.initOnePage();
  }

  /** A `MainViewEvent` for tab 1 empties the search, takes its status and reloads page 1. */
  onMainViewEvent(event: MainViewEvent): void {
    if (event.currentIndex !== 1) return;
    this.textControllers.setText(CONTENT, '');
    if (Number.isInteger(event.status)) this.statusFilter = event.status;
    if (this.context.mounted) this.rebuild();
    void this.initOnePage();
  }

  dispose(): void {
    this.textControllers.dispose();
  }
}

/**
 * The orders tab (tab 1): the member's orders by status, searched by order number, ten a page
 * with pull-up for more; a card opens the order detail, the strip on top the claim form.
 */
export function OrderView() {
  const [state, context] = usePageState((c, rebuild) => new OrderViewState(c, rebuild));
  const { rows: orderList } = usePagedList(state.list);

  useFirstLoad(() => void state.initOnePage('first'));

  useBusListen(MainViewEvent, (event) => state.onMainViewEvent(event), 'mainview_order', 0);

  const searchItem = () => (
    <SearchBox
      controller={state.textControllers.getTextEditingController(CONTENT)}
      hint="请输入订单号查询"
      onSearch={() => state.search()}
    />
  );

  const builerTitleBtn = () => (
    <OrderFilterBar status={state.statusFilter} onSelect={(code) => state.selectStatus(code)} />
  );
  const builderTitle = () => (
    <IonHeader className="order-view__header">
      <IonToolbar color="primary">{searchItem()}</IonToolbar>
      {builerTitleBtn()}
    </IonHeader>
  );

  const itemBuilder = (row: JsonObject) => (
    <OrderCard
      row={row}
      onTap={() => myRoutes.pustToOrderDetailView(context, textForm(row.id))}
      amounts={
        <>
          <span>{`价格:${twoDecimals(row.FuKuanJinE)}`}</span>
          <span>{`补贴:${twoDecimals(row.MaiJiaYJ)}`}</span>
        </>
      }
    />
  );

  /** A card per order, or the empty box while there is none. */
  const buildListItem = () => ({
    renderRow: itemBuilder,
    empty: <div className="order-view__empty">没有订单信息!</div>,
  });

  /** The claim strip, then the cards or the empty box; pull-up only. */
  const buildList = () => (
    <PullList
      rows={orderList}
      estimateSize={146}
      header={builerTitleOrder(() => myRoutes.pustToOrderQueryView(context))}
      onLoadMore={() => state.list.loadMore()}
      {...buildListItem()}
    />
  );

  return (
    <>
      {builderTitle()}
      <div className="order-view">{buildList()}</div>
    </>
  );
}
