import './FenSiDingDanListView.css';

import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';

import { Http } from '@/httputils/Http';
import { DialogUtils } from '@/utils/DialogUtils';
import { type JsonObject, twoDecimals } from '@/utils/jsonValue';
import { OrderCard } from '@/view/order/OrderCard';
import { OrderFilterBar } from '@/view/order/OrderFilterBar';
import { ORDER_STATUS_ALL, statusFilterField } from '@/view/order/orderStatus';
import { useBuildContext } from '@/view/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { PagedListController } from '@/view/utils/pagedList/PagedListController';
import { PullList } from '@/view/utils/pagedList/PullList';
import { usePagedList } from '@/view/utils/pagedList/usePagedList';

/** The fans' orders "粉丝订单" by status, each with the member's commission; cards open nothing. */
export function FenSiDingDanListView() {
  const context = useBuildContext();
  const [statusFilter, setStatusFilter] = useState(ORDER_STATUS_ALL);
  const [orderList] = useState(
    () =>
      new PagedListController<JsonObject, number>(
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
      ),
  );
  const { rows } = usePagedList(orderList);

  // Every reload from page 1 runs on the next turn, the first one and each filter change.
  useEffect(() => {
    const timer = setTimeout(() => void orderList.reset(statusFilter, 'reset'), 0);
    return () => clearTimeout(timer);
  }, [orderList, statusFilter]);

  return (
    <>
      <PageTitleBar title="粉丝订单" context={context} />
      <IonContent className="fen-si-ding-dan-list-view" scrollY={false}>
        <div className="fen-si-ding-dan-list-view__body">
          <OrderFilterBar status={statusFilter} onSelect={setStatusFilter} />
          <PullList
            rows={rows}
            renderRow={(row) => (
              <OrderCard
                row={row}
                amounts={
                  <span className="fen-si-ding-dan-list-view__commission">
                    佣金:{twoDecimals(row.yongjin, '0.00')}
                  </span>
                }
              />
            )}
            estimateSize={150}
            empty={<div className="fen-si-ding-dan-list-view__empty">没有订单信息!</div>}
            onLoadMore={() => orderList.loadMore()}
          />
        </div>
      </IonContent>
    </>
  );
}
