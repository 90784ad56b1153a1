// Pictures of the deal feed.
import { BRAND, brandGradient } from './common.mjs';

const { GREEN, ORANGE } = BRAND;

export const images = {
  // The check-in result: the amount ("+0.30", white) stands on the coloured band, which reaches
  // well below it whether the rules take one line or three.
  'sign_ok.png': [
    960,
    1260,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 420"><defs>${brandGradient('g', 0.4, 1)}</defs>
      <rect x="10" y="60" width="300" height="350" rx="22" fill="#fff"/>
      <path d="M10 82 a22 22 0 0 1 22 -22 h256 a22 22 0 0 1 22 22 v150 c-50 26 -250 26 -300 0z" fill="url(#g)"/>
      <circle cx="160" cy="92" r="58" fill="#fff"/><circle cx="160" cy="92" r="48" fill="${GREEN}"/>
      <path d="M136 93 l17 17 l32 -34" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
      <g fill="#fff" fill-opacity="0.8"><circle cx="48" cy="110" r="4"/><circle cx="276" cy="104" r="5"/><circle cx="70" cy="160" r="3"/><circle cx="252" cy="158" r="3.5"/><circle cx="40" cy="205" r="3"/><circle cx="284" cy="200" r="3.5"/></g>
      <g fill="${ORANGE}" fill-opacity="0.55"><rect x="40" y="24" width="8" height="8" rx="2" transform="rotate(20 44 28)"/><rect x="268" y="30" width="9" height="9" rx="2" transform="rotate(-25 272 34)"/></g></svg>`,
  ],
};
