import './ShouYibaoBiaoView.css';

import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward, helpCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { UpdateUserInfoEvent } from '@/bus/events';
import { useBusListen } from '@/bus/useBusListen';
import { Http } from '@/httputils/Http';
import { myRoutes } from '@/routes/MyRoutes';
import { DialogUtils } from '@/utils/DialogUtils';
import { type JsonObject, textForm } from '@/utils/jsonValue';
import { MyImage } from '@/utils/MyImage';
import { VerifyUtils } from '@/utils/VerifyUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { ArrowRow } from '@/view/utils/ArrowRow';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { readCachedUser } from '@/view/utils/readCachedUser';
import { loadFirstRow } from '@/view/utils/loadFirstRow';
import { useFirstLoad } from '@/view/utils/useFirstLoad';
import { usePageState } from '@/view/utils/usePageState';

import {
  FIGURE_STYLES,
  figureValueText,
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
    const user = await readCachedUser();
    if (user === null) return;
    this.userInfo = user;
    this.redraw();
  }

  initData(): void {
    loadFirstRow(Http.getShouYibaoBiao, { context: this.context }, (row) => {
      this.report = row;
      this.redraw();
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

  /** Empty space of that height. */
  buildNewGap(size: { height?: number } = {}): ReactNode {
    return <div className="shou-yibao-biao-view__gap" style={{ height: size.height ?? 10 }} />;
  }

  /** A grey vertical line 0.5 wide between two cells. */
  buildHeightDivider(size: { height?: number } = {}): ReactNode {
    return <div className="shou-yibao-biao-view__vline" style={{ height: size.height ?? 50 }} />;
  }

  /** A card's title row: a 14 by 14 icon and the label. */
  buildItemTitle(icon: string, label: string): ReactNode {
    return (
      <div className="shou-yibao-biao-view__card-title">
        {MyImage.getImage(icon, { width: 14, height: 14 })}
        <span>{label}</span>
      </div>
    );
  }

  /**
   * One figure cell: the title with its help icon over the value, written with two decimals
   * (`isAsFixed`) and "￥" (`isMoney`); the help icon opens the help text unless it is blank.
   */
  buildItem(
    title: string,
    helpText: string,
    value: string,
    shown: { isAsFixed?: boolean; isMoney?: boolean } = {},
  ): ReactNode {
    const style = { isAsFixed: shown.isAsFixed ?? true, isMoney: shown.isMoney ?? true };
    return (
      <div className="shou-yibao-biao-view__item">
        <div className="shou-yibao-biao-view__item-title">
          {title}
          <button
            type="button"
            className="shou-yibao-biao-view__help"
            aria-label={`${title}说明`}
            onClick={() => this.showHelp(helpText)}
          >
            <IonIcon icon={helpCircle} />
          </button>
        </div>
        <div className="shou-yibao-biao-view__item-value">{figureValueText(value, style)}</div>
      </div>
    );
  }

  /** A figure of the report as its cell. */
  private figure(f: ReportFigure): ReactNode {
    return (
      <div className="shou-yibao-biao-view__cell" data-key={f.key}>
        {this.buildItem(
          f.label,
          textForm(this.report[`${f.key}_BZ`]),
          textForm(this.report[f.key]),
          FIGURE_STYLES[f.kind],
        )}
      </div>
    );
  }

  private pair(figures: readonly ReportFigure[], first: number): ReactNode {
    return (
      <div className="shou-yibao-biao-view__pair">
        {this.figure(figures[first])}
        {this.buildHeightDivider()}
        {this.figure(figures[first + 1])}
      </div>
    );
  }

  /** The balance band: the withdrawable amount and the pill to the balance page. */
  buildTop(): ReactNode {
    return (
      <div
        className="shou-yibao-biao-view__top"
        style={{ backgroundImage: `url(${MyImage.getAssetImage('shouyibb_bg.png')})` }}
      >
        <div className="shou-yibao-biao-view__balance">
          <div className="shou-yibao-biao-view__balance-label">账户余额(元)</div>
          <div className="shou-yibao-biao-view__balance-value" data-key="KeTiXianJE">
            {textForm(this.userInfo.KeTiXianJE)}
          </div>
        </div>
        <button
          type="button"
          className="shou-yibao-biao-view__withdraw"
          onClick={() => myRoutes.pustToAmount(this.context)}
        >
          {MyImage.getImage('w_circle_yuan.png', { width: 18, height: 18 })}
          <span>去提现</span>
          <IonIcon icon={chevronForward} />
        </button>
      </div>
    );
  }

  /** The month card: the settled and the paid estimates of this and of last month. */
  buildMonth(): ReactNode {
    return (
      <div className="shou-yibao-biao-view__card shou-yibao-biao-view__month">
        {this.pair(MONTH_FIGURES, 0)}
        <div className="shou-yibao-biao-view__hline" />
        {this.pair(MONTH_FIGURES, 2)}
      </div>
    );
  }

  private dayCard(icon: string, title: string, figures: readonly ReportFigure[]): ReactNode {
    return (
      <div className="shou-yibao-biao-view__card">
        {this.buildItemTitle(icon, title)}
        <div className="shou-yibao-biao-view__hline" />
        {this.pair(figures, 0)}
      </div>
    );
  }

  /** The card "今日": today's order count and commission. */
  buildToday(): ReactNode {
    return this.dayCard('sun.png', '今日', TODAY_FIGURES);
  }

  /** The card "昨日": yesterday's order count and commission. */
  buildYesterday(): ReactNode {
    return this.dayCard('moon.png', '昨日', YESTERDAY_FIGURES);
  }

  /** The page's list, top to bottom. */
  buildBody(): ReactNode {
    return (
      <>
        {this.buildTop()}
        {this.buildNewGap()}
        {this.buildMonth()}
        {this.buildNewGap()}
        {this.buildToday()}
        {this.buildNewGap()}
        {this.buildYesterday()}
        {this.buildNewGap({ height: 20 })}
        <ArrowRow label="提现记录" onClick={() => myRoutes.pustToTiXianListView(this.context)} />
      </>
    );
  }
}

/** The earnings report "收益报表": balance, the month estimates and the day figures, each with its help. */
export function ShouYibaoBiaoView() {
  const [state, context] = usePageState(
    (c, rebuild) => new ShouYibaoBiaoViewState(c, rebuild),
    (s) => void s.showCacheUserInfo(),
  );

  useBusListen(
    UpdateUserInfoEvent,
    () => void state.showCacheUserInfo(),
    'UpdateUserInfoEvent_shouyibaobiao',
  );
  useFirstLoad(() => state.initData());

  return (
    <>
      <PageTitleBar title="收益报表" context={context} />
      <IonContent className="shou-yibao-biao-view">{state.buildBody()}</IonContent>
    </>
  );
}
