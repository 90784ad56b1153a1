import type { CSSProperties } from 'react';

/** Input-field underline grey. */
const UNDERLINE_GREY = '#9e9e9e';
const BLACK = '#000000';

type Side = 'Top' | 'Right' | 'Bottom' | 'Left';

function side(which: Side, width: number, color: string): CSSProperties {
  return { [`border${which}`]: `${width}px solid ${color}` };
}

/**
 * Borders and corner radii as inline style objects, so the pages share one look. Widths and
 * radii are CSS pixels; colours are CSS colour texts.
 */
export const MyBox = {
  /** The same circular radius on all four corners. */
  getBorderRadius(radius: number): CSSProperties {
    return { borderRadius: radius };
  },

  getBorderRadiusOnly(
    options: { bottomLeft?: number; bottomRight?: number; topLeft?: number; topRight?: number } = {},
  ): CSSProperties {
    return {
      borderTopLeftRadius: options.topLeft ?? 0,
      borderTopRightRadius: options.topRight ?? 0,
      borderBottomRightRadius: options.bottomRight ?? 0,
      borderBottomLeftRadius: options.bottomLeft ?? 0,
    };
  },

  /** Only a solid top side; black and 1 wide unless given. */
  getBorderTop(options: { color?: string | null; width?: number | null } = {}): CSSProperties {
    return side('Top', options.width ?? 1, options.color ?? BLACK);
  },

  /** Only a solid left side; black and 1 wide unless given. */
  getBorderLeft(options: { color?: string | null; width?: number | null } = {}): CSSProperties {
    return side('Left', options.width ?? 1, options.color ?? BLACK);
  },

  /**
   * The underline of the input fields: only a solid bottom side, grey and 0.5 wide by default;
   * a colour passed as null gives black, a width passed as null gives 1.
   */
  getBorderBottom(options: { color?: string | null; width?: number | null } = {}): CSSProperties {
    const color = options.color === undefined ? UNDERLINE_GREY : (options.color ?? BLACK);
    const width = options.width === undefined ? 0.5 : (options.width ?? 1);
    return side('Bottom', width, color);
  },

  /** A solid side of the given width on each side that has one, all in `color` (black by default). */
  getBorder(
    options: {
      topWidth?: number | null;
      rightWidth?: number | null;
      bottomWidth?: number | null;
      leftWidth?: number | null;
      color?: string | null;
    } = {},
  ): CSSProperties {
    const color = options.color ?? BLACK;
    const style: CSSProperties = {};
    const sides: [Side, number | null | undefined][] = [
      ['Top', options.topWidth],
      ['Right', options.rightWidth],
      ['Bottom', options.bottomWidth],
      ['Left', options.leftWidth],
    ];
    for (const [which, width] of sides) {
      if (width !== undefined && width !== null) Object.assign(style, side(which, width, color));
    }
    return style;
  },
};
