/*
 * Shows a single statement record as a read-only page, working only from the bean it is given. The
 * component keeps one state object for its lifetime, and that object's `buildBody` turns the
 * record's fields into text and lays them out through the two row builders, which both rest on
 * `buildText`.
 */
import './AmountDetailItemView.css';

import { IonContent } from '@ionic/react';
import { type ReactNode, useState } from 'react';

import type { AmountBean } from '@/bean/AmountBean';
import { textForm } from '@/utils/jsonValue';
import { MyImage } from '@/utils/MyImage';
import { useBuildContext } from '@/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';

import { amountCategory } from './amountCategory';
import { amountChangeText, balanceText } from './amountChange';

/** The transaction detail's state: the record it draws, copied once when the page opens. */
export class AmountDetailItemViewState {
  /**
   * Holds the very object the caller passed, not a clone; its fields are read each time
   * `buildBody` runs.
   */
  constructor(readonly bean: AmountBean) {}

  /** A text of size 16, black unless `color` says grey. */
  buildText(text: string, look: { color?: 'grey' } = {}): ReactNode {
    // Without `color` only the base class is set, so black is the stylesheet's default and grey is
    // a modifier added to it.
    return (
      <span
        className={`amount-detail-item-view__text${look.color ? ' amount-detail-item-view__text--grey' : ''}`}
      >
        {text}
      </span>
    );
  }

  /** A label-and-value row: grey title, black content. */
  buildItem(item: { title: string; content: string }): ReactNode {
    // `content` must already be a string, so callers convert raw record fields first. `data-title`
    // repeats the title as an attribute and adds nothing visible.
    return (
      <div className="amount-detail-item-view__item" data-title={item.title}>
        {this.buildText(item.title, { color: 'grey' })}
        <span className="amount-detail-item-view__content">{this.buildText(item.content)}</span>
      </div>
    );
  }

  /** The same row with black title and grey content. */
  buildItem2(item: { title: string; content: string }): ReactNode {
    // Only the place of the grey option differs from `buildItem`; the class names are the same, so
    // a layout change in the stylesheet reaches both kinds of row.
    return (
      <div className="amount-detail-item-view__item" data-title={item.title}>
        {this.buildText(item.title)}
        <span className="amount-detail-item-view__content">
          {this.buildText(item.content, { color: 'grey' })}
        </span>
      </div>
    );
  }

  /** The page's column: category, change, status, the record's texts, its two balances. */
  buildBody(): ReactNode {
    const bean = this.bean;
    // The statement list uses the same lookup, so a record keeps its icon and name when it is
    // opened from there.
    const category = amountCategory(bean.leiBie);
    // `change.text` is shown as it comes; `change.gain` only selects the highlighted style.
    const change = amountChangeText(bean);
    // The status line is fixed text and reads no field of the record. The order-number row is
    // drawn even when the number is blank, whereas the list leaves its line out.
    return (
      <>
        <div className="amount-detail-item-view__head">
          <span className="amount-detail-item-view__icon">
            {MyImage.getImage(category.icon, { width: 40, height: 40 })}
          </span>
          <span className="amount-detail-item-view__category">{category.name}</span>
        </div>
        <div
          className={`amount-detail-item-view__change${change.gain ? ' amount-detail-item-view__change--gain' : ''}`}
        >
          {change.text}
        </div>
        <div className="amount-detail-item-view__status">交易成功</div>
        {this.buildItem({ title: '商品说明', content: textForm(bean.beiZhu) })}
        {this.buildItem({ title: '交易编号', content: textForm(bean.jiaoYiBianHao) })}
        <div className="amount-detail-item-view__thin" />
        {this.buildItem({ title: '创建时间', content: bean.getShiJian() })}
        {this.buildItem({ title: '订单号', content: textForm(bean.dingDanHao) })}
        <div className="amount-detail-item-view__gap" />
        {this.buildItem2({ title: '交易前', content: balanceText(bean.chongZhiQian) })}
        {this.buildItem2({ title: '交易后', content: balanceText(bean.chongZhiHou) })}
      </>
    );
  }
}

/** The transaction detail "交易明细" of one statement record; it loads nothing. */
export function AmountDetailItemView({ bean }: { bean: AmountBean }) {
  const context = useBuildContext();
  // The initializer counts only on the first render, so a different `bean` passed to a page that
  // is already mounted is ignored; showing another record needs a new mount.
  const [state] = useState(() => new AmountDetailItemViewState(bean));
  return (
    <>
      <PageTitleBar title="交易明细" context={context} />
      <IonContent className="amount-detail-item-view">{state.buildBody()}</IonContent>
    </>
  );
}
