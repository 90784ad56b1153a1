import { logger } from '@/utils/logger';
import type { BuildContext } from '@/utils/BuildContext';
import { OxaUtils } from '@/view/utils/OxaUtils';
import { useLongPress } from '@/view/discounts/feedPress';

/** Plain text of a bubble; a long press copies it. Never read as HTML. */
export function TextContent({ context, text }: { context: BuildContext | null; text: string }) {
  const press = useLongPress(() => {
    logger.info('长按复制');
    void OxaUtils.textClipboard(context, text);
  });
  return (
    <div className="feed-text" {...press}>
      {text}
    </div>
  );
}
