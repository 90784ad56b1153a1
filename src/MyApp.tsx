import './MyApp.css';

import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { bus } from '@/bus/AppEventBus';
import {
  ClipboardEvet,
  DiscountsMain,
  HttpUserInfoEvent,
  JpushEvent,
  LoginEvent,
  MainViewEvent,
  QueryChatEvet,
  UpdateUserInfoEvent,
} from '@/bus/events';
import { Deploy } from '@/httputils/Deploy';
import { androidLocales, iosLocales, localeTag, resolveLocale } from '@/localizations';
import { loadedMainFrame, loadMainFrame } from '@/routes/mainFrame';
import { attachNavigator, canPop, popPage, startBackKeyRouting } from '@/routes/navigator';
import { PageErrorBoundary } from '@/routes/PageErrorBoundary';
import { PageStack } from '@/routes/PageStack';
import { RootFrameContext } from '@/routes/RootFrameContext';
import { slideTransition } from '@/routes/slideTransition';
import { appLifecycle } from '@/utils/appLifecycle';
import { IonApp } from '@/utils/ionic/IonShell';
import { OverlayHost } from '@/utils/dialogs/OverlayHost';
import { MyCache } from '@/utils/localstorage/MyCache';
import { SPUtils } from '@/utils/localstorage/SPUtils';
import { logger } from '@/utils/logger';
import { platform } from '@/utils/platform';
import { exposeTestHook, isTestMode } from '@/utils/testHooks';
import { VerifyUtils } from '@/utils/VerifyUtils';
import { whenIdle } from '@/utils/whenIdle';
import { LoginView } from '@/view/login/LoginView';

/** The name the system shows for the running app. */
export const APP_TITLE = 'Vantiqo';

interface RootBody {
  isLogin: boolean;
  /** Changes whenever a fresh main frame is wanted (a sign-in, the feed brought to the front). */
  frameKey: number;
}

/**
 * The page stack draws each pushed page in the app's frame (a broken page keeps its back button),
 * loaded with the first pushed page.
 */
const loadPushedPage = () => import('@/view/utils/PushedPage').then((m) => m.PushedPage);
const attachPageStack = (element: HTMLIonNavElement | null) => attachNavigator(element, loadPushedPage);

const RootBodyContext = createContext<RootBody>({ isLogin: false, frameKey: 0 });

/** The page that fills the root: a new main tab frame while signed in, else a new sign-in page. */
function buildBody(isLogin: boolean, frameKey: number) {
  // The root turns to the main frame only once its code is in (see `showMain`).
  const MyMainView = loadedMainFrame();
  return isLogin && MyMainView ? (
    <PageErrorBoundary key={`main-${frameKey}`} area="MyMainView">
      <MyMainView />
    </PageErrorBoundary>
  ) : (
    <PageErrorBoundary key="login" area="LoginView">
      <LoginView />
    </PageErrorBoundary>
  );
}

/** The navigator's root page, filling the window. */
function RootPage() {
  const { isLogin, frameKey } = useContext(RootBodyContext);
  return (
    <div className="my-app-root" data-root={isLogin ? 'main' : 'login'}>
      {buildBody(isLogin, frameKey)}
    </div>
  );
}

/** Reads the stored server-address override into the service settings. */
async function initBaseUrl(): Promise<void> {
  const stored = await SPUtils.get(Deploy.spbaseUrl_key);
  if (VerifyUtils.isStrNotBlank(stored)) {
    logger.info(`缓存baseurl:${stored}`);
    Deploy.baseUrl = stored as string;
  }
}

function applyLocale(): void {
  const preferred = navigator.languages?.length ? navigator.languages : [navigator.language];
  const locale = resolveLocale(preferred, platform.isIOS() ? iosLocales : androidLocales);
  document.documentElement.lang = localeTag(locale);
  document.title = APP_TITLE;
}

/** The root view: lives as long as the app and shows the sign-in page or the main tab frame. */
export function MyApp() {
  // The first frame always shows the sign-in page, also when credentials are stored.
  const [isLogin, setIsLogin] = useState(false);
  const [frameKey, setFrameKey] = useState(0);

  useEffect(() => {
    applyLocale();
    initBaseUrl().catch((error) => logger.warn('读取服务器地址失败', error));
    // The latest request wins; the sign-in page stays on screen until the frame's code is in, so
    // no frame shows neither page.
    let latest = 0;
    const showMain = (isLogin: boolean, freshFrame: boolean) => {
      latest += 1;
      const request = latest;
      if (!isLogin) {
        setIsLogin(false);
        return;
      }
      loadMainFrame().then(
        () => {
          if (request !== latest) return;
          if (freshFrame) setFrameKey((k) => k + 1);
          setIsLogin(true);
        },
        (error: unknown) => logger.error('主页面加载失败', error),
      );
    };
    bus.listen(LoginEvent, (event) => showMain(event.isLogin, event.isLogin));
    /**
     * Shows the main frame when complete credentials are stored. The read starts on the next turn
     * of the event loop, so the first frame always shows the sign-in page.
     */
    let stopPreload = () => {};
    const loginState = async () => {
      // Nothing else loads meanwhile: on a signed-in start the read leads everything that follows.
      const text = await MyCache.getUserInfo();
      if (text !== null) {
        // The feed's file opens (off the main thread) while the frame's code loads, not after it.
        void import('@/view/discounts/SqlLiteUtils').then((m) => m.openFeedStore());
      } else {
        // The frame's code comes while the sign-in page is idle, so a sign-in finds it ready.
        stopPreload = whenIdle(() => {
          loadMainFrame().catch(() => undefined);
        });
      }
      showMain(text !== null, false);
    };
    const loginStateTimer = setTimeout(() => {
      loginState().catch((error) => logger.warn('读取登录信息失败', error));
    }, 0);
    // The push client's code loads after the first frame; nothing on the sign-in page needs it.
    import('@/view/utils/JPushUtils')
      .then((m) => m.JPushUtils.startupJpush())
      .catch((error) => logger.warn('推送启动失败', error));
    // The lifecycle seam exists from the start, so the first back press finds it ready.
    appLifecycle();
    const stopBackKey = startBackKeyRouting();
    exposeTestHook('bus', {
      bus,
      events: {
        LoginEvent,
        MainViewEvent,
        QueryChatEvet,
        JpushEvent,
        HttpUserInfoEvent,
        UpdateUserInfoEvent,
        ClipboardEvet,
        DiscountsMain,
      },
    });
    if (__KESTROVA_TEST_BUILD__ && isTestMode())
      void import('@/routes/MyRoutes').then((m) => exposeTestHook('myRoutes', m.myRoutes));
    exposeTestHook('navigator', { popPage, canPop });
    return () => {
      clearTimeout(loginStateTimer);
      stopPreload();
      stopBackKey();
    };
  }, []);

  const renewMainFrame = useCallback(() => setFrameKey((k) => k + 1), []);
  const rootFrame = useMemo(() => ({ renewMainFrame }), [renewMainFrame]);
  const body = useMemo(() => ({ isLogin, frameKey }), [isLogin, frameKey]);

  return (
    <IonApp>
      <RootBodyContext.Provider value={body}>
        <RootFrameContext.Provider value={rootFrame}>
          <PageErrorBoundary area="navigator">
            <PageStack navRef={attachPageStack} animation={slideTransition}>
              <RootPage />
            </PageStack>
          </PageErrorBoundary>
        </RootFrameContext.Provider>
      </RootBodyContext.Provider>
      <OverlayHost />
    </IonApp>
  );
}
