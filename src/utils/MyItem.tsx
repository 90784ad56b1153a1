import { createElement, type ReactNode } from 'react';

/**
 * Settings-style rows: `buildItemView([buildStartText('清除缓存'), buildEndView([...])])`.
 * Children are passed as a list, in order.
 */
export const MyItem = {
  /** A full-width row of the children, centred vertically, white unless `color`, inset `left` on the left. */
  buildItemView(children: ReactNode[], options: { color?: string; left?: number } = {}): ReactNode {
    return createElement(
      'div',
      {
        className: 'kestrova-item',
        style: {
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          background: options.color ?? '#ffffff',
          paddingLeft: options.left ?? 20,
        },
      },
      ...children,
    );
  },

  /** The row's label: size 16 with 15 above and below. */
  buildStartText(text: string): ReactNode {
    return createElement('span', { style: { fontSize: 16, paddingTop: 15, paddingBottom: 15 } }, text);
  },

  /** The row's end part: the remaining width, children right-aligned and centred, 10 from the edge. */
  buildEndView(children: ReactNode[]): ReactNode {
    return createElement(
      'div',
      {
        style: {
          flex: 1,
          display: 'flex',
          flexDirection: 'row',
          justifyContent: 'flex-end',
          alignItems: 'center',
          paddingRight: 10,
        },
      },
      ...children,
    );
  },
};
