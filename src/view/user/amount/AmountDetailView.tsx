import '@/view/utils/PlainInput.css';
import './AmountDetailView.css';

import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';

import { AmountBean } from '@/bean/AmountBean';
import { Http } from '@/httputils/Http';
import { myRoutes } from '@/routes/MyRoutes';
import { DialogUtils } from '@/utils/DialogUtils';
import { textForm } from '@/utils/jsonValue';
import { MyImage } from '@/utils/MyImage';
import type { PageBean } from '@/utils/PageBean';
import { TextControllerUtils } from '@/utils/TextControllerUtils';
import { VerifyUtils } from '@/utils/VerifyUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { plainInputProps } from '@/view/utils/plainInputProps';
import { PagedListController } from '@/view/utils/pagedList/PagedListController';
import { PullList } from '@/view/utils/pagedList/PullList';
import { usePagedList } from '@/view/utils/pagedList/usePagedList';
import { useCharLimitedInput } from '@/view/utils/useCharLimitedInput';
import { useFirstLoad } from '@/view/utils/useFirstLoad';
import { usePageState } from '@/view/utils/usePageState';

import { AMOUNT_FILTER_ENTRIES, amountCategory } from './amountCategory';
import { amountChangeText } from './amountChange';

/** The filters of one statement query: the order-number text and the category index (0: all). */
interface StatementQuery {
  beiZhu: string;
  categoryIndex: number;
}

/** The order-number field holds at most this many characters. */
const MAX_LENGTH = 18;

function OrderNumberField({ textControllers }: { textControllers: TextControllerUtils }) {
  const controller = textControllers.getTextEditingController('BeiZhu');
  const limited = useCharLimitedInput(controller, MAX_LENGTH, (text) => {
    controller.text = text;
  });
  return (
    <input
      className="plain-input amount-detail-view__input"
      {...plainInputProps('text')}
      aria-label="单号"
      placeholder="请输入单号查询"
      {...limited}
    />
  );
}

/** The statement's data: the order-number field, the category filter and the loaded records. */
export class AmountDetailViewState {
  readonly textControllers = new TextControllerUtils();
  /** The picker's entries; an entry's index is the category it filters on (0: every category). */
  readonly categories: readonly string[] = AMOUNT_FILTER_ENTRIES;
  /** The chosen picker entry. */
  categoryIndex = 0;
  private readonly list: PagedListController<AmountBean, StatementQuery>;

  constructor(private readonly context: BuildContext) {
    this.list = new PagedListController<AmountBean, StatementQuery>(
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
    );
  }

  /** The list behind the page, for its redraws. */
  get controller(): PagedListController<AmountBean, StatementQuery> {
    return this.list;
  }

  /** The records loaded so far, in the order received. */
  get beanList(): readonly AmountBean[] {
    return this.list.getSnapshot().rows;
  }

  get pageBean(): PageBean {
    return this.list.pageBean;
  }

  private query(): StatementQuery {
    return { beiZhu: this.textControllers.getText('BeiZhu'), categoryIndex: this.categoryIndex };
  }

  /**
   * One page load: with `first` page 1 with the current filters and no dialog, otherwise the
   * next page of the last query behind the loading dialog.
   */
  initData(first: boolean): Promise<void> {
    return first ? this.list.reset(this.query(), 'first') : this.list.loadMore();
  }

  /** Starts the list again from page 1 with the current filters, behind the loading dialog. */
  initQueryData(): void {
    setTimeout(() => {
      // A query scheduled just before the page closed sends nothing.
      if (this.context.mounted) void this.list.reset(this.query(), 'reset');
    }, 0);
  }

  openPicker(): void {
    DialogUtils.showPicker({
      context: this.context,
      data: [...this.categories],
      selecte: this.categoryIndex,
      onConfirm: (_picker, selected) => {
        this.categoryIndex = selected[0] ?? 0;
        this.initQueryData();
      },
    });
  }

  buildListItem(bean: AmountBean): ReactNode {
    const category = amountCategory(bean.leiBie);
    const change = amountChangeText(bean);
    return (
      <button
        type="button"
        className="amount-detail-view__row"
        onClick={() => myRoutes.pustToAmountDetailItemView(this.context, bean)}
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
        <span
          className={`amount-detail-view__change${change.gain ? ' amount-detail-view__change--gain' : ''}`}
        >
          {change.text}
        </span>
      </button>
    );
  }

  dispose(): void {
    this.textControllers.dispose();
  }
}

/** The account statement "收支明细": balance entries by category and order number. */
export function AmountDetailView() {
  const [state, context] = usePageState((c) => new AmountDetailViewState(c));
  const { rows } = usePagedList(state.controller);

  useFirstLoad(() => void state.initData(true));

  return (
    <>
      <PageTitleBar title="收支明细" context={context} />
      <IonContent className="amount-detail-view" scrollY={false}>
        <div className="amount-detail-view__body">
          <div className="amount-detail-view__bar">
            <button type="button" className="amount-detail-view__category" onClick={() => state.openPicker()}>
              分类
              {MyImage.getImage('redpack-b-tag.png', { width: 10, height: 10 })}
            </button>
            <OrderNumberField textControllers={state.textControllers} />
            <button
              type="button"
              className="amount-detail-view__search"
              onClick={() => state.initQueryData()}
            >
              搜索
            </button>
          </div>
          <PullList
            rows={rows}
            renderRow={(bean) => state.buildListItem(bean)}
            estimateSize={100}
            empty={<div className="amount-detail-view__empty">暂无账户明细!</div>}
            // No pull-down; the pull-up only while entries show.
            onLoadMore={rows.length > 0 ? () => state.initData(false) : undefined}
          />
        </div>
      </IonContent>
    </>
  );
}
