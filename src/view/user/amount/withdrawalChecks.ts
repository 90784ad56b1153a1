/**
 * The device-side checks of a withdrawal request. They only advise: the service checks the
 * minimum, the withdrawable balance and the Alipay binding again.
 */

// Plain decimal notation only: an optional sign, digits, an optional fraction. Exponents, hex,
// digit grouping and the words for infinity and not-a-number are refused, so an amount that
// passes is always a finite number.
const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The text as a number, white space around it ignored; null when it is not a plain decimal. */
export function readStrictNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!PLAIN_DECIMAL.test(trimmed)) return null;
  return Number(trimmed);
}

/**
 * Compares two plain decimal texts by their exact values: -1, 0 or 1. A real number rounds long
 * texts ("12.5000000000000000001" reads as 12.5), so the limits are also checked on the digits.
 */
export function compareDecimal(a: string, b: string): number {
  const parts = (text: string) => {
    const t = text.trim();
    const negative = t.startsWith('-');
    const unsigned = t.replace(/^[+-]/, '');
    const [int = '', frac = ''] = unsigned.split('.');
    const digits = { int: int.replace(/^0+/, ''), frac: frac.replace(/0+$/, '') };
    const zero = digits.int === '' && digits.frac === '';
    return { negative: negative && !zero, ...digits };
  };
  const x = parts(a);
  const y = parts(b);
  if (x.negative !== y.negative) return x.negative ? -1 : 1;
  const sign = x.negative ? -1 : 1;
  if (x.int.length !== y.int.length) return x.int.length > y.int.length ? sign : -sign;
  if (x.int !== y.int) return x.int > y.int ? sign : -sign;
  const width = Math.max(x.frac.length, y.frac.length);
  const fx = x.frac.padEnd(width, '0');
  const fy = y.frac.padEnd(width, '0');
  if (fx === fy) return 0;
  return fx > fy ? sign : -sign;
}

export type WithdrawalCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * The checks, in order; the first that fails gives its toast. `minWithdraw` is the page's minimum
 * text ("-" until the configuration answered), `keTiXian` the text form of the withdrawable amount.
 */
export function checkWithdrawal(typed: string, minWithdraw: string, keTiXian: string): WithdrawalCheck {
  const amount = readStrictNumber(typed);
  if (amount === null) return { ok: false, message: '请输入正确的金额' };
  if (amount <= 0) return { ok: false, message: '请输入正确的提现金额' };
  // Both limits stay 0 until they read: without a readable minimum no amount above 0 passes.
  let min = '0';
  let max = '0';
  if (readStrictNumber(minWithdraw) !== null) {
    min = minWithdraw;
    max = readStrictNumber(keTiXian) === null ? '0' : keTiXian;
  }
  const typedText = typed.trim();
  if (amount < Number(min) || compareDecimal(typedText, min) < 0)
    return { ok: false, message: `提现最低额度为${minWithdraw}元` };
  if (amount > Number(max) || compareDecimal(typedText, max) > 0)
    return { ok: false, message: `可提现金额为${keTiXian}元` };
  return { ok: true, amount };
}

/** Why a limit did not read, for the console log; null when both read. */
export function limitReadError(minWithdraw: string, keTiXian: string): string | null {
  if (readStrictNumber(minWithdraw) === null) return `最低额度不是数字:${minWithdraw}`;
  if (readStrictNumber(keTiXian) === null) return `可提现金额不是数字:${keTiXian}`;
  return null;
}
