const PHONE = /(^0?[1][3456789][0-9]{9}$)/;

/** Input checks made before any request is sent. */
export const VerifyUtils = {
  /** True for an absent text or one that trims to "" (the text "null" is not blank). */
  isStrBlank(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  },
  isStrNotBlank(text: string | null | undefined): boolean {
    return !VerifyUtils.isStrBlank(text);
  },
  /** Not blank and, by untrimmed UTF-16 length, at least `start` and at most `end`. */
  isStrAndLength(text: string | null | undefined, bounds: { start?: number; end?: number } = {}): boolean {
    if (VerifyUtils.isStrBlank(text)) return false;
    const n = (text as string).length;
    return (bounds.start === undefined || n >= bounds.start) && (bounds.end === undefined || n <= bounds.end);
  },
  /** A mainland mobile number: optional 0, then 1, a digit 3-9 and nine digits. */
  verifyPhone(text: string | null | undefined): boolean {
    if (VerifyUtils.isStrBlank(text)) return false;
    return PHONE.test(text as string);
  },
};
