/*
 * Shows an HTML string after two memoized steps, rewriting and then sanitizing, and takes over its
 * link clicks with one handler on the container. A long press copies the rewritten text.
 */
import { type MouseEvent, useMemo } from 'react';

import { logger } from '@/utils/logger';
import type { BuildContext } from '@/utils/BuildContext';
import { OxaUtils } from '@/view/utils/OxaUtils';
import { rewriteFeedHtml, sanitizeFeedHtml } from '@/view/discounts/feedHtml';
import { useLongPress } from '@/view/discounts/useLongPress';

/** The service's HTML fragment, cleaned; link taps open through the URL launcher. */
export function HtmlContent({ context, html }: { context: BuildContext | null; html: string }) {
  const rewritten = useMemo(() => rewriteFeedHtml(html), [html]);
  const clean = useMemo(() => sanitizeFeedHtml(rewritten), [rewritten]);
  const { consumeLongPress, ...press } = useLongPress(() => {
    logger.info('长按复制');
    void OxaUtils.textClipboard(context, rewritten);
  });
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element nested in the link, so the nearest enclosing anchor is looked
    // up.
    const anchor = (e.target as Element).closest('a');
    if (!anchor) return;
    // Done before the long-press check, so the page never navigates by itself.
    e.preventDefault();
    if (consumeLongPress()) return;
    // The attribute is read as written; the href property would resolve it against the app's
    // address.
    const href = anchor.getAttribute('href');
    if (href) void OxaUtils.openUrl(href);
  };
  return (
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the fragment has been through DOMPurify
    <div className="feed-html" onClick={onClick} {...press} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
