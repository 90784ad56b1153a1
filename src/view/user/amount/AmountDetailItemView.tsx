import './AmountDetailItemView.css';

import { IonContent } from '@ionic/react';
import { useState } from 'react';

import type { AmountBean } from '@/bean/AmountBean';
import { textForm } from '@/utils/jsonValue';
import { MyImage } from '@/utils/MyImage';
import { useBuildContext } from '@/view/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';

import { amountCategory } from './amountCategory';
import { amountChangeText, balanceText } from './amountChange';

function buildText(text: string, color?: 'grey') {
  return (
    <span className={`amount-detail-item-view__text${color ? ' amount-detail-item-view__text--grey' : ''}`}>
      {text}
    </span>
  );
}

/** A label-and-value row: grey title, black content. */
function buildItem(title: string, content: string) {
  return (
    <div className="amount-detail-item-view__item" data-title={title}>
      {buildText(title, 'grey')}
      <span className="amount-detail-item-view__content">{buildText(content)}</span>
    </div>
  );
}

/** The same row with black title and grey content. */
function buildItem2(title: string, content: string) {
  return (
    <div className="amount-detail-item-view__item" data-title={title}>
      {buildText(title)}
      <span className="amount-detail-item-view__content">{buildText(content, 'grey')}</span>
    </div>
  );
}

/** The transaction detail "交易明细" of one statement record; it loads nothing. */
export function AmountDetailItemView({ bean: record }: { bean: AmountBean }) {
  const context = useBuildContext();
  const [bean] = useState(record);
  const category = amountCategory(bean.leiBie);
  const change = amountChangeText(bean);
  return (
    <>
      <PageTitleBar title="交易明细" context={context} />
      <IonContent className="amount-detail-item-view">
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
        {buildItem('商品说明', textForm(bean.beiZhu))}
        {buildItem('交易编号', textForm(bean.jiaoYiBianHao))}
        <div className="amount-detail-item-view__thin" />
        {buildItem('创建时间', bean.getShiJian())}
        {buildItem('订单号', textForm(bean.dingDanHao))}
        <div className="amount-detail-item-view__gap" />
        {buildItem2('交易前', balanceText(bean.chongZhiQian))}
        {buildItem2('交易后', balanceText(bean.chongZhiHou))}
      </IonContent>
    </>
  );
}
