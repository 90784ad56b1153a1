import './AmountDetailView.css';

import { IonContent, IonInput } from '@ionic/react';
import { useEffect, useState } from 'react';

import { AmountBean } from '@/bean/AmountBean';
import { Http } from '@/httputils/Http';
import { myRoutes } from '@/routes/MyRoutes';
import { DialogUtils } from '@/utils/DialogUtils';
import { textForm } from '@/utils/jsonValue';
import { MyImage } from '@/utils/MyImage';
import { TextControllerUtils, useControllerText } from '@/utils/TextControllerUtils';
import { VerifyUtils } from '@/utils/VerifyUtils';
import { type BuildContext, useBuildContext } from '@/view/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { PagedListController } from '@/view/utils/pagedList/PagedListController';
import { PullList } from '@/view/utils/pagedList/PullList';
import { usePagedList } from '@/view/utils/pagedList/usePagedList';

import { AMOUNT_FILTER_ENTRIES, amountCategory } from './amountCategory';
import { amountChangeText } from './amountChange';

/** The filters of one statement query: the order-number text and the category index (0: all). */
interface StatementQuery {
  beiZhu: string;
  categoryIndex: number;
}

function buildListItem(context: BuildContext, bean: AmountBean) {
  const category = amountCategory(bean.leiBie);
  const change = amountChangeText(bean);
  return (
    <button
      type="button"
      className="amount-detail-view__row"
      onClick={() => myRoutes.pustToAmountDetailItemView(context, bean)}
    >
      <span className="amount-detail-view__icon">
        {MyImage.getImage(category.icon, { width: 40, height: 40 })}
      </span>
      <span className="amount-detail-view__column">
        <span className="amount-detail-view__bei-zhu">{textForm(bean.beiZhu)}</span>
        {VerifyUtils.isStrBlank(bean.dingDanHao) ? null : (
          <span className="amount-detail-view__line">单号:{bean.dingDanHao}</span>
        )}
        <span className="amount-detail-view__line">{category.name}</span>
        <span className="amount-detail-view__line amount-detail-view__time">{bean.getShiJian()}</span>
      </span>
      <span className={`amount-detail-view__change${change.gain ? ' amount-detail-view__change--gain' : ''}`}>
        {change.text}
      </span>
    </button>
  );
}

function OrderNumberField({ textControllers }: { textControllers: TextControllerUtils }) {
  const controller = textControllers.getTextEditingController('BeiZhu');
  const text = useControllerText(controller);
  return (
    <IonInput
      className="amount-detail-view__input"
      aria-label="单号"
      value={text}
      placeholder="请输入单号查询"
      maxlength={18}
      onIonInput={(e) => {
        controller.text = String(e.detail.value ?? '');
      }}
    />
  );
}

/** The account statement "收支明细": balance entries by category and order number. */
export function AmountDetailView() {
  const context = useBuildContext();
  const [textControllers] = useState(() => new TextControllerUtils());
  const [categoryIndex, setCategoryIndex] = useState(0);
  const [beanList] = useState(
    () =>
      new PagedListController<AmountBean, StatementQuery>(
        {
          send: (req, callBack) =>
            Http.getUserPayLogList({
              params: {
                pageSize: req.pageSize,
                pageIndex: req.pageIndex,
                BeiZhu: req.query.beiZhu,
                LeiBie: req.query.categoryIndex === 0 ? '' : String(req.query.categoryIndex),
              },
              context: req.withDialog ? context : null,
              httpCallBack: callBack,
            }),
          // A row of the wrong shape is left out; the rest of the page still shows.
          readRow: (row) => AmountBean.fromJson(row),
          // Only the opening load is quiet: a query and later pages show the loading dialog.
          loadingDialog: (kind) => kind !== 'first',
          toast: (m) => void DialogUtils.toast(context, m),
        },
        { beiZhu: '', categoryIndex: 0 },
      ),
  );
  const { rows } = usePagedList(beanList);

  useEffect(() => {
    const timer = setTimeout(() => void beanList.reset({ beiZhu: '', categoryIndex: 0 }, 'first'), 0);
    return () => clearTimeout(timer);
  }, [beanList]);
  useEffect(
    () => () => {
      setTimeout(() => {
        if (!context.mounted) textControllers.dispose();
      }, 0);
    },
    [context, textControllers],
  );

  const initQueryData = (index: number) => {
    const query = { beiZhu: textControllers.getText('BeiZhu'), categoryIndex: index };
    setTimeout(() => {
      // A query scheduled just before the page closed sends nothing.
      if (context.mounted) void beanList.reset(query, 'reset');
    }, 0);
  };
  const openPicker = () =>
    DialogUtils.showPicker({
      context,
      data: [...AMOUNT_FILTER_ENTRIES],
      selecte: categoryIndex,
      onConfirm: (_picker, selected) => {
        const index = selected[0] ?? 0;
        setCategoryIndex(index);
        initQueryData(index);
      },
    });

  return (
    <>
      <PageTitleBar title="收支明细" context={context} />
      <IonContent className="amount-detail-view" scrollY={false}>
        <div className="amount-detail-view__body">
          <div className="amount-detail-view__bar">
            <button type="button" className="amount-detail-view__category" onClick={openPicker}>
              分类
              {MyImage.getImage('redpack-b-tag.png', { width: 10, height: 10 })}
            </button>
            <OrderNumberField textControllers={textControllers} />
            <button
              type="button"
              className="amount-detail-view__search"
              onClick={() => initQueryData(categoryIndex)}
            >
              搜索
            </button>
          </div>
          <PullList
            rows={rows}
            renderRow={(bean) => buildListItem(context, bean)}
            estimateSize={100}
            empty={<div className="amount-detail-view__empty">暂无账户明细!</div>}
            // No pull-down; the pull-up only while entries show.
            onLoadMore={rows.length > 0 ? () => beanList.loadMore() : undefined}
          />
        </div>
      </IonContent>
    </>
  );
}
