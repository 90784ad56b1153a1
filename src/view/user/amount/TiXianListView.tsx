/*
 * Lists the member's withdrawal requests page by page, for reading only. One PagedListController
 * lives as long as the page: it sends the requests, keeps the rows and is asked for more by
 * PullList. The first load starts just after mounting. Rows stay raw JSON, so drawing one turns
 * its fields into text and lets the status choose icon, label and colour.
 */
import './TiXianListView.css';

import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';

import { Http } from '@/httputils/Http';
import { DialogUtils } from '@/utils/DialogUtils';
import { type JsonObject, textForm, twoDecimals } from '@/utils/jsonValue';
import { MyDateUtils } from '@/utils/MyDateUtils';
import { MyImage } from '@/utils/MyImage';
import { VerifyUtils } from '@/utils/VerifyUtils';
import { useBuildContext } from '@/view/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { PagedListController } from '@/view/utils/pagedList/PagedListController';
import { PullList } from '@/view/utils/pagedList/PullList';
import { usePagedList } from '@/view/utils/pagedList/usePagedList';

import { tiXianStatus } from './tiXianStatus';

/** A row's time text through `MyDateUtils.getDate`; a key that is missing or no text gives "". */
function timeText(value: unknown): string {
  return MyDateUtils.getDate(typeof value === 'string' ? value : null);
}

/** Two label-and-value halves of equal width; a blank value leaves its half empty. */
function itemVal(o: { key1: string; val1: string; key2: string; val2: string }) {
  // The outer span is drawn even for a blank value, so the other half keeps its place. A row
  // without "ZhuangTaiSj" gets "" from timeText and shows only its "提现时间" half.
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
      {half(o.key1, o.val1)}
      {half(o.key2, o.val2)}
    </div>
  );
}

function buildListItem(row: JsonObject) {
  // The raw value goes in unconverted because tiXianStatus accepts mixed types: 2 and "2" both
  // show "提现失败", a missing status shows "提现中", and an unlisted integer such as 5 has an empty
  // label.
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
        {itemVal({
          key1: '支付宝名称:',
          val1: textForm(row.ZhiFuBaoMZ),
          key2: '支付宝账号:',
          val2: textForm(row.ZhiFuBaoZH),
        })}
      </div>
      <div className="ti-xian-list-view__times">
        {itemVal({
          key1: '提现时间:',
          val1: timeText(row.ShenQingShiJian),
          key2: '确定时间:',
          val2: timeText(row.ZhuangTaiSj),
        })}
      </div>
    </div>
  );
}

/** The withdrawal records "提现记录", ten a page; rows only show. */
export function TiXianListView() {
  const context = useBuildContext();
  // The initializer function runs once per mounted page. A controller built on every render would
  // lose the loaded rows and, as the effect below depends on it, start the first load again each
  // time.
  const [withdrawList] = useState(
    () =>
      new PagedListController<JsonObject>(
        {
          // The controller decides which page is wanted and whether a dialog shows; this only
          // turns that into the HTTP call and passes the answer back through callBack.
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
      ),
  );
  // The controller object itself stays the same while its rows change, so this subscription is
  // what redraws the page after a load.
  const { rows } = usePagedList(withdrawList);
  useEffect(() => {
    // The delay lets the cleanup cancel the load before anything is sent, for instance when
    // React's strict mode mounts, unmounts and mounts again in development: only the last timer
    // fires.
    const timer = setTimeout(() => void withdrawList.reset(undefined, 'first'), 0);
    // Stops only a load that has not started; a request already sent is not cancelled.
    return () => clearTimeout(timer);
  }, [withdrawList]);

  return (
    <>
      <PageTitleBar title="提现记录" context={context} />
      <IonContent className="ti-xian-list-view" scrollY={false}>
        <div className="ti-xian-list-view__body">
          <PullList
            rows={rows}
            renderRow={(row) => buildListItem(row)}
            estimateSize={130}
            empty={<div className="ti-xian-list-view__empty">暂无提现申请记录!</div>}
            // An empty list has no pull gestures.
            onLoadMore={rows.length > 0 ? () => withdrawList.loadMore() : undefined}
          />
        </div>
      </IonContent>
    </>
  );
}
