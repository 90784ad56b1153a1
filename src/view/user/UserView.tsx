/*
 * Draws the member's tab as one column of sections: header, withdrawal figures, order shortcuts,
 * partner block and account tiles. The sections are plain functions that return elements, while
 * UserView holds the hooks and passes down the page context and the cached user record. Taps leave
 * by two ways: myRoutes opens pages with that context, whereas the order shortcuts fire a
 * MainViewEvent on the bus. A redraw requested by UserViewState builds the sections again from its
 * current record. That record is empty on the first draw, so the fields read here may be undefined
 * and must go through a formatter that accepts that.
 */
import './UserView.css';

import { IonContent, IonIcon } from '@ionic/react';
import { chatboxEllipsesOutline, chevronForward, settingsOutline } from 'ionicons/icons';
import { type ReactNode, useEffect } from 'react';

import { bus } from '@/bus/AppEventBus';
import { MainViewEvent } from '@/bus/events';
import { myRoutes } from '@/routes/MyRoutes';
import { type JsonObject, textForm } from '@/utils/jsonValue';
import { MyImage } from '@/utils/MyImage';
import { NetworkImage } from '@/view/utils/NetworkImage';
import type { BuildContext } from '@/utils/BuildContext';
import { usePageState } from '@/view/utils/usePageState';

import { shortAmount } from './userFigures';
import { UserViewState } from './UserViewState';

/** The order shortcuts: caption, picture, and the order status the orders tab shows. */
const ORDER_ITEMS = [
  { caption: '全部', image: 'obligation.png', status: -1 },
  { caption: '已付款', image: 'paid.png', status: 12 },
  { caption: '已完成', image: 'completed.png', status: 3 },
  { caption: '已失效', image: 'refund.png', status: 13 },
] as const;

/** Shows the orders tab filtered by an order status (-1 all). */
function openOrders(status: number): void {
  // Tab switch and filter travel in one event, so the listener gets both together. A tap on "已完成"
  // fires status 3 with currentIndex 1.
  bus.fire(new MainViewEvent({ status, searchKey: '', currentIndex: 1 }));
}

/**
 * The button holds just an icon, so `label` is its accessible name and has to be given.
 */
function buildTitleBtn(icon: string, label: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className="user-view__title-btn" aria-label={label} onClick={onTap}>
      <IonIcon icon={icon} />
    </button>
  );
}

function buildTitle(context: BuildContext): ReactNode {
  return (
    <div className="user-view__title">
      <span className="user-view__title-text">个人中心</span>
      <div className="user-view__title-btns">
        {buildTitleBtn(settingsOutline, '设置', () => myRoutes.pustToSettings(context))}
        {buildTitleBtn(chatboxEllipsesOutline, '消息', () => myRoutes.pustToMessage(context))}
      </div>
    </div>
  );
}

/**
 * Avatar and name column are separate buttons that share one handler, so both open the profile. In
 * the balance part the figure is plain text and the caption below it is the tap target. Record
 * values have no fixed type, hence textForm, which also keeps a balance sent as 100.0 readable as
 * "100.0".
 */
function buildUserInfo(context: BuildContext, user: JsonObject): ReactNode {
  const openProfile = () => myRoutes.pustToUserInfo(context);
  return (
    <div className="user-view__member">
      <button type="button" className="user-view__avatar" aria-label="头像" onClick={openProfile}>
        <NetworkImage
          url={textForm(user.IMGURL)}
          placeholder="head_icon.png"
          className="user-view__avatar-img"
        />
      </button>
      <button type="button" className="user-view__name-column" onClick={openProfile}>
        <span className="user-view__name">{textForm(user.UserName)}</span>
        <span className="user-view__id">ID:{textForm(user.Id)}</span>
      </button>
      <div className="user-view__balance">
        <span className="user-view__balance-figure">{textForm(user.KeTiXianJE)}</span>
        <button
          type="button"
          className="user-view__balance-caption"
          onClick={() => myRoutes.pustToAmount(context)}
        >
          账户余额(元)
          <IonIcon icon={chevronForward} />
        </button>
      </div>
    </div>
  );
}

function buildTop(context: BuildContext, user: JsonObject): ReactNode {
  // The background is set inline because its address comes from MyImage.getAssetImage at run time,
  // which the stylesheet cannot call.
  return (
    <div
      className="user-view__top"
      style={{ backgroundImage: `url(${MyImage.getAssetImage('my_header_bg.png')})` }}
    >
      {buildTitle(context)}
      {buildUserInfo(context, user)}
    </div>
  );
}

/**
 * `value` is unknown because it comes straight from the JSON record. KeTiXianJE is drawn twice on
 * this page, here through shortAmount and in the header through textForm, so a change to one
 * formatter does not reach the other place.
 */
function buildWithdrawalItem(value: unknown, caption: string): ReactNode {
  return (
    <div className="user-view__withdrawal-item" key={caption}>
      <span className="user-view__withdrawal-figure">{shortAmount(value)}</span>
      <span className="user-view__withdrawal-caption">{caption}</span>
    </div>
  );
}

function buildWithdrawal(user: JsonObject): ReactNode {
  return (
    <div className="user-view__withdrawal">
      {buildWithdrawalItem(user.ZongTiXianJE, '累计提现(元)')}
      {buildWithdrawalItem(user.KeTiXianJE, '可提现(元)')}
      {buildWithdrawalItem(user.DongJieJE, '冻结金额(元)')}
      {buildWithdrawalItem(user.WeiShouHuoJE, '未收贷金额(元)')}
    </div>
  );
}

/**
 * The parameter type is taken from ORDER_ITEMS, so an item must be one of its entries. The caption
 * doubles as the React key and has to stay unique in that list. For "已付款" the tap calls
 * openOrders(12).
 */
function buildOrderItem(item: (typeof ORDER_ITEMS)[number]): ReactNode {
  return (
    <button
      type="button"
      className="user-view__order-item"
      key={item.caption}
      onClick={() => openOrders(item.status)}
    >
      {MyImage.getImage(item.image, { width: 30, height: 30 })}
      <span>{item.caption}</span>
    </button>
  );
}

/**
 * "查看全部" sends -1, the same status as the "全部" shortcut, so both lead to the same unfiltered list.
 * A new entry in ORDER_ITEMS appears in the row without a change here.
 */
function buildOrder(): ReactNode {
  return (
    <div className="user-view__block">
      <div className="user-view__heading">
        <span className="user-view__heading-title">我的订单</span>
        <button type="button" className="user-view__heading-more" onClick={() => openOrders(-1)}>
          查看全部
          <IonIcon icon={chevronForward} />
        </button>
      </div>
      <div className="user-view__divider" />
      <div className="user-view__orders">{ORDER_ITEMS.map(buildOrderItem)}</div>
    </div>
  );
}

/**
 * The units 人 and 笔 and the referral label are fixed text around the record's values, so they are
 * drawn even while the record is still empty. The report cell carries no figure and depends on
 * nothing in the record.
 */
function buildPartner(context: BuildContext, user: JsonObject): ReactNode {
  return (
    <div className="user-view__block">
      <div className="user-view__heading">
        <span className="user-view__heading-title">合伙人中心</span>
        <span className="user-view__referral">
          <span className="user-view__referral-code">推荐码:{textForm(user.TuiGuangID)}</span>
          <button
            type="button"
            className="user-view__referral-btn"
            aria-label="推广赚钱"
            onClick={() => myRoutes.pustToPostersPromoting(context)}
          >
            {MyImage.getImage('tuig_zhuanqian.png', { height: 22 })}
          </button>
        </span>
      </div>
      <div className="user-view__divider" />
      <div className="user-view__partner">
        <button
          type="button"
          className="user-view__partner-cell"
          onClick={() => myRoutes.pustToShouYibaoBiaoView(context)}
        >
          {MyImage.getImage('baobiao_icon.png', { width: 30, height: 30 })}
          <span className="user-view__partner-caption">收益报表</span>
        </button>
        <button
          type="button"
          className="user-view__partner-cell"
          onClick={() => myRoutes.pustToFans(context)}
        >
          <span className="user-view__partner-line">
            {MyImage.getImage('mys.png', { width: 20, height: 20 })}
            <span className="user-view__partner-caption">粉丝报表</span>
          </span>
          <span className="user-view__partner-figure">{textForm(user.FenSiRenShu)}人</span>
        </button>
        <button
          type="button"
          className="user-view__partner-cell"
          onClick={() => myRoutes.pustToFenSiDingDanListView(context)}
        >
          <span className="user-view__partner-line">
            {MyImage.getImage('share_order_icon.png', { width: 20, height: 20 })}
            <span className="user-view__partner-caption">粉丝订单</span>
          </span>
          <span className="user-view__partner-figure">{textForm(user.FenSiDingDan)}笔</span>
        </button>
      </div>
    </div>
  );
}

/**
 * The caption is both the visible text and the React key, so two tiles side by side need different
 * captions.
 */
function buildListViewItem(image: string, caption: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className="user-view__tile" key={caption} onClick={onTap}>
      {MyImage.getImage(image, { width: 45, height: 45 })}
      <span>{caption}</span>
    </button>
  );
}

/**
 * "申请提现" opens the same page as the balance caption in the header, so a change of that route has
 * to be made in both places.
 */
function buildAmount(context: BuildContext): ReactNode {
  return (
    <div className="user-view__block user-view__tiles">
      {buildListViewItem('bto_item1.png', '账户明细', () => myRoutes.pustToAmountDetail(context))}
      {buildListViewItem('up_level.png', '申请提现', () => myRoutes.pustToAmount(context))}
      {buildListViewItem('summary.png', '提现记录', () => myRoutes.pustToTiXianListView(context))}
    </div>
  );
}

/**
 * The "我的" tab (tab 3 of the main frame): the member's summary from the cached user record and
 * the shortcuts to the account pages. Its state also runs the app's user refresh, from the moment
 * the frame is first shown until sign-out replaces the frame.
 */
export function UserView() {
  // The factory ignores the context because UserViewState does no navigation; it needs just the
  // redraw callback. Its initState reads the cached record and sends the first refresh request.
  const [state, context] = usePageState(
    (_, redraw) => new UserViewState(redraw),
    (s) => s.initState(),
  );
  // The empty dependency list ties the preload to mounting, so redraws after a refresh do not
  // repeat it. The arrow hands its result to React, which would take a returned function as the
  // cleanup.
  useEffect(() => myRoutes.preloadUserListPages(), []);

  // Read again on each render, because the state replaces this object when it rereads the cache
  // and does not edit it in place. A reference kept from an earlier render would show old figures.
  const user = state.userInfo;
  return (
    <IonContent className="user-view">
      {buildTop(context, user)}
      {buildWithdrawal(user)}
      {buildOrder()}
      {buildPartner(context, user)}
      {buildAmount(context)}
      <div className="user-view__end" />
    </IonContent>
  );
}
