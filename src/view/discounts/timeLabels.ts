/** The fields of a feed record that decide its time labels. */
export interface TimeLabelSource {
  fSContent: string | null;
  hFContent: string | null;
  fSDate: string | null;
  hFDate: string | null;
}

export interface TimeLabels {
  /** Label above the sent bubble, or null. */
  fSTimeShow: string | null;
  /** Label above the reply bubble, or null. */
  hFTimeShow: string | null;
}

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/**
 * Places the time labels of a list held newest first. Records are visited oldest first, and each
 * label text is claimed by the first record that reaches it, even when that record then drops it
 * again, so a text shows at most once, on the oldest record carrying it. The reply's label wins
 * over the sent message's. `label` turns a date text into its label and may throw for an
 * unreadable date, which gives no label.
 */
export function placeTimeLabels(
  newestFirst: readonly TimeLabelSource[],
  label: (date: string) => string,
): TimeLabels[] {
  /** The label texts placed so far by this build. */
  const timeShowList = new Set<string>();
  /** The label for one date text: null when blank, unreadable or already placed. */
  const chatTimeShow = (date: string | null): string | null => {
    if (isBlank(date)) return null;
    let text: string;
    try {
      text = label(date as string);
    } catch {
      return null;
    }
    if (isBlank(text) || timeShowList.has(text)) return null;
    timeShowList.add(text);
    return text;
  };
  const result: TimeLabels[] = new Array(newestFirst.length);
  for (let i = newestFirst.length - 1; i >= 0; i--) {
    const record = newestFirst[i];
    let fSTimeShow = chatTimeShow(record.fSDate);
    let hFTimeShow = chatTimeShow(record.hFDate);
    if (isBlank(record.fSContent)) fSTimeShow = null;
    if (isBlank(record.hFContent)) hFTimeShow = null;
    if (!isBlank(hFTimeShow)) fSTimeShow = null;
    result[i] = { fSTimeShow, hFTimeShow };
  }
  return result;
}
