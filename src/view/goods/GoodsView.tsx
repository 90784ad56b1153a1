import './GoodsView.css';

import { IonHeader, IonToolbar } from '@ionic/react';

import { MainViewEvent } from '@/bus/events';
import { useBusListen } from '@/bus/useBusListen';
import type { HttpBean } from '@/httputils/HttpBean';
import { Http } from '@/httputils/Http';
import { myRoutes } from '@/routes/MyRoutes';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { DialogUtils } from '@/utils/DialogUtils';
import { takeFocusAway } from '@/utils/FocusNodeUtils';
import { type JsonObject, textForm } from '@/utils/jsonValue';
import type { PageBean } from '@/utils/PageBean';
import { TextControllerUtils } from '@/utils/TextControllerUtils';
import { VerifyUtils } from '@/utils/VerifyUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { PagedListController, type PageRequest } from '@/view/utils/pagedList/PagedListController';
import { PullList } from '@/view/utils/pagedList/PullList';
import { usePagedList } from '@/view/utils/pagedList/usePagedList';
import { SearchBox } from '@/view/utils/SearchBox';
import { GoodsCardItem } from '@/view/goods/GoodsCardItem';
import { useFirstLoad } from '@/view/utils/useFirstLoad';
import { usePageState } from '@/view/utils/usePageState';

const KEYWORD = 'keyword';
/** The tab stops paging once it holds this many rows; the answer's Count is not used. */
export const GOODS_LIMIT = 2000;

/** The recommended-goods tab's data and actions: the search field and the paged goods list. */
export class GoodsViewState {
  /** The one field "keyword", the search text. */
  readonly textControllers = new TextControllerUtils();
  /** The paged goods list; its `pageBean` is the paging cursor. */
  readonly list: PagedListController<JsonObject, string>;

  constructor(context: BuildContext) {
    this.list = new PagedListController<JsonObject, string>(
      {
        send: (req, callBack) => this.initData(req, callBack),
        total: GOODS_LIMIT,
        lastPageToast: false,
        // Only the member's own pulls report a failure; the first load and searches stay silent.
        failureToast: (kind) => kind === 'refresh' || kind === 'more',
        toast: (message) => void DialogUtils.toast(context, message),
      },
      '',
    );
  }

  get pageBean(): PageBean {
    return this.list.pageBean;
  }

  /** The rows loaded so far, in load order. */
  get goodsList(): readonly JsonObject[] {
    return this.list.getSnapshot().rows;
  }

  private keyword(): string {
    return this.textControllers.getText(KEYWORD);
  }

  /**
   * Sends the page the cursor points to, for the keyword of the last reset, once the device
   * identifier is known; a failed lookup sends nothing. Resolves once the request is sent.
   */
  async initData(req: PageRequest<string>, callBack: (bean: HttpBean) => void): Promise<void> {
    const info = await DeviceUtils.getInfo();
    await Http.getHotGoods({
      params: {
        pagesize: req.pageSize,
        pageno: req.pageIndex,
        keyword: req.query,
        device_value: textForm(info.uuid),
        device_type: textForm(info.name),
      },
      httpCallBack: callBack,
    });
  }

  /** Page 1 for the field's text: 'first' at start, 'reset' for "搜索", 'refresh' for the pull-down. */
  load(kind: 'first' | 'reset' | 'refresh'): Promise<void> {
    return this.list.reset(this.keyword(), kind);
  }

  /** "搜索": on the next turn the keyboard closes and page 1 of the field's text loads. */
  search(): void {
    setTimeout(() => {
      takeFocusAway();
      void this.load('reset');
    }, 0);
  }

  /** A `MainViewEvent` for tab 2 with a text searches it; the cards stay until the answer. */
  onMainViewEvent(event: MainViewEvent): void {
    if (event.currentIndex !== 2 || VerifyUtils.isStrBlank(event.searchKey)) return;
    this.textControllers.setText(KEYWORD, event.searchKey);
    void this.list.reset(event.searchKey, 'reset', { quiet: true });
  }

  dispose(): void {
    this.textControllers.dispose();
  }
}

/**
 * The recommended-goods tab (tab 2, "猜你喜欢"): goods with coupons, searched by keyword, ten a
 * page up to 2000 rows, with pull-down to start again and pull-up for more.
 */
export function GoodsView() {
  const [state, context] = usePageState((c) => new GoodsViewState(c));
  const { rows: goodsList } = usePagedList(state.list);

  useFirstLoad(() => void state.load('first'));

  useBusListen(MainViewEvent, (event) => state.onMainViewEvent(event), 'mainview_goods', 0);

  const searchItem = () => (
    <SearchBox
      controller={state.textControllers.getTextEditingController(KEYWORD)}
      hint="请输入名称或关键字"
      onSearch={() => state.search()}
    />
  );
  const builderTitle = () => (
    <IonHeader className="goods-view__header">
      <IonToolbar color="primary">{searchItem()}</IonToolbar>
    </IonHeader>
  );

  const itemBuilder = (row: JsonObject) => (
    <GoodsCardItem row={row} onTap={() => myRoutes.pustToGoodsDetailView(context, textForm(row.item_id))} />
  );

  return (
    <>
      {builderTitle()}
      <div className="goods-view">
        <PullList
          rows={goodsList}
          estimateSize={131}
          onRefresh={() => state.load('refresh')}
          onLoadMore={() => state.list.loadMore()}
          getKey={(_row, index) => index}
          renderRow={itemBuilder}
        />
      </div>
    </>
  );
}
