import { Fragment, type ReactNode } from 'react';

import { textForm } from '@/utils/jsonValue';
import { VerifyUtils } from '@/utils/VerifyUtils';
import type { BuildContext } from '@/utils/BuildContext';
import type { ChatBean } from '@/view/discounts/ChatBean';
import { CARD_LINE_SEPARATOR } from '@/view/discounts/ChatItemBean';
import { ChatItemView } from '@/view/discounts/ChatItemView';
import { GoodsCard } from '@/view/discounts/GoodsCard';
import { HtmlContent } from '@/view/discounts/HtmlContent';
import { NetworkImage } from '@/view/utils/NetworkImage';
import { PictureContent } from '@/view/discounts/PictureContent';
import { TextContent } from '@/view/discounts/TextContent';

/** The bubbles of the feed list, built with the list's context for their toasts and pages. */
export const ChatBubbles = {
  /** The member's own message, green, on the right. */
  buildeRightItem(context: BuildContext | null, bean: ChatBean): ReactNode {
    return (
      <ChatItemView
        type={2}
        color="green"
        icon={ChatBubbles.buildrUserImg('head.png', textForm(bean.fSIMGURL))}
        child={ChatBubbles.buildeRecordText(context, bean, textForm(bean.fSContent))}
      />
    );
  },

  /** The service's reply, white, on the left. */
  buildeLeftItem(context: BuildContext | null, bean: ChatBean): ReactNode {
    return (
      <ChatItemView
        type={1}
        color="white"
        icon={ChatBubbles.buildrUserImg('log.png', textForm(bean.hFIMGURL))}
        child={ChatBubbles.buildeRecordText(context, bean, textForm(bean.hFContent))}
      />
    );
  },

  /** A round avatar: the network picture over the placeholder asset. */
  buildrUserImg(placeholder: string, url: string): ReactNode {
    return <NetworkImage url={url} placeholder={placeholder} className="chat-item-head" />;
  },

  /**
   * One bubble's content of a record, keyed by the record: a list row drawn again for another
   * record builds its content afresh, so a press under way keeps acting for the record it began
   * on (`feedPress`).
   */
  buildeRecordText(context: BuildContext | null, bean: ChatBean, content: string): ReactNode {
    return (
      <Fragment key={String(bean.id)}>
        {ChatBubbles.buildeText(context, content, textForm(bean.msgtype))}
      </Fragment>
    );
  },

  /** Content by kind: "0" text, "1" goods card, "2" HTML, "3" picture, anything else text. */
  buildeText(context: BuildContext | null, content: string, msgtype: string): ReactNode {
    if (VerifyUtils.isStrBlank(content)) return '';
    const kind = VerifyUtils.isStrBlank(msgtype) ? '0' : msgtype.trim();
    switch (kind) {
      case '1':
        return ChatBubbles.buildeText2(context, content.split(CARD_LINE_SEPARATOR));
      case '2':
        return ChatBubbles.buildeTextHtml(context, content);
      case '3':
        return ChatBubbles.buildeTextImg(context, content);
      default:
        return ChatBubbles.buildeText1(context, content);
    }
  },

  buildeText1(context: BuildContext | null, text: string): ReactNode {
    return <TextContent context={context} text={text} />;
  },

  buildeText2(context: BuildContext | null, lines: string[]): ReactNode {
    return <GoodsCard context={context} lines={lines} />;
  },

  buildeTextHtml(context: BuildContext | null, html: string): ReactNode {
    return <HtmlContent context={context} html={html} />;
  },

  buildeTextImg(context: BuildContext | null, url: string): ReactNode {
    return <PictureContent context={context} url={url} />;
  },

  /** A centred time label. */
  buildeTimeItem(label: string): ReactNode {
    return <ChatItemView type={3} child={<span className="chat-item-time">{label}</span>} />;
  },
};
