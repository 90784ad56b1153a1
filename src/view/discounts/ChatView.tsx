import './ChatView.css';

import { memo, type ReactNode, useEffect } from 'react';
import { flushSync } from 'react-dom';

import { QueryChatEvet } from '@/bus/events';
import { useBusListen } from '@/bus/useBusListen';
import { Http } from '@/httputils/Http';
import { MyDateUtils } from '@/utils/MyDateUtils';
import { VerifyUtils } from '@/utils/VerifyUtils';
import type { BuildContext } from '@/utils/BuildContext';
import type { ChatBean } from '@/view/discounts/ChatBean';
import { ChatBubbles } from '@/view/discounts/ChatBubbles';
import { ChatViewState } from '@/view/discounts/ChatViewState';
import { feedPressList } from '@/view/discounts/feedPress';
import { MyRefresh } from '@/view/discounts/MyRefresh';
import { SqlLiteUtils } from '@/view/discounts/SqlLiteUtils';
import { placeTimeLabels } from '@/view/discounts/timeLabels';
import { usePageState } from '@/view/utils/usePageState';

/**
 * The items of one record, bottom-up: sent bubble, its label, reply bubble, its label. Items are
 * keyed by the record's place in the list, newest first, so a poll batch redraws the rows already
 * on the page instead of building new ones; the bubbles' contents are keyed by record (see
 * `ChatBubbles`), so a gesture under way never carries over to another record.
 */
function buildListItem(context: BuildContext, bean: ChatBean, place: number): ReactNode[] {
  const key = String(place);
  const items: ReactNode[] = [];
  if (VerifyUtils.isStrNotBlank(bean.fSContent)) {
    items.push(
      <div key={`${key}-fs`} className="chat-view-entry">
        {ChatBubbles.buildeRightItem(context, bean)}
      </div>,
    );
  }
  if (VerifyUtils.isStrNotBlank(bean.fSTimeShow)) {
    items.push(
      <div key={`${key}-fst`} className="chat-view-entry">
        {ChatBubbles.buildeTimeItem(bean.fSTimeShow as string)}
      </div>,
    );
  }
  if (VerifyUtils.isStrNotBlank(bean.hFContent)) {
    items.push(
      <div key={`${key}-hf`} className="chat-view-entry">
        {ChatBubbles.buildeLeftItem(context, bean)}
      </div>,
    );
  }
  if (VerifyUtils.isStrNotBlank(bean.hFTimeShow)) {
    items.push(
      <div key={`${key}-hft`} className="chat-view-entry">
        {ChatBubbles.buildeTimeItem(bean.hFTimeShow as string)}
      </div>,
    );
  }
  return items;
}

/**
 * The feed's message list, newest at the bottom, older pages loaded by pulling at the top.
 * It takes no props, so the page's own redraws (the input's line count) leave it alone.
 */
export const ChatView = memo(function ChatView() {
  const [state, context] = usePageState(
    (pageContext, rebuild) =>
      new ChatViewState(new SqlLiteUtils(), Http, pageContext, rebuild, () => flushSync(rebuild)),
    (s) => s.initState(),
  );

  useBusListen(QueryChatEvet, (event) => state.onQueryChatEvet(event.type));

  const list = state.chatBeanList;
  const labels = placeTimeLabels(list, (date) => MyDateUtils.getDate3(date));
  list.forEach((bean, i) => {
    bean.fSTimeShow = labels[i].fSTimeShow;
    bean.hFTimeShow = labels[i].hFTimeShow;
  });
  const items = list.flatMap((bean, place) => buildListItem(context, bean, place));

  useEffect(() => {
    state.listviewToMaxScrollExtent();
  });

  return (
    <div className="chat-view">
      <MyRefresh
        onFooterRefresh={state.onFooterRefresh}
        childBuilder={({ controller }) => {
          state.scrollController = controller;
          return (
            <div
              className="chat-view-list"
              ref={controller.attach}
              data-testid="chat-list"
              {...feedPressList}
            >
              {items}
            </div>
          );
        }}
      />
    </div>
  );
});
