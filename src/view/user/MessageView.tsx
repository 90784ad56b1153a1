import './MessageView.css';

import { IonContent } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';

import { isHttpUrl } from '@/httputils/Deploy';
import { Http } from '@/httputils/Http';
import { myRoutes } from '@/routes/MyRoutes';
import { DialogUtils } from '@/utils/DialogUtils';
import { type JsonObject, textForm } from '@/utils/jsonValue';
import { MyDateUtils } from '@/utils/MyDateUtils';
import { MyImage } from '@/utils/MyImage';
import { VerifyUtils } from '@/utils/VerifyUtils';
import { type BuildContext, useBuildContext } from '@/view/utils/BuildContext';
import { NetworkImage } from '@/view/utils/NetworkImage';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { PagedListController } from '@/view/utils/pagedList/PagedListController';
import { PullList } from '@/view/utils/pagedList/PullList';
import { usePagedList } from '@/view/utils/pagedList/usePagedList';

import { MESSAGE_KINDS, messageTitle, textOrNothing } from './messageKinds';

function builderTitleBtnItem(text: string, chosen: boolean, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      key={text}
      role="tab"
      aria-selected={chosen}
      className={`message-view__tab${chosen ? ' message-view__tab--chosen' : ''}`}
      onClick={onTap}
    >
      <span>{text}</span>
    </button>
  );
}

function buildListItem(context: BuildContext, row: JsonObject, kind: number): ReactNode {
  const imgUrl = textOrNothing(row.ImgUrl);
  const htmlUrl = textOrNothing(row.htmlUrl);
  const open = () => {
    // Only a web address opens; anything else would show an empty page.
    if (htmlUrl !== undefined && isHttpUrl(htmlUrl.trim())) {
      myRoutes.pustToWebView(context, messageTitle(kind), htmlUrl.trim());
    }
  };
  return (
    <button type="button" className="message-view__row" onClick={open}>
      <span className="message-view__picture">
        {VerifyUtils.isStrBlank(imgUrl) ? (
          MyImage.getImage('head.png', { width: 80, height: 60, fit: 'fill' })
        ) : (
          <NetworkImage url={imgUrl} placeholder="head.png" className="message-view__network" />
        )}
      </span>
      <span className="message-view__text">
        <span className="message-view__title">{textForm(row.XWBT)}</span>
        <span className="message-view__date">{MyDateUtils.getDate(textOrNothing(row.CJSJ))}</span>
      </span>
    </button>
  );
}

/** "消息列表": notices, news and help entries page by page; a row opens its web page. */
export function MessageView() {
  const context = useBuildContext();
  const [newsCategory, setNewsCategory] = useState(1);
  const [list] = useState(
    () =>
      new PagedListController<JsonObject, number>(
        {
          send: (req, callBack) =>
            Http.getMyNewsList({
              params: { pageSize: req.pageSize, pageIndex: req.pageIndex, XWLB: req.query },
              context,
              httpCallBack: callBack,
            }),
          toast: (message) => void DialogUtils.toast(context, message),
        },
        1,
      ),
  );
  const { rows } = usePagedList(list);

  useEffect(() => {
    // 500 µs as written: the next turn of the event loop.
    const timer = setTimeout(() => void list.reset(1, 'first'), 0);
    return () => clearTimeout(timer);
  }, [list]);

  const getBuildTitleBtn = () => (
    <div className="message-view__tabs" role="tablist">
      {MESSAGE_KINDS.map(({ kind, tab }) =>
        builderTitleBtnItem(tab, kind === newsCategory, () => {
          if (kind === newsCategory) return;
          setNewsCategory(kind);
          void list.reset(kind);
        }),
      )}
    </div>
  );

  const buildListView = () => (
    <PullList
      rows={rows}
      estimateSize={81}
      onLoadMore={() => list.loadMore()}
      renderRow={(row) => buildListItem(context, row, newsCategory)}
    />
  );

  return (
    <>
      <PageTitleBar title="消息列表" context={context} />
      {getBuildTitleBtn()}
      <IonContent className="message-view" scrollY={false}>
        <div className="message-view__body">{buildListView()}</div>
      </IonContent>
    </>
  );
}
