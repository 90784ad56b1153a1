/** A source of uniform numbers in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

export const RandomUtils = {
  /** The program's one pseudo-random generator; tests pass their own source to `generate`. */
  random: (() => Math.random()) as RandomSource,

  /**
   * `lenght` (spelled so; default 10) random decimal digits, e.g. upload ids and file names.
   * Zero or a negative length gives an empty text.
   */
  generate(options: { lenght?: number; random?: RandomSource } = {}): string {
    const length = options.lenght ?? 10;
    const random = options.random ?? RandomUtils.random;
    let text = '';
    for (let i = 0; i < length; i++) {
      text += String(Math.min(9, Math.floor(random() * 10)));
    }
    return text;
  },
};
