import './FansView.css';

import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';

import { bus } from '@/bus/AppEventBus';
import { HttpUserInfoEvent } from '@/bus/events';
import { Http } from '@/httputils/Http';
import { DialogUtils } from '@/utils/DialogUtils';
import { type JsonObject, textForm } from '@/utils/jsonValue';
import { MyDateUtils } from '@/utils/MyDateUtils';
import { MyImage } from '@/utils/MyImage';
import type { PageBean } from '@/utils/PageBean';
import { TextControllerUtils } from '@/utils/TextControllerUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { SearchBox } from '@/view/utils/SearchBox';
import { NetworkImage } from '@/view/utils/NetworkImage';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { PagedListController } from '@/view/utils/pagedList/PagedListController';
import { PullList } from '@/view/utils/pagedList/PullList';
import { usePagedList } from '@/view/utils/pagedList/usePagedList';
import { useFirstLoad } from '@/view/utils/useFirstLoad';
import { usePageState } from '@/view/utils/usePageState';

import { fansTotalsOf, initialFansTotals, isNotActivated, isSeniorMember } from './fansRules';

/** The fans page's data: the summary, the search field and the member rows with their paging. */
export class FansViewState {
  readonly textControllers = new TextControllerUtils();
  /** The summary: the first row of "GetFenSiTotal" with "Count" from its envelope; 0 until it answers. */
  totals: JsonObject = initialFansTotals();
  private readonly list: PagedListController<JsonObject, string>;

  constructor(
    private readonly context: BuildContext,
    private readonly rebuild: () => void,
  ) {
    this.list = new PagedListController<JsonObject, string>(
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
    );
  }

  /** The list behind the page, for its redraws. */
  get controller(): PagedListController<JsonObject, string> {
    return this.list;
  }

  /** The member rows loaded so far, page after page. */
  get fansList(): readonly JsonObject[] {
    return this.list.getSnapshot().rows;
  }

  get pageBean(): PageBean {
    return this.list.pageBean;
  }

  /** Loads the summary (no dialog); a successful one asks for the user record again. */
  initFenSiTotal(): void {
    void Http.getFenSiTotal({
      httpCallBack: (bean) => {
        if (bean.resultNum !== 1) {
          void DialogUtils.toast(this.context, bean.message);
          return;
        }
        const next = fansTotalsOf(bean);
        if (next === null) return;
        this.totals = next;
        if (this.context.mounted) this.rebuild();
        // Also after the page has closed: the "我的" tab still refreshes.
        bus.fire(new HttpUserInfoEvent());
      },
    });
  }

  /**
   * Loads members behind the loading dialog: page 1 of the search field's text, or with `more`
   * the next page of the last search ("已是最后一页" once paging has ended). Resolves once sent.
   */
  initListData(more = false): Promise<void> {
    return more ? this.list.loadMore() : this.list.reset(this.textControllers.getText('Content'), 'reset');
  }

  /** A ring around a white disc: the label over the figure and its unit. */
  buildRadiusItmes(ring: {
    color?: string;
    num: string;
    size?: number;
    text: string;
    unit?: string;
  }): ReactNode {
    const size = ring.size ?? 120;
    return (
      <div className="fans-view__ring" style={{ width: size, height: size, background: ring.color }}>
        <div className="fans-view__disc" style={{ width: size - 12, height: size - 12 }}>
          <span className="fans-view__ring-label">{ring.text}</span>
          <span className="fans-view__ring-figure">
            {ring.num}
            {ring.unit ?? ''}
          </span>
        </div>
      </div>
    );
  }

  /** The two tiles: the number of fans and the total earnings. */
  buildRadiusInfo(): ReactNode {
    const ring = 'var(--kestrova-money-red)';
    return (
      <div className="fans-view__rings">
        {this.buildRadiusItmes({
          color: ring,
          num: this.total('Count'),
          size: 120,
          text: '总人数(人)',
          unit: '',
        })}
        {this.buildRadiusItmes({
          color: ring,
          num: this.total('ZongShouYi'),
          size: 120,
          text: '总收益(元)',
          unit: '',
        })}
      </div>
    );
  }

  buildFansInfoItem(figure: string, label: string): ReactNode {
    return (
      <div className="fans-view__cell">
        <span className="fans-view__cell-figure">{figure}人</span>
        <span className="fans-view__cell-label">{label}</span>
      </div>
    );
  }

  buildFansInfoDivider(): ReactNode {
    return <span className="fans-view__cell-divider" />;
  }

  /** The four counts: today, yesterday, direct fans, fans' invitations. */
  buildFansInfo(): ReactNode {
    return (
      <div className="fans-view__cells">
        {this.buildFansInfoItem(this.total('JinRi'), '今日')}
        {this.buildFansInfoDivider()}
        {this.buildFansInfoItem(this.total('ZuoRi'), '昨日')}
        {this.buildFansInfoDivider()}
        {this.buildFansInfoItem(this.total('YaoQingRenShu'), '直属粉丝')}
        {this.buildFansInfoDivider()}
        {this.buildFansInfoItem(this.total('YaoQingRenShuB'), '粉丝邀请')}
      </div>
    );
  }

  /** The summary header: the picture with the white card over it. */
  buildInfo(): ReactNode {
    return (
      <div className="fans-view__info">
        {MyImage.getImage('my_header_bg.png', { fit: 'fill' })}
        <div className="fans-view__info-card">
          {this.buildRadiusInfo()}
          {this.buildFansInfo()}
        </div>
      </div>
    );
  }

  /** The search field with its icon; only the icon starts a search. */
  searchItem(): ReactNode {
    return (
      <div className="fans-view__search-card">
        <SearchBox
          controller={this.textControllers.getTextEditingController('Content')}
          hint="请昵称或手机号"
          label="搜索粉丝"
          iconSearch
          onSearch={() => void this.initListData()}
        />
      </div>
    );
  }

  buildUserId(row: JsonObject): ReactNode {
    return (
      <div className="fans-view__user-id">
        {textForm(row.UserId)}
        {isNotActivated(row.JiHuo) ? <small className="fans-view__inactive">(未激活)</small> : null}
      </div>
    );
  }

  buildJiBie(row: JsonObject): ReactNode {
    return isSeniorMember(row.JiBie) ? (
      <span className="fans-view__level fans-view__level--senior">高级会员</span>
    ) : (
      <span className="fans-view__level">普通会员</span>
    );
  }

  buildAddDate(row: JsonObject): ReactNode {
    return (
      <div className="fans-view__add-date">
        {MyDateUtils.getDate(row.AddDate === undefined ? null : textForm(row.AddDate))}
      </div>
    );
  }

  buildYaoQingRenShu(row: JsonObject): ReactNode {
    return <span>邀请人数 {textForm(row.YaoQingRenShu)}</span>;
  }

  buildZongChengGong(row: JsonObject): ReactNode {
    return <span>订单数量 {textForm(row.ZongChengGong)}</span>;
  }

  /** One member card; it has no tap action. */
  buildListFansItem(row: JsonObject): ReactNode {
    return (
      <div className="fans-view__card" data-user-id={textForm(row.UserId)}>
        <span className="fans-view__avatar">
          <NetworkImage url={row.IMGURL === undefined ? null : textForm(row.IMGURL)} placeholder="head.png" />
        </span>
        <div className="fans-view__card-main">
          {this.buildUserId(row)}
          {this.buildJiBie(row)}
          {this.buildAddDate(row)}
        </div>
        <div className="fans-view__card-side">
          {this.buildYaoQingRenShu(row)}
          {this.buildZongChengGong(row)}
        </div>
      </div>
    );
  }

  /** The card of the row at `index`; the last one keeps the 20 of space under it. */
  buildListFans(index: number): ReactNode {
    const rows = this.fansList;
    return (
      <div
        className={`fans-view__card-wrap${index === rows.length - 1 ? ' fans-view__card-wrap--last' : ''}`}
      >
        {this.buildListFansItem(rows[index])}
      </div>
    );
  }

  /** The scrolling body: the header, the search field and the member cards, with load-more only. */
  buildListView(): ReactNode {
    return (
      <PullList
        rows={this.fansList}
        renderRow={(_row, index) => this.buildListFans(index)}
        estimateSize={80}
        header={
          <>
            {this.buildInfo()}
            {this.searchItem()}
          </>
        }
        empty={<div className="fans-view__tail" />}
        onLoadMore={() => this.initListData(true)}
      />
    );
  }

  dispose(): void {
    this.textControllers.dispose();
  }

  private total(key: string): string {
    return textForm(this.totals[key]);
  }
}

/** The fans page "我的粉丝": the referral summary and the searchable list of the member's fans. */
export function FansView() {
  const [state, context] = usePageState((c, rebuild) => new FansViewState(c, rebuild));
  usePagedList(state.controller);

  useFirstLoad(() => {
    state.initFenSiTotal();
    void state.initListData();
  });

  return (
    <>
      <PageTitleBar title="我的粉丝" context={context} />
      <IonContent className="fans-view" scrollY={false}>
        <div className="fans-view__body">{state.buildListView()}</div>
      </IonContent>
    </>
  );
}
