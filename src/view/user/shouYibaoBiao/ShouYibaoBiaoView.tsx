import './ShouYibaoBiaoView.css';

import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward, helpCircle } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';

import { UpdateUserInfoEvent } from '@/bus/events';
import { useBusListen } from '@/bus/useBusListen';
import { Http } from '@/httputils/Http';
import { myRoutes } from '@/routes/MyRoutes';
import { DialogUtils } from '@/utils/DialogUtils';
import { isJsonObject, type JsonObject, textForm } from '@/utils/jsonValue';
import { MyCache } from '@/utils/localstorage/MyCache';
import { logger } from '@/utils/logger';
import { MyImage } from '@/utils/MyImage';
import { MyItem } from '@/utils/MyItem';
import { VerifyUtils } from '@/utils/VerifyUtils';
import { type BuildContext, useBuildContext } from '@/view/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';

import {
  figureText,
  initialReport,
  MONTH_FIGURES,
  type ReportFigure,
  TODAY_FIGURES,
  YESTERDAY_FIGURES,
} from './reportFigures';

/** The earnings report's data: the cached user record and the report row. */
export class ShouYibaoBiaoViewState {
  userInfo: JsonObject = {};
  report: JsonObject = initialReport();

  constructor(
    private readonly context: BuildContext,
    private readonly rebuild: () => void,
  ) {}

  private redraw(): void {
    if (this.context.mounted) this.rebuild();
  }

  async showCacheUserInfo(): Promise<void> {
    try {
      this.userInfo = await MyCache.getUser();
      this.redraw();
    } catch (error) {
      logger.warn('读取用户信息失败', error);
    }
  }

  initData(): void {
    void Http.getShouYibaoBiao({
      context: this.context,
      httpCallBack: (bean) => {
        if (bean.resultNum !== 1) {
          void DialogUtils.toast(this.context, bean.message);
          return;
        }
        const first = Array.isArray(bean.dt) ? bean.dt[0] : undefined;
        if (!isJsonObject(first)) return;
        this.report = first;
        this.redraw();
      },
    });
  }

  showHelp(helpText: string): void {
    if (VerifyUtils.isStrBlank(helpText)) return;
    DialogUtils.confirmDialog({
      context: this.context,
      title: '统计口径',
      content: helpText,
      isCancel: false,
    });
  }
}

/** The earnings report "收益报表": balance, the month estimates and the day figures, each with its help. */
export function ShouYibaoBiaoView() {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new ShouYibaoBiaoViewState(context, rebuild));

  useBusListen(
    UpdateUserInfoEvent,
    () => void state.showCacheUserInfo(),
    'UpdateUserInfoEvent_shouyibaobiao',
  );
  useEffect(() => {
    void state.showCacheUserInfo();
    const timer = setTimeout(() => state.initData(), 0);
    return () => clearTimeout(timer);
  }, [state]);

  const buildItem = (figure: ReportFigure) => {
    const helpText = textForm(state.report[`${figure.key}_BZ`]);
    return (
      <div className="shou-yibao-biao-view__item" data-key={figure.key}>
        <div className="shou-yibao-biao-view__item-title">
          {figure.label}
          <button
            type="button"
            className="shou-yibao-biao-view__help"
            aria-label={`${figure.label}说明`}
            onClick={() => state.showHelp(helpText)}
          >
            <IonIcon icon={helpCircle} />
          </button>
        </div>
        <div className="shou-yibao-biao-view__item-value">
          {figureText(state.report[figure.key], figure.kind)}
        </div>
      </div>
    );
  };
  const divider = <div className="shou-yibao-biao-view__vline" />;
  const pair = (figures: readonly ReportFigure[], first: number) => (
    <div className="shou-yibao-biao-view__pair">
      {buildItem(figures[first])}
      {divider}
      {buildItem(figures[first + 1])}
    </div>
  );
  const dayCard = (icon: string, title: string, figures: readonly ReportFigure[]) => (
    <div className="shou-yibao-biao-view__card">
      <div className="shou-yibao-biao-view__card-title">
        {MyImage.getImage(icon, { width: 14, height: 14 })}
        <span>{title}</span>
      </div>
      <div className="shou-yibao-biao-view__hline" />
      {pair(figures, 0)}
    </div>
  );

  return (
    <>
      <PageTitleBar title="收益报表" context={context} />
      <IonContent className="shou-yibao-biao-view">
        <div
          className="shou-yibao-biao-view__top"
          style={{ backgroundImage: `url(${MyImage.getAssetImage('shouyibb_bg.png')})` }}
        >
          <div className="shou-yibao-biao-view__balance">
            <div className="shou-yibao-biao-view__balance-label">账户余额(元)</div>
            <div className="shou-yibao-biao-view__balance-value" data-key="KeTiXianJE">
              {textForm(state.userInfo.KeTiXianJE)}
            </div>
          </div>
          <button
            type="button"
            className="shou-yibao-biao-view__withdraw"
            onClick={() => myRoutes.pustToAmount(context)}
          >
            {MyImage.getImage('w_circle_yuan.png', { width: 18, height: 18 })}
            <span>去提现</span>
            <IonIcon icon={chevronForward} />
          </button>
        </div>
        <div className="shou-yibao-biao-view__card shou-yibao-biao-view__month">
          {pair(MONTH_FIGURES, 0)}
          <div className="shou-yibao-biao-view__hline" />
          {pair(MONTH_FIGURES, 2)}
        </div>
        {dayCard('sun.png', '今日', TODAY_FIGURES)}
        {dayCard('moon.png', '昨日', YESTERDAY_FIGURES)}
        <button
          type="button"
          className="shou-yibao-biao-view__row"
          onClick={() => myRoutes.pustToTiXianListView(context)}
        >
          {MyItem.buildItemView([
            MyItem.buildStartText('提现记录'),
            MyItem.buildEndView([
              <IonIcon key="arrow" icon={chevronForward} className="shou-yibao-biao-view__arrow" />,
            ]),
          ])}
        </button>
      </IonContent>
    </>
  );
}
