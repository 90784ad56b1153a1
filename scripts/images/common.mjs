// Drawing helpers shared by the picture modules of scripts/make-images.mjs.
const PURPLE = '#7C4DFF';
const ORANGE = '#FF8A50';
const GREEN = '#4CAF50';
export const BRAND = { PURPLE, ORANGE, GREEN };
export const FONT = "'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif";

export const brandGradient = (id, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient>`;

// A 24-unit line icon, drawn in the accent colour at any size.
export const lineIcon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${PURPLE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

export const badge = (char, colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="1" y="1" width="46" height="46" rx="11" fill="${colour}"/><text x="24" y="33.5" font-family="${FONT}" font-size="27" font-weight="700" fill="#fff" text-anchor="middle">${char}</text></svg>`;
