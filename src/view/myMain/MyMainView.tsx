import './MyMainView.css';

import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';

import { bus } from '@/bus/AppEventBus';
import {
  ClipboardEvet,
  DiscountsMain,
  HttpUserInfoEvent,
  JpushEvent,
  MainViewEvent,
  QueryChatEvet,
} from '@/bus/events';
import { myRoutes } from '@/routes/MyRoutes';
import { popToRoot, setRootBackHandler } from '@/routes/navigator';
import { PageErrorBoundary } from '@/routes/PageErrorBoundary';
import { RootFrameContext } from '@/routes/RootFrameContext';
import { type AppStateChange, appLifecycle, type LifecycleHandle } from '@/utils/appLifecycle';
import { DialogUtils } from '@/utils/DialogUtils';
import { takeFocusAway } from '@/utils/FocusNodeUtils';
import { logger } from '@/utils/logger';
import { DiscountsView } from '@/view/discounts/DiscountsView';
import { GoodsView } from '@/view/goods/GoodsView';
import { OrderView } from '@/view/order/OrderView';
import { type BuildContext, useBuildContext } from '@/utils/BuildContext';
import { VersionUtils } from '@/view/utils/VersionUtils';
import { UserView } from '@/view/user/UserView';

import { backPress, INITIAL_LAST_PRESS_MS } from './backPress';
import { jpushAction } from './jpushDispatch';
import { MyMainTabBar } from './MyMainTabBar';

/** Poll period of the feed, in milliseconds: ten seconds. */
export const POLL_PERIOD_MS = 10_000;

function dispatchPush(context: BuildContext, event: JpushEvent): void {
  const action = jpushAction(event.type, event.val, event.title);
  if (!action) return;
  switch (action.kind) {
    case 'tab':
      bus.fire(
        new MainViewEvent({ status: -1, searchKey: action.searchKey, currentIndex: action.currentIndex }),
      );
      return;
    case 'web':
      myRoutes.pustToWebView(context, action.title, action.url);
      return;
    case 'goods':
      myRoutes.pustToGoodsDetailView(context, action.itemId);
      return;
    case 'order':
      myRoutes.pustToOrderDetailView(context, action.orderId);
      return;
    case 'tixian':
      myRoutes.pustToTiXianListView(context);
      return;
  }
}

/**
 * The signed-in frame: four tab pages made once and kept alive under a bottom bar, plus the app's
 * background duties (the poll timer, foreground and background, opened pushes, the back key).
 */
export function MyMainView() {
  const context = useBuildContext();
  const { renewMainFrame } = useContext(RootFrameContext);
  const [currentIndex, setCurrentIndex] = useState(0);
  const lastPressTime = useRef(INITIAL_LAST_PRESS_MS);

  // Made once per frame and never replaced, so every tab keeps its state and scroll position.
  const [pages] = useState<ReactNode[]>(() => [
    <DiscountsView key="0" />,
    <OrderView key="1" />,
    <GoodsView key="2" />,
    <UserView key="3" />,
  ]);

  useEffect(() => {
    let alive = true;
    let refreshTimer: ReturnType<typeof setInterval> | null = null;
    let lifecycle: LifecycleHandle | null = null;

    const cancelTimer = () => {
      if (refreshTimer !== null) clearInterval(refreshTimer);
      refreshTimer = null;
    };
    const onStateChange = (change: AppStateChange) => {
      if (!alive) return;
      if (change === 'resume') {
        logger.info('进入应用,准备开启刷新消息');
        initTimer();
        logger.info('通知检查粘贴信息');
        bus.fire(new ClipboardEvet());
        bus.fire(new HttpUserInfoEvent());
      } else {
        logger.info('应用进入后台,关闭刷新消息');
        cancelTimer();
      }
    };
    const initTimer = () => {
      cancelTimer();
      refreshTimer = setInterval(() => bus.fire(new QueryChatEvet(0)), POLL_PERIOD_MS);
      // Registered exactly once however often the timer restarts.
      lifecycle?.remove();
      lifecycle = appLifecycle().addStateListener(onStateChange);
    };

    /** Subscribes the push dispatch. */
    const initJpushData = () =>
      bus.listen(
        JpushEvent,
        (event) => {
          if (alive) dispatchPush(context, event);
        },
        'JpushEvent_mymain',
      );

    const delayed = setTimeout(() => {
      if (!alive) return;
      VersionUtils.checkVersion(context, { isText: false }).catch((error) =>
        logger.warn('版本检查失败', error),
      );
      bus.listen(
        MainViewEvent,
        (event) => {
          if (!alive) return;
          const index = event.currentIndex;
          if (!Number.isInteger(index) || index < 0 || index > 3) return;
          takeFocusAway();
          setCurrentIndex(index);
        },
        'OrderEvent_mymain',
      );
      initJpushData();
      bus.listen(DiscountsMain, () => {
        if (!alive) return;
        // One frame only: close every page above it, then bring a fresh frame on the feed tab.
        void popToRoot().finally(() => {
          if (alive) renewMainFrame();
        });
      });
    }, 0);
    initTimer();

    /** Asks the platform to leave the app. */
    const extPop = () => void appLifecycle().exitApp();
    /** The back key on the frame: a second press within 3 s leaves the app; the frame never pops. */
    const exitApp = () => {
      const press = backPress(Date.now(), lastPressTime.current);
      lastPressTime.current = press.lastPressMs;
      if (press.exit) extPop();
      else void DialogUtils.toast(context, '再按一次退出应用!!!');
    };
    const removeBackHandler = setRootBackHandler(exitApp);

    return () => {
      alive = false;
      clearTimeout(delayed);
      cancelTimer();
      lifecycle?.remove();
      lifecycle = null;
      removeBackHandler();
    };
  }, [context, renewMainFrame]);

  const onTap = (index: number) => {
    if (index === currentIndex) return;
    takeFocusAway();
    setCurrentIndex(index);
    if (index === 3) bus.fire(new HttpUserInfoEvent());
  };

  return (
    <div className="my-main-view">
      <div className="my-main-view__tabs">
        {pages.map((page, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs never move
            key={index}
            className={`ion-page my-main-view__tab${index === currentIndex ? '' : ' ion-page-hidden'}`}
            data-tab={index}
          >
            <PageErrorBoundary area={`tab ${index}`}>{page}</PageErrorBoundary>
          </div>
        ))}
      </div>
      <MyMainTabBar currentIndex={currentIndex} onTap={onTap} />
    </div>
  );
}
