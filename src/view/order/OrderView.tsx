import './OrderView.css';

import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { MainViewEvent } from '@/bus/events';
import { useBusListen } from '@/bus/useBusListen';
import { Http } from '@/httputils/Http';
import { myRoutes } from '@/routes/MyRoutes';
import { DialogUtils } from '@/utils/DialogUtils';
import { type JsonObject, textForm, twoDecimals } from '@/utils/jsonValue';
import { MyImage } from '@/utils/MyImage';
import { TextControllerUtils } from '@/utils/TextControllerUtils';
import { useBuildContext } from '@/view/utils/BuildContext';
import { PagedListController } from '@/view/utils/pagedList/PagedListController';
import { PullList } from '@/view/utils/pagedList/PullList';
import { usePagedList } from '@/view/utils/pagedList/usePagedList';
import { SearchBox } from '@/view/utils/SearchBox';
import { OrderCard } from '@/view/order/OrderCard';
import { OrderFilterBar } from '@/view/order/OrderFilterBar';
import { ORDER_STATUS_ALL, statusFilterField } from '@/view/order/orderStatus';

/** The query a page-1 load fixes: the status filter and the order-number text. */
interface OrderQuery {
  status: number;
  content: string;
}

const CONTENT = 'Content';

function takeFocusAway(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The strip at the head of the list that opens the order claim form. */
function ClaimLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="order-view__claim" onClick={onTap}>
      {MyImage.getImage('light.png', { width: 20, height: 20, fit: 'fill' })}
      <span className="order-view__claim-text">下单了,却没看到记录?</span>
      <IonIcon icon={chevronForward} className="order-view__claim-arrow" />
    </button>
  );
}

/**
 * The orders tab (tab 1): the member's orders by status, searched by order number, ten a page
 * with pull-up for more; a card opens the order detail, the strip on top the claim form.
 */
export function OrderView() {
  const context = useBuildContext();
  const [textControllers] = useState(() => new TextControllerUtils());
  const [statusFilter, setStatusFilter] = useState(ORDER_STATUS_ALL);
  const [list] = useState(
    () =>
      new PagedListController<JsonObject, OrderQuery>(
        {
          send: (req, callBack) =>
            Http.getDingDanList({
              params: {
                pageSize: req.pageSize,
                pageIndex: req.pageIndex,
                JiaoYiZhuangTai: statusFilterField(req.query.status),
                Content: req.query.content,
              },
              httpCallBack: callBack,
            }),
          toast: (message) => void DialogUtils.toast(context, message),
        },
        { status: ORDER_STATUS_ALL, content: '' },
      ),
  );
  const { rows } = usePagedList(list);

  /** Page 1 for a filter and the field's text as typed (not trimmed). */
  const initOnePage = (status: number) => list.reset({ status, content: textControllers.getText(CONTENT) });

  useEffect(() => {
    const timer = setTimeout(() => void list.reset({ status: ORDER_STATUS_ALL, content: '' }, 'first'), 0);
    return () => {
      clearTimeout(timer);
      textControllers.dispose();
    };
  }, [list, textControllers]);

  useBusListen(
    MainViewEvent,
    (event) => {
      if (event.currentIndex !== 1) return;
      textControllers.setText(CONTENT, '');
      const status = Number.isInteger(event.status) ? event.status : statusFilter;
      setStatusFilter(status);
      void initOnePage(status);
    },
    'mainview_order',
    0,
  );

  return (
    <>
      <IonHeader className="order-view__header">
        <IonToolbar color="primary">
          <SearchBox
            controller={textControllers.getTextEditingController(CONTENT)}
            hint="请输入订单号查询"
            onSearch={() => {
              takeFocusAway();
              void initOnePage(statusFilter);
            }}
          />
        </IonToolbar>
        <OrderFilterBar
          status={statusFilter}
          onSelect={(code) => {
            setStatusFilter(code);
            void initOnePage(code);
          }}
        />
      </IonHeader>
      <div className="order-view">
        <PullList
          rows={rows}
          estimateSize={146}
          header={<ClaimLink onTap={() => myRoutes.pustToOrderQueryView(context)} />}
          empty={<div className="order-view__empty">没有订单信息!</div>}
          onLoadMore={() => list.loadMore()}
          renderRow={(row) => (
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
          )}
        />
      </div>
    </>
  );
}
