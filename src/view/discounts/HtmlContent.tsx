/*
 * Shows a service's HTML fragment in two derived forms: the rewritten text, which a long press
 * copies, and its sanitized version, which goes into the page. Link taps are handled on the
 * container, because the injected anchors carry no React handlers.
 */
import { type MouseEvent, type PointerEvent, useMemo } from 'react';

import { logger } from '@/utils/logger';
import type { BuildContext } from '@/utils/BuildContext';
import { OxaUtils } from '@/view/utils/OxaUtils';
import { rewriteFeedHtml, sanitizeFeedHtml } from '@/view/discounts/feedHtml';
import { useLongPress, useTap } from '@/view/discounts/feedPress';

/** The service's HTML fragment, cleaned; link taps open through the URL launcher. */
export function HtmlContent({ context, html }: { context: BuildContext | null; html: string }) {
  const rewritten = useMemo(() => rewriteFeedHtml(html), [html]);
  // Sanitizing comes after rewriting, so markup produced by the rewrite is filtered too.
  const clean = useMemo(() => sanitizeFeedHtml(rewritten), [rewritten]);
  const press = useLongPress(() => {
    logger.info('长按复制');
    void OxaUtils.textClipboard(context, rewritten);
  });
  // `closest` climbs from the tapped node, so a picture inside a link still finds its address;
  // without a link or with an empty `href` nothing opens.
  const tap = useTap((target) => {
    const href = target.closest('a')?.getAttribute('href');
    if (href) void OxaUtils.openUrl(href);
  });
  const handlers = {
    ...press,
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      press.onPointerDown(e);
      tap.onPointerDown(e);
    },
    onClick: (e: MouseEvent<HTMLDivElement>) => {
      // The browser never follows a link itself.
      if ((e.target as Element).closest('a')) e.preventDefault();
      tap.onClick(e);
    },
  };
  return (
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the fragment has been through DOMPurify
    <div className="feed-html" {...handlers} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
