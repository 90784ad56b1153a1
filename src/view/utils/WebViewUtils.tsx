import './WebViewUtils.css';

import { Browser } from '@capacitor/browser';
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';

import { isHttpUrl } from '@/httputils/Deploy';
import { popPage } from '@/routes/navigator';
import { logger } from '@/utils/logger';
import { platform } from '@/utils/platform';
import { useBuildContext } from '@/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';

import { webViewSandbox } from './webViewSandbox';

interface Props {
  /** Shown in the title bar, unchanged. */
  title: string;
  /** The address to load; only absolute http(s) addresses are opened. */
  url: string;
}

/** The in-app web page: a title bar with the back button and, below it, the page at `url`. */
export function WebViewUtils({ title, url }: Props) {
  const context = useBuildContext();
  // The page loads its address once, when first shown.
  const [address] = useState(url);
  const loadable = isHttpUrl(address);
  const onDevice = platform.isNative();

  useEffect(() => {
    if (!loadable) logger.warn('网页地址无效,不加载:', address);
  }, [loadable, address]);

  useEffect(() => {
    if (!onDevice || !loadable) return;
    // On a phone the system's in-app browser shows the page; closing it closes this page too.
    const finished = Browser.addListener('browserFinished', () => popPage(context));
    Browser.open({ url: address }).catch((error) => logger.error('打开网页失败', error));
    return () => {
      void finished.then((h) => h.remove());
      // Closing the page closes its web view.
      Browser.close().catch(() => undefined);
    };
  }, [onDevice, loadable, address, context]);

  return (
    <>
      <PageTitleBar title={title} context={context} />
      <IonContent className="web-view-utils" scrollY={false}>
        {loadable && !onDevice ? (
          <iframe
            className="web-view-utils__frame"
            title={title}
            src={address}
            sandbox={webViewSandbox(address, window.location.origin)}
            allow="fullscreen"
          />
        ) : null}
      </IonContent>
    </>
  );
}
