// Pictures of the goods and order pages: the claim-link bulb, the coupon tag of a goods card, the
// coupon mark of the price line and the coupon banner of the goods detail.
import { FONT } from './common.mjs';

const RED = '#FF4E3A';
const DEEP = '#F0302A';

export const images = {
  'light.png': [
    60,
    60,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
      <path d="M12 2.5a6.5 6.5 0 0 0-3.9 11.7c.6.5.9 1.1.9 1.8v.5h6v-.5c0-.7.3-1.3.9-1.8A6.5 6.5 0 0 0 12 2.5z" fill="#FFB300"/>
      <path d="M10 9.5l2 3 2-3" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="9" y="17.3" width="6" height="1.7" rx="0.8" fill="#FF7043"/><rect x="9.8" y="19.7" width="4.4" height="1.7" rx="0.8" fill="#FF7043"/></svg>`,
  ],
  // The coupon value is written over the right part by the card.
  'quan_houzhi_2.png': [
    234,
    72,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 78 24">
      <path d="M2 1h74a1 1 0 0 1 1 1v6a4 4 0 0 0 0 8v6a1 1 0 0 1-1 1H2a1 1 0 0 1-1-1v-6a4 4 0 0 0 0-8V2a1 1 0 0 1 1-1z" fill="#FFF1EE" stroke="${RED}" stroke-width="1"/>
      <path d="M2 1h20v22H2a1 1 0 0 1-1-1v-6a4 4 0 0 0 0-8V2a1 1 0 0 1 1-1z" fill="${RED}"/>
      <text x="11.5" y="16.2" font-family="${FONT}" font-size="11" font-weight="700" fill="#fff" text-anchor="middle">券</text>
      <path d="M22.5 3v18" stroke="${RED}" stroke-width="0.8" stroke-dasharray="1.6 1.4"/></svg>`,
  ],
  'quan-img.png': [
    180,
    60,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 20">
      <rect x="0.5" y="0.5" width="59" height="19" rx="3" fill="${RED}"/>
      <text x="30" y="14.3" font-family="${FONT}" font-size="11.5" font-weight="700" fill="#fff" text-anchor="middle">券后价</text></svg>`,
  ],
  // The detail's banner, stretched to the page width: the value on the left, "立即领券" on the right.
  'quan-bg-img.png': [
    858,
    120,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 429 60" preserveAspectRatio="none"><defs>
      <linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="${RED}"/></linearGradient>
      <linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${DEEP}"/><stop offset="1" stop-color="#D81E1E"/></linearGradient></defs>
      <rect width="300" height="60" fill="url(#l)"/><rect x="300" width="129" height="60" fill="url(#r)"/>
      <circle cx="300" cy="0" r="6" fill="#fff"/><circle cx="300" cy="60" r="6" fill="#fff"/>
      <path d="M300 9v42" stroke="#fff" stroke-opacity="0.7" stroke-width="1.2" stroke-dasharray="3 3"/>
      <circle cx="40" cy="58" r="26" fill="#fff" fill-opacity="0.08"/><circle cx="250" cy="4" r="18" fill="#fff" fill-opacity="0.08"/></svg>`,
  ],
};
