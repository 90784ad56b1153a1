import type { ComponentType } from 'react';

import type { AmountBean } from '@/bean/AmountBean';
import { pushPage } from '@/routes/navigator';
import type { BuildContext } from '@/utils/BuildContext';
import { whenIdle } from '@/utils/whenIdle';

type Ctx = BuildContext | null;

// Every target is loaded on first use, so the first chunk carries only the root and the tabs.
const loadWebView = () => import('@/view/utils/WebViewUtils').then((m) => m.WebViewUtils);
const loadPhotoPage = () => import('@/view/utils/PhotpGalleryPage').then((m) => m.PhotpGalleryPage);
const loadRegView = () => import('@/view/reg/RegView').then((m) => m.RegView);
const loadPawView = () => import('@/view/paw/PawView').then((m) => m.PawView);
const loadSettingsView = () => import('@/view/user/SettingsView').then((m) => m.SettingsView);
/** The settings page counts and clears the feed's stored messages through a store of its own. */
const openFeedStore = () => import('@/view/discounts/SqlLiteUtils').then((m) => new m.SqlLiteUtils());
const loadMessageView = () => import('@/view/user/MessageView').then((m) => m.MessageView);
const loadPostersPromotingView = () =>
  import('@/view/user/PostersPromotingView').then((m) => m.PostersPromotingView);
const loadGoodsDetail = () => import('@/view/goods/GoodsDetailView').then((m) => m.GoodsDetailView);
const loadOrderDetail = () => import('@/view/order/OrderDetailView').then((m) => m.OrderDetailView);
const loadOrderQuery = () => import('@/view/order/OrderQueryView').then((m) => m.OrderQueryView);
const loadAmountView = () => import('@/view/user/amount/AmountView').then((m) => m.AmountView);
const loadTiXianListView = () => import('@/view/user/amount/tiXianList').then((m) => m.TiXianListView);
const loadAmountDetailView = () =>
  import('@/view/user/amount/AmountDetailView').then((m) => m.AmountDetailView);
const loadAmountDetailItemView = () =>
  import('@/view/user/amount/AmountDetailItemView').then((m) => m.AmountDetailItemView);
const loadShouYibaoBiaoView = () =>
  import('@/view/user/shouYibaoBiao/ShouYibaoBiaoView').then((m) => m.ShouYibaoBiaoView);
const loadFansView = () => import('@/view/user/fans/FansView').then((m) => m.FansView);
const loadFenSiDingDanListView = () =>
  import('@/view/user/fenSiDingDanList/FenSiDingDanListView').then((m) => m.FenSiDingDanListView);
const loadUserInfoView = () => import('@/view/user/userinfo/UserInfoView').then((m) => m.UserInfoView);
const loadPayAccountView = () => import('@/view/user/update/PayAccountView').then((m) => m.PayAccountView);
const loadUpdateUserMobileView = () =>
  import('@/view/user/update/UpdateUserMobileView').then((m) => m.UpdateUserMobileView);
const loadUpdateUserNameView = () =>
  import('@/view/user/update/UpdateUserNameView').then((m) => m.UpdateUserNameView);
const loadUpdateUserPawView = () =>
  import('@/view/user/update/UpdateUserPawView').then((m) => m.UpdateUserPawView);
const loadUpdateUserTuiGuangView = () =>
  import('@/view/user/update/UpdateUserTuiGuangView').then((m) => m.UpdateUserTuiGuangView);

/** The list pages of the "我的" tab: their code loads ahead, while the tab is idle. */
const USER_LIST_PAGES = [
  loadFansView,
  loadFenSiDingDanListView,
  loadAmountDetailView,
  loadTiXianListView,
  loadShouYibaoBiaoView,
];

/**
 * Loads `loads` once the main thread is idle, so that a tap later finds the page's code ready;
 * returns a function that calls it off. A load that fails here fails again, and is reported, when
 * the page is opened.
 */
function loadWhenIdle(loads: readonly (() => Promise<unknown>)[]): () => void {
  return whenIdle(() => {
    for (const load of loads) load().catch(() => undefined);
  });
}

/**
 * The route table: one `pustTo…` ("push to") method per secondary page, each building its page
 * from plain values and sliding it in from the right.
 */
export class MyRoutes {
  static myRoutes: MyRoutes | null = null;
  static getInstance(): MyRoutes {
    MyRoutes.myRoutes ??= new MyRoutes();
    return MyRoutes.myRoutes;
  }
  static get instance(): MyRoutes {
    return MyRoutes.getInstance();
  }

  /** Loads the code of the "我的" tab's list pages ahead of a tap; returns a function that calls it off. */
  preloadUserListPages(): () => void {
    return loadWhenIdle(USER_LIST_PAGES);
  }

  /** Pushes a page; the route table does not check the values it hands on. */
  myPush<P extends object>(
    _context: Ctx,
    load: () => Promise<ComponentType<P>>,
    props: P,
    name: string,
  ): void {
    pushPage(load, props, name);
  }

  /** The goods detail for a goods item id. */
  pustToGoodsDetailView(c: Ctx, itemId: string): void {
    this.myPush(c, loadGoodsDetail, { itemId }, 'GoodsDetailView');
  }
  /** The account statement ("收支明细"). */
  pustToAmountDetail(c: Ctx): void {
    this.myPush(c, loadAmountDetailView, {}, 'AmountDetailView');
  }
  /** The order-claim form ("订单绑定"). */
  pustToOrderQueryView(c: Ctx): void {
    this.myPush(c, loadOrderQuery, {}, 'OrderQueryView');
  }
  /** The referral-code form ("绑定推荐码"). */
  pustToUpdateUserTuiGuang(c: Ctx): void {
    this.myPush(c, loadUpdateUserTuiGuangView, {}, 'UpdateUserTuiGuangView');
  }
  /** The balance and withdrawal page ("金额"). */
  pustToAmount(c: Ctx): void {
    this.myPush(c, loadAmountView, {}, 'AmountView');
  }
  /** Password recovery. */
  pustToPawView(c: Ctx): void {
    this.myPush(c, loadPawView, {}, 'PawView');
  }
  /** The picture page for one image address. */
  pustToPhotpGalleryPage(c: Ctx, imageUrl: string): void {
    this.myPush(c, loadPhotoPage, { imageUrl }, 'PhotpGalleryPage');
  }
  /** The fans' orders ("粉丝订单"). */
  pustToFenSiDingDanListView(c: Ctx): void {
    this.myPush(c, loadFenSiDingDanListView, {}, 'FenSiDingDanListView');
  }
  /** The in-app web page with a title and an address. */
  pustToWebView(c: Ctx, title: string, url: string): void {
    this.myPush(c, loadWebView, { title, url }, 'WebViewUtils');
  }
  /** The fans ("我的粉丝"). */
  pustToFans(c: Ctx): void {
    this.myPush(c, loadFansView, {}, 'FansView');
  }
  /** The nickname form ("修改昵称"). */
  pustToUpdateUserName(c: Ctx): void {
    this.myPush(c, loadUpdateUserNameView, {}, 'UpdateUserNameView');
  }
  /** Settings ("设置"). */
  pustToSettings(c: Ctx): void {
    this.myPush(c, loadSettingsView, { openChatStore: openFeedStore }, 'SettingsView');
  }
  /** The detail of one statement record ("交易明细"), handed on unchanged. */
  pustToAmountDetailItemView(c: Ctx, bean: AmountBean): void {
    this.myPush(c, loadAmountDetailItemView, { bean }, 'AmountDetailItemView');
  }
  /** The mobile-number form ("修改手机号"). */
  pustToUpdateUserMobile(c: Ctx): void {
    this.myPush(c, loadUpdateUserMobileView, {}, 'UpdateUserMobileView');
  }
  /** The Alipay payee form ("收款账户"). */
  pustToPayAccount(c: Ctx): void {
    this.myPush(c, loadPayAccountView, {}, 'PayAccountView');
  }
  /** The message list ("消息列表"). */
  pustToMessage(c: Ctx): void {
    this.myPush(c, loadMessageView, {}, 'MessageView');
  }
  /** The earnings report ("收益报表"). */
  pustToShouYibaoBiaoView(c: Ctx): void {
    this.myPush(c, loadShouYibaoBiaoView, {}, 'ShouYibaoBiaoView');
  }
  /** The order detail for an order record id. */
  pustToOrderDetailView(c: Ctx, orderId: string): void {
    this.myPush(c, loadOrderDetail, { orderId }, 'OrderDetailView');
  }
  /** The poster page ("APP海报推广"). */
  pustToPostersPromoting(c: Ctx): void {
    this.myPush(c, loadPostersPromotingView, {}, 'PostersPromotingView');
  }
  /** The withdrawal records ("提现记录"). */
  pustToTiXianListView(c: Ctx): void {
    this.myPush(c, loadTiXianListView, {}, 'TiXianListView');
  }
  /** Registration. */
  pustToRegView(c: Ctx): void {
    this.myPush(c, loadRegView, {}, 'RegView');
  }
  /** The profile page ("个人信息"). */
  pustToUserInfo(c: Ctx): void {
    this.myPush(c, loadUserInfoView, {}, 'UserInfoView');
  }
  /** The password form ("修改密码"). */
  pustToUpdateUserPaw(c: Ctx): void {
    this.myPush(c, loadUpdateUserPawView, {}, 'UpdateUserPawView');
  }
}

export const myRoutes: MyRoutes = MyRoutes.instance;
