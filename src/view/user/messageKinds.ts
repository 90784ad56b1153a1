/** The kinds of message ("XWLB"): the tab text and the title of the web page a row opens. */
export const MESSAGE_KINDS = [
  { kind: 1, tab: '公告', title: '公告详情' },
  { kind: 2, tab: '新闻', title: '新闻详情' },
  { kind: 3, tab: '帮助', title: '帮助详情' },
] as const;

/** The web page title of a kind; any other kind reads as a notice. */
export function messageTitle(kind: number): string {
  return MESSAGE_KINDS.find((k) => k.kind === kind)?.title ?? '公告详情';
}

/** A row value that should be a text: a text as it is, anything else as no value. */
export function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
