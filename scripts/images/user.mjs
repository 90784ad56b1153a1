// Pictures of the "我的" tab, the posters page and their shortcuts.
import { BRAND, FONT } from './common.mjs';

/**
 * These three are spliced as text into the stroke, fill and stop-color attributes below. A key
 * missing from BRAND would not throw here: the markup would read stroke="undefined", which a
 * browser ignores, so a line icon made by tinted would come out blank. PURPLE, ORANGE and GREEN
 * each colour pictures in more than one block, so a change in BRAND reaches the orders, partner
 * and tile pictures together once they are redrawn.
 */
const { PURPLE, ORANGE, GREEN } = BRAND;
/**
 * Local to this module, not part of BRAND. It colours the earnings report icon and the withdrawal
 * records disc. The blue slice of s_friend.png spells out the same #2196F3 itself, so changing
 * this constant leaves that slice as it is.
 */
const BLUE = '#2196F3';
/**
 * Used in tuig_zhuanqian.png alone: the right end of the pill's gradient, which starts at ORANGE,
 * and the ¥ sign on the yellow coin. The red slice of s_friend.png is a separate value, #F44336.
 */
const RED = '#F4511E';

// A 24-unit line icon in a given colour (the shortcut pictures of the orders and partner blocks).
const tinted = (colour, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

// A filled disc with a white line icon on it (the tiles).
const disc = (colour, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="${colour}"/>
    <g transform="translate(12 12)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

/**
 * Maps each PNG file name to [width, height, svg], which scripts/make-images.mjs merges into its
 * own table and draws. Width and height are output pixels, while the viewBox sets the drawing
 * units: a tinted icon at 90 scales 24 units by 3.75, so its 1.8 stroke becomes 6.75 pixels. Keep
 * both in the same proportion, as 264x66 is here. Each string must begin with "<svg " because the
 * size attributes are inserted there. Ids such as "c" and "g" may recur between pictures, since
 * each is loaded as a page of its own, but not within one.
 */
export const images = {
  'head_icon.png': [
    130,
    130,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs><clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath></defs>
      <circle cx="50" cy="50" r="50" fill="#F3F0FF"/>
      <g clip-path="url(#c)" fill="#C9BCFF"><circle cx="50" cy="39" r="18"/><ellipse cx="50" cy="94" rx="34" ry="28"/></g>
      <circle cx="50" cy="50" r="48.5" fill="none" stroke="#fff" stroke-width="3"/></svg>`,
  ],
  // Orders: all, paid, completed, invalid.
  'obligation.png': [
    90,
    90,
    tinted(
      PURPLE,
      '<rect x="5" y="3.5" width="14" height="18" rx="2"/><path d="M9 3.5v2h6v-2"/><path d="M8.5 10h7M8.5 13.5h7M8.5 17h4"/>',
    ),
  ],
  'paid.png': [
    90,
    90,
    tinted(
      ORANGE,
      '<rect x="3" y="6" width="18" height="13" rx="2.5"/><path d="M3 10h18"/><path d="M14.5 15h3"/><path d="M6 3.5h10"/>',
    ),
  ],
  'completed.png': [
    90,
    90,
    tinted(GREEN, '<path d="M12 2.8l8.5 4.2v10L12 21.2 3.5 17V7z"/><path d="M8 12l3 3 5-5.5"/>'),
  ],
  'refund.png': [90, 90, tinted('#9E9E9E', '<circle cx="12" cy="12" r="8.5"/><path d="M6 18L18 6"/>')],
  // The "推广赚钱" badge beside the referral code; shown 22 high.
  'tuig_zhuanqian.png': [
    264,
    66,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 264 66"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
      <rect x="1" y="1" width="262" height="64" rx="32" fill="url(#g)"/>
      <circle cx="36" cy="33" r="19" fill="#FFD54F"/><text x="36" y="42" font-family="${FONT}" font-size="25" font-weight="700" fill="${RED}" text-anchor="middle">¥</text>
      <text x="152" y="44" font-family="${FONT}" font-size="32" font-weight="700" fill="#fff" text-anchor="middle">推广赚钱</text></svg>`,
  ],
  // Partner block: earnings report, fans, fans' orders.
  'baobiao_icon.png': [
    90,
    90,
    tinted(
      BLUE,
      '<path d="M3.5 20.5h17"/><rect x="5" y="11" width="3.2" height="7.5" rx="1"/><rect x="10.4" y="6" width="3.2" height="12.5" rx="1"/><rect x="15.8" y="13.5" width="3.2" height="5" rx="1"/>',
    ),
  ],
  'mys.png': [
    60,
    60,
    tinted(
      ORANGE,
      '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c0-3.8 2.9-6.5 6.5-6.5s6.5 2.7 6.5 6.5"/><circle cx="17" cy="9" r="2.8"/><path d="M16.5 13.6c2.9.2 5 2.6 5 5.9"/>',
    ),
  ],
  'share_order_icon.png': [
    60,
    60,
    tinted(
      GREEN,
      '<rect x="3.5" y="3.5" width="12" height="17" rx="2"/><path d="M7 8h5M7 11.5h5"/><circle cx="18" cy="15" r="1.8"/><circle cx="18" cy="20.5" r="1.3"/><circle cx="14" cy="18" r="1.3"/><path d="M16.5 16l-1.5 1M16.8 19.8l-1.6-1"/>',
    ),
  ],
  // Tiles: account statement, withdrawal request, withdrawal records.
  'bto_item1.png': [
    135,
    135,
    disc(
      PURPLE,
      '<rect x="3" y="2" width="18" height="20" rx="2.5"/><path d="M8.5 7l3.5 4 3.5-4M12 11v7M8.5 13h7M8.5 16h7"/>',
    ),
  ],
  'up_level.png': [
    135,
    135,
    disc(
      ORANGE,
      '<rect x="2" y="10" width="20" height="11" rx="2.5"/><path d="M12 2v12M7.5 6.5L12 2l4.5 4.5"/>',
    ),
  ],
  'summary.png': [
    135,
    135,
    disc(
      BLUE,
      '<path d="M15 2H5.5A2.5 2.5 0 0 0 3 4.5v15A2.5 2.5 0 0 0 5.5 22H11"/><path d="M7 7h8M7 11h5"/><circle cx="17" cy="17" r="5"/><path d="M17 14.5V17l1.8 1.3"/>',
    ),
  ],
  // Poster sharing: a WeChat chat and the WeChat timeline.
  's_wechat.png': [
    150,
    150,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="29" fill="#2DC100"/>
      <path d="M11 25c0-6.4 6-11.5 13.4-11.5S37.8 18.6 37.8 25 31.8 36.5 24.4 36.5c-1.5 0-3-.2-4.3-.6L14 38.6l1.6-4.3C12.8 32.2 11 28.8 11 25z" fill="#fff"/>
      <circle cx="19.5" cy="24" r="2" fill="#2DC100"/><circle cx="29.3" cy="24" r="2" fill="#2DC100"/>
      <path d="M49 35.5c0-5.4-5.1-9.7-11.3-9.7-6.3 0-11.3 4.3-11.3 9.7s5 9.7 11.3 9.7c1.3 0 2.5-.2 3.6-.5l5.1 2.3-1.3-3.7c2.4-1.8 3.9-4.5 3.9-7.8z" fill="#fff" stroke="#2DC100" stroke-width="1.6"/>
      <circle cx="34" cy="34" r="1.6" fill="#2DC100"/><circle cx="41.5" cy="34" r="1.6" fill="#2DC100"/></svg>`,
  ],
  's_friend.png': [
    150,
    150,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="29" fill="#fff" stroke="#E0E0E0"/>
      <g transform="translate(30 30)">
        <path d="M0 -17 A17 17 0 0 1 14.7 -8.5 L4 -2.3 Z" fill="#F44336"/>
        <path d="M14.7 -8.5 A17 17 0 0 1 14.7 8.5 L4 2.3 Z" fill="#FF9800"/>
        <path d="M14.7 8.5 A17 17 0 0 1 0 17 L0 4.6 Z" fill="#FFEB3B"/>
        <path d="M0 17 A17 17 0 0 1 -14.7 8.5 L-4 2.3 Z" fill="#4CAF50"/>
        <path d="M-14.7 8.5 A17 17 0 0 1 -14.7 -8.5 L-4 -2.3 Z" fill="#2196F3"/>
        <path d="M-14.7 -8.5 A17 17 0 0 1 0 -17 L0 -4.6 Z" fill="#9C27B0"/>
        <circle r="5" fill="#fff"/></g></svg>`,
  ],
};
