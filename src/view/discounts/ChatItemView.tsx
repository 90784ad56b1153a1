import './ChatItemView.css';

import type { ReactNode } from 'react';

import { MyImage } from '@/utils/MyImage';
import { TriangleCustomPainter } from '@/view/discounts/TriangleCustomPainter';

export interface ChatItemViewProps {
  /** The avatar; the default head picture when absent. */
  icon?: ReactNode;
  child?: ReactNode;
  /** Fill of the bubble and its tail. */
  color?: 'white' | 'green';
  /** 1 reply bubble on the left, 2 sent bubble on the right, anything else a centred item. */
  type?: number;
  /** How far below the bubble's top the tail's tip stands. */
  paddingTop?: number;
}

/** One feed item: a bubble beside its avatar, or a centred line such as a time label. */
export function ChatItemView({ icon, child, color = 'white', type = 1, paddingTop = 20 }: ChatItemViewProps) {
  if (type !== 1 && type !== 2) {
    return <div className="chat-item chat-item-center">{child ?? ''}</div>;
  }
  const avatar = icon ?? <img className="chat-item-head" src={MyImage.getAssetImage('head.png')} alt="" />;
  const side = type === 1 ? 'left' : 'right';
  return (
    <div
      className={`chat-item chat-item-${side} chat-item-${color}`}
      data-kind={side === 'left' ? 'reply' : 'sent'}
    >
      <div className="chat-item-avatar">{avatar}</div>
      <div className="chat-item-tail" style={{ marginTop: `${paddingTop - 6}px` }}>
        <TriangleCustomPainter type={type} />
      </div>
      <div className="chat-item-bubble">{child ?? ''}</div>
    </div>
  );
}
