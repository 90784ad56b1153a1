// Pictures of the balance, statement, withdrawal-record and earnings-report pages.
import { BRAND } from './common.mjs';

const { PURPLE, ORANGE } = BRAND;

// A disc with a yen sign: the withdrawal-status icons, in the status colours.
const yuanDisc = (colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="${colour}"/>
    <path d="M15 12l9 11 9-11M24 23v15M16.5 25.5h15M16.5 31.5h15" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

// The statement categories: a round tile with a white line drawing, one colour per category.
const categoryTile = (colour, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="${colour}"/>
    <g transform="translate(12 12)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

/**
 * The five drawings use a 24-unit box, which `categoryTile` shifts by 12 to centre it in its
 * 48-unit disc. They set no fill or stroke, so they take the white outline of the surrounding
 * group. Here the flap starts and ends on the top edge of the body, at y 6.
 */
const WALLET =
  '<rect x="2" y="6" width="20" height="14" rx="2.5"/><path d="M2 10h20M16 15h2.5"/><path d="M5 6l10-4 2 4"/>';
/**
 * The second path folds the lid down to (12,11), then drops 10 units to meet the outline's bottom
 * corner at (12,21).
 */
const BOX = '<path d="M3 7l9-4 9 4v10l-9 4-9-4z"/><path d="M3 7l9 4 9-4M12 11v10"/>';
/**
 * All three arms cross at (12,12); only the upright one carries chevrons, with their tips at y 6
 * and y 18.
 */
const SNOW =
  '<path d="M12 2v20M3.3 7l17.4 10M3.3 17L20.7 7"/><path d="M9.5 3.5L12 6l2.5-2.5M9.5 20.5L12 18l2.5 2.5"/>';
/**
 * Radius 9.5 plus half the 2-unit stroke reaches 10.5 from the centre, so the ring stays inside
 * the 24-unit box.
 */
const CLOCK = '<circle cx="12" cy="12" r="9.5"/><path d="M12 6.5V12l4 2.5"/>';
/**
 * Only the front rims of the lower layers are drawn, each running from x 4 to x 20. The second
 * path starts at y 12, where the first one's sides end, so the layers join without a gap.
 */
const STACK =
  '<ellipse cx="12" cy="6" rx="8" ry="3"/><path d="M4 6v6c0 1.7 3.6 3 8 3s8-1.3 8-3V6"/><path d="M4 12v6c0 1.7 3.6 3 8 3s8-1.3 8-3v-6"/>';

/**
 * Each file name maps to width, height and SVG text. Both sizes keep the square proportion of the
 * `viewBox`: 120 over 48 units scales a tile by 2.5, so its 2-unit lines come out 5 wide.
 * `amount_2.png` and `amount_4.png` follow `BRAND`; the other colours are set here.
 */
export const images = {
  'rmoney_yuan_1.png': [80, 80, yuanDisc('#FF7848')],
  'rmoney_yuan_2.png': [80, 80, yuanDisc('#2E6925')],
  'rmoney_yuan_3.png': [80, 80, yuanDisc('#CB0A0A')],
  'amount_1.png': [120, 120, categoryTile('#EF5350', WALLET)],
  'amount_2.png': [120, 120, categoryTile(ORANGE, BOX)],
  'amount_3.png': [120, 120, categoryTile('#42A5F5', SNOW)],
  'amount_4.png': [120, 120, categoryTile(PURPLE, CLOCK)],
  'amount_5.png': [120, 120, categoryTile('#26A69A', STACK)],
  // The statement's "分类" marker: a small downward wedge.
  'redpack-b-tag.png': [
    40,
    40,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="M3 6h14l-7 9z" fill="#EF5350"/></svg>`,
  ],
  // The earnings report's "去提现" pill: a white ring around a yen sign.
  'w_circle_yuan.png': [
    72,
    72,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="18" r="15.5" fill="none" stroke="#fff" stroke-width="2.6"/>
      <path d="M12 9.5l6 7.5 6-7.5M18 17v10M13 19h10M13 23h10" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ],
  'sun.png': [
    56,
    56,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28"><circle cx="14" cy="14" r="6" fill="#FFB300"/>
      <g stroke="#FFB300" stroke-width="2.2" stroke-linecap="round"><path d="M14 2v3M14 23v3M2 14h3M23 14h3M5.5 5.5l2.1 2.1M20.4 20.4l2.1 2.1M5.5 22.5l2.1-2.1M20.4 7.6l2.1-2.1"/></g></svg>`,
  ],
  'moon.png': [
    56,
    56,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28"><path d="M18.5 3.5A10.5 10.5 0 1 0 24.5 20 8.5 8.5 0 0 1 18.5 3.5z" fill="#5C6BC0"/>
      <circle cx="21" cy="7.5" r="1.3" fill="#FFCA28"/></svg>`,
  ],
};
