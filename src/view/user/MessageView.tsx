/*
 * Renders the message page: a tab strip for the kinds and a paged list of rows below it. The
 * chosen kind and the list live in MessageViewState, while the component only reads them and
 * passes taps on. A tab tap changes the kind, restarts the list and asks for a redraw; the rows
 * arrive separately through usePagedList.
 */
import './MessageView.css';

import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';

import { isHttpUrl } from '@/httputils/Deploy';
import { myRoutes } from '@/routes/MyRoutes';
import { type JsonObject, textForm } from '@/utils/jsonValue';
import { MyDateUtils } from '@/utils/MyDateUtils';
import { MyImage } from '@/utils/MyImage';
import { VerifyUtils } from '@/utils/VerifyUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { NetworkImage } from '@/view/utils/NetworkImage';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { PullList } from '@/view/utils/pagedList/PullList';
import { usePagedList } from '@/view/utils/pagedList/usePagedList';
import { useFirstLoad } from '@/view/utils/useFirstLoad';
import { usePageState } from '@/view/utils/usePageState';

import { MESSAGE_KINDS, messageTitle, textOrNothing } from './messageKinds';
import { MessageViewState } from './MessageViewState';

/**
 * The label doubles as the React key, so two tabs in the strip must not share the same text.
 */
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

/**
 * `kind` does not affect how the row looks; it only picks the title of the web page that a tap
 * opens.
 */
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
  const [state, context] = usePageState((c, redraw) => new MessageViewState(c, redraw));
  const { rows } = usePagedList(state.list);

  // Loads the first page of the starting kind; later kinds load through chooseCategory, which
  // calls initData itself.
  useFirstLoad(() => state.initData());

  // Read again on each render: chooseCategory sets the new kind before it asks for the redraw, so
  // tabs and rows see the same value.
  const newsCategory = state.newsCategory;
  const getBuildTitleBtn = () => (
    <div className="message-view__tabs" role="tablist">
      {MESSAGE_KINDS.map(({ kind, tab }) =>
        builderTitleBtnItem(tab, kind === newsCategory, () => state.chooseCategory(kind)),
      )}
    </div>
  );

  // onLoadMore must hand back the promise of loadMore, since its resolving ends the pull-up
  // indicator.
  const buildListView = () => (
    <PullList
      rows={rows}
      estimateSize={81}
      onLoadMore={() => state.loadMore()}
      renderRow={(row) => buildListItem(context, row, newsCategory)}
    />
  );

  // The title bar and tabs stand outside IonContent, whose own vertical scrolling is off, so that
  // scrolling is left to the list.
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
