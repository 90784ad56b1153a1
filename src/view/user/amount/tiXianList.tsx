import './tiXianList.css';

import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';

import { Http } from '@/httputils/Http';
import { DialogUtils } from '@/utils/DialogUtils';
import { type JsonObject, textForm, twoDecimals } from '@/utils/jsonValue';
import { MyDateUtils } from '@/utils/MyDateUtils';
import { MyImage } from '@/utils/MyImage';
import type { PageBean } from '@/utils/PageBean';
import { VerifyUtils } from '@/utils/VerifyUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { PagedListController } from '@/view/utils/pagedList/PagedListController';
import { PullList } from '@/view/utils/pagedList/PullList';
import { usePagedList } from '@/view/utils/pagedList/usePagedList';
import { useFirstLoad } from '@/view/utils/useFirstLoad';
import { usePageState } from '@/view/utils/usePageState';

import { tiXianStatus } from './tiXianStatus';

/** A row's time text through `MyDateUtils.getDate`; a key that is missing or no text gives "". */
function timeText(value: unknown): string {
  return MyDateUtils.getDate(typeof value === 'string' ? value : null);
}

/** The withdrawal records' data and rows: the rows loaded so far and their paging cursor. */
export class TiXianListViewState {
  private readonly list: PagedListController<JsonObject>;

  constructor(context: BuildContext) {
    this.list = new PagedListController<JsonObject>(
      {
        send: (req, callBack) =>
          Http.getTiXianList({
            params: { pageSize: req.pageSize, pageIndex: req.pageIndex, ZhuangTai: '' },
            context: req.withDialog ? context : null,
            httpCallBack: callBack,
          }),
        // The first page loads quietly; later pages behind the loading dialog.
        loadingDialog: (kind) => kind === 'more',
        toast: (m) => void DialogUtils.toast(context, m),
      },
      undefined,
    );
  }

  /** The list behind the page, for its redraws. */
  get controller(): PagedListController<JsonObject> {
    return this.list;
  }

  /** The withdrawal rows loaded so far, in load order, as received. */
  get withdrawList(): readonly JsonObject[] {
    return this.list.getSnapshot().rows;
  }

  get pageBean(): PageBean {
    return this.list.pageBean;
  }

  /**
   * Loads a page: with `first` page 1 quietly (the list empties first), otherwise the next page
   * behind the loading dialog ("已是最后一页" once paging has ended). Resolves once it is sent.
   */
  initData(first: boolean): Promise<void> {
    return first ? this.list.reset(undefined, 'first') : this.list.loadMore();
  }

  /** The empty-state text, or the rows in the pull-up list. */
  buildListView(): ReactNode {
    const rows = this.withdrawList;
    return (
      <PullList
        rows={rows}
        renderRow={(_row, index) => this.buildListItem(index)}
        estimateSize={130}
        empty={<div className="ti-xian-list-view__empty">暂无提现申请记录!</div>}
        // An empty list has no pull gestures.
        onLoadMore={rows.length > 0 ? () => this.initData(false) : undefined}
      />
    );
  }

  buildListItem(index: number): ReactNode {
    const row = this.withdrawList[index];
    const status = tiXianStatus(row.ZhuangTai);
    const color = { color: status.color };
    return (
      <div className="ti-xian-list-view__row" data-id={textForm(row.Id)}>
        <div className="ti-xian-list-view__head">
          {MyImage.getImage(status.icon, { width: 20, height: 20 })}
          <div className="ti-xian-list-view__main">
            <div className="ti-xian-list-view__amount" style={color}>
              {twoDecimals(row.TiXianJE)}
            </div>
            <div className="ti-xian-list-view__remark" style={color}>
              {textForm(row.BeiZhu)}
            </div>
          </div>
          <span className="ti-xian-list-view__status" style={color}>
            {status.label}
          </span>
        </div>
        <div className="ti-xian-list-view__account">
          {this.itemVal({
            key1: '支付宝名称:',
            val1: textForm(row.ZhiFuBaoMZ),
            key2: '支付宝账号:',
            val2: textForm(row.ZhiFuBaoZH),
          })}
        </div>
        <div className="ti-xian-list-view__times">
          {this.itemVal({
            key1: '提现时间:',
            val1: timeText(row.ShenQingShiJian),
            key2: '确定时间:',
            val2: timeText(row.ZhuangTaiSj),
          })}
        </div>
      </div>
    );
  }

  /** Two label-and-value halves of equal width; a blank value leaves its half empty. */
  itemVal(pair: { key1: string; val1: string; key2: string; val2: string }): ReactNode {
    const half = (key: string, val: string) => (
      <span className="ti-xian-list-view__half">
        {VerifyUtils.isStrBlank(val) ? null : (
          <>
            <span className="ti-xian-list-view__label">{key}</span>
            <span className="ti-xian-list-view__value">{val}</span>
          </>
        )}
      </span>
    );
    return (
      <div className="ti-xian-list-view__line">
        {half(pair.key1, pair.val1)}
        {half(pair.key2, pair.val2)}
      </div>
    );
  }
}

/** The withdrawal records "提现记录", ten a page; rows only show. */
export function TiXianListView() {
  const [state, context] = usePageState((c) => new TiXianListViewState(c));
  usePagedList(state.controller);
  useFirstLoad(() => void state.initData(true));

  return (
    <>
      <PageTitleBar title="提现记录" context={context} />
      <IonContent className="ti-xian-list-view" scrollY={false}>
        <div className="ti-xian-list-view__body">{state.buildListView()}</div>
      </IonContent>
    </>
  );
}
