import './GoodsView.css';

import { IonHeader, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';

import { MainViewEvent } from '@/bus/events';
import { useBusListen } from '@/bus/useBusListen';
import { Http } from '@/httputils/Http';
import { myRoutes } from '@/routes/MyRoutes';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { DialogUtils } from '@/utils/DialogUtils';
import { type JsonObject, textForm } from '@/utils/jsonValue';
import { TextControllerUtils } from '@/utils/TextControllerUtils';
import { VerifyUtils } from '@/utils/VerifyUtils';
import { useBuildContext } from '@/view/utils/BuildContext';
import { PagedListController } from '@/view/utils/pagedList/PagedListController';
import { PullList } from '@/view/utils/pagedList/PullList';
import { usePagedList } from '@/view/utils/pagedList/usePagedList';
import { SearchBox } from '@/view/utils/SearchBox';
import { GoodsCardItem } from '@/view/goods/GoodsCardItem';

const KEYWORD = 'keyword';
/** The tab stops paging once it holds this many rows; the answer's Count is not used. */
export const GOODS_LIMIT = 2000;

function takeFocusAway(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The recommended-goods tab (tab 2, "猜你喜欢"): goods with coupons, searched by keyword, ten a
 * page up to 2000 rows, with pull-down to start again and pull-up for more.
 */
export function GoodsView() {
  const context = useBuildContext();
  const [textControllers] = useState(() => new TextControllerUtils());
  const [list] = useState(
    () =>
      new PagedListController<JsonObject, string>(
        {
          send: async (req, callBack) => {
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
          },
          total: GOODS_LIMIT,
          lastPageToast: false,
          // Only the member's own pulls report a failure; the first load and searches stay silent.
          failureToast: (kind) => kind === 'refresh' || kind === 'more',
          toast: (message) => void DialogUtils.toast(context, message),
        },
        '',
      ),
  );
  const { rows } = usePagedList(list);
  const keyword = () => textControllers.getText(KEYWORD);

  useEffect(() => {
    const timer = setTimeout(() => void list.reset(textControllers.getText(KEYWORD), 'first'), 0);
    return () => {
      clearTimeout(timer);
      textControllers.dispose();
    };
  }, [list, textControllers]);

  useBusListen(
    MainViewEvent,
    (event) => {
      if (event.currentIndex !== 2 || VerifyUtils.isStrBlank(event.searchKey)) return;
      textControllers.setText(KEYWORD, event.searchKey);
      // The cards on screen stay until the answer redraws the list.
      void list.reset(event.searchKey, 'reset', { quiet: true });
    },
    'mainview_goods',
    0,
  );

  return (
    <>
      <IonHeader className="goods-view__header">
        <IonToolbar color="primary">
          <SearchBox
            controller={textControllers.getTextEditingController(KEYWORD)}
            hint="请输入名称或关键字"
            onSearch={() => {
              setTimeout(() => {
                takeFocusAway();
                void list.reset(keyword(), 'reset');
              }, 0);
            }}
          />
        </IonToolbar>
      </IonHeader>
      <div className="goods-view">
        <PullList
          rows={rows}
          estimateSize={131}
          onRefresh={() => list.reset(keyword(), 'refresh')}
          onLoadMore={() => list.loadMore()}
          getKey={(_row, index) => index}
          renderRow={(row) => (
            <GoodsCardItem
              row={row}
              onTap={() => myRoutes.pustToGoodsDetailView(context, textForm(row.item_id))}
            />
          )}
        />
      </div>
    </>
  );
}
