import './FansView.css';

import { IonContent, IonIcon, IonInput } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { bus } from '@/bus/AppEventBus';
import { HttpUserInfoEvent } from '@/bus/events';
import { Http } from '@/httputils/Http';
import { DialogUtils } from '@/utils/DialogUtils';
import { type JsonObject, textForm } from '@/utils/jsonValue';
import { MyDateUtils } from '@/utils/MyDateUtils';
import { MyImage } from '@/utils/MyImage';
import { TextControllerUtils, useControllerText } from '@/utils/TextControllerUtils';
import { useBuildContext } from '@/view/utils/BuildContext';
import { NetworkImage } from '@/view/utils/NetworkImage';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { PagedListController } from '@/view/utils/pagedList/PagedListController';
import { PullList } from '@/view/utils/pagedList/PullList';
import { usePagedList } from '@/view/utils/pagedList/usePagedList';

import { fansTotalsOf, initialFansTotals, isNotActivated, isSeniorMember } from './fansRules';

function buildRadiusItmes(o: { num: string; text: string; unit?: string }) {
  return (
    <div className="fans-view__ring">
      <div className="fans-view__disc">
        <span className="fans-view__ring-label">{o.text}</span>
        <span className="fans-view__ring-figure">
          {o.num}
          {o.unit ?? ''}
        </span>
      </div>
    </div>
  );
}

function buildFansInfoItem(figure: string, label: string) {
  return (
    <div className="fans-view__cell">
      <span className="fans-view__cell-figure">{figure}人</span>
      <span className="fans-view__cell-label">{label}</span>
    </div>
  );
}

const buildFansInfoDivider = () => <span className="fans-view__cell-divider" />;

function buildInfo(totals: JsonObject) {
  const t = (key: string) => textForm(totals[key]);
  return (
    <div className="fans-view__info">
      {MyImage.getImage('my_header_bg.png', { fit: 'fill' })}
      <div className="fans-view__info-card">
        <div className="fans-view__rings">
          {buildRadiusItmes({ num: t('Count'), text: '总人数(人)' })}
          {buildRadiusItmes({ num: t('ZongShouYi'), text: '总收益(元)' })}
        </div>
        <div className="fans-view__cells">
          {buildFansInfoItem(t('JinRi'), '今日')}
          {buildFansInfoDivider()}
          {buildFansInfoItem(t('ZuoRi'), '昨日')}
          {buildFansInfoDivider()}
          {buildFansInfoItem(t('YaoQingRenShu'), '直属粉丝')}
          {buildFansInfoDivider()}
          {buildFansInfoItem(t('YaoQingRenShuB'), '粉丝邀请')}
        </div>
      </div>
    </div>
  );
}

function SearchItem({
  textControllers,
  onSearch,
}: {
  textControllers: TextControllerUtils;
  onSearch(): void;
}) {
  const controller = textControllers.getTextEditingController('Content');
  const text = useControllerText(controller);
  return (
    <div className="fans-view__search-card">
      <div className="fans-view__search">
        <IonInput
          className="fans-view__search-input"
          aria-label="搜索粉丝"
          value={text}
          placeholder="请昵称或手机号"
          onIonInput={(e) => {
            controller.text = String(e.detail.value ?? '');
          }}
        />
        <button type="button" className="fans-view__search-icon" aria-label="搜索" onClick={onSearch}>
          <IonIcon icon={search} />
        </button>
      </div>
    </div>
  );
}

function buildListFansItem(row: JsonObject, last: boolean) {
  const avatar = textForm(row.IMGURL);
  return (
    <div className={`fans-view__card-wrap${last ? ' fans-view__card-wrap--last' : ''}`}>
      <div className="fans-view__card" data-user-id={textForm(row.UserId)}>
        <span className="fans-view__avatar">
          <NetworkImage url={row.IMGURL === undefined ? null : avatar} placeholder="head.png" />
        </span>
        <div className="fans-view__card-main">
          <div className="fans-view__user-id">
            {textForm(row.UserId)}
            {isNotActivated(row.JiHuo) ? <small className="fans-view__inactive">(未激活)</small> : null}
          </div>
          {isSeniorMember(row.JiBie) ? (
            <span className="fans-view__level fans-view__level--senior">高级会员</span>
          ) : (
            <span className="fans-view__level">普通会员</span>
          )}
          <div className="fans-view__add-date">
            {MyDateUtils.getDate(row.AddDate === undefined ? null : textForm(row.AddDate))}
          </div>
        </div>
        <div className="fans-view__card-side">
          <span>邀请人数 {textForm(row.YaoQingRenShu)}</span>
          <span>订单数量 {textForm(row.ZongChengGong)}</span>
        </div>
      </div>
    </div>
  );
}

/** The fans page "我的粉丝": the referral summary and the searchable list of the member's fans. */
export function FansView() {
  const context = useBuildContext();
  const [textControllers] = useState(() => new TextControllerUtils());
  const [totals, setTotals] = useState<JsonObject>(initialFansTotals);
  const [fansList] = useState(
    () =>
      new PagedListController<JsonObject, string>(
        {
          send: (req, callBack) =>
            Http.getFenSiList({
              params: { pageSize: req.pageSize, pageIndex: req.pageIndex, Content: req.query },
              context,
              httpCallBack: callBack,
            }),
          loadingDialog: true,
          toast: (m) => void DialogUtils.toast(context, m),
        },
        '',
      ),
  );
  const { rows } = usePagedList(fansList);

  useEffect(() => {
    const initFenSiTotal = () =>
      void Http.getFenSiTotal({
        httpCallBack: (bean) => {
          if (bean.resultNum !== 1) {
            void DialogUtils.toast(context, bean.message);
            return;
          }
          const next = fansTotalsOf(bean.dt, bean.count);
          if (next === null) return;
          if (context.mounted) setTotals(next);
          bus.fire(new HttpUserInfoEvent());
        },
      });
    const timer = setTimeout(() => {
      initFenSiTotal();
      void fansList.reset(textControllers.getText('Content'), 'first');
    }, 0);
    return () => clearTimeout(timer);
  }, [context, fansList, textControllers]);
  useEffect(
    () => () => {
      setTimeout(() => {
        if (!context.mounted) textControllers.dispose();
      }, 0);
    },
    [context, textControllers],
  );

  const header = (
    <>
      {buildInfo(totals)}
      <SearchItem
        textControllers={textControllers}
        onSearch={() => void fansList.reset(textControllers.getText('Content'), 'reset')}
      />
    </>
  );

  return (
    <>
      <PageTitleBar title="我的粉丝" context={context} />
      <IonContent className="fans-view" scrollY={false}>
        <div className="fans-view__body">
          <PullList
            rows={rows}
            renderRow={(row, index) => buildListFansItem(row, index === rows.length - 1)}
            estimateSize={80}
            header={header}
            empty={<div className="fans-view__tail" />}
            onLoadMore={() => fansList.loadMore()}
          />
        </div>
      </IonContent>
    </>
  );
}
