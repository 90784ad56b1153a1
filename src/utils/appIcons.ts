// Icons ionicons does not have, as SVG addresses for `IonIcon`, drawn in the current text colour.

const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;

/** A shopping cart with a plus sign (add to cart). */
export const addToCartIcon = svg(
  "<path fill='none' stroke='currentColor' stroke-width='36' stroke-linecap='round' stroke-linejoin='round' " +
    "d='M40 64h64l56 272h272l40-192H136'/>" +
    "<circle cx='192' cy='420' r='36' fill='currentColor'/><circle cx='400' cy='420' r='36' fill='currentColor'/>" +
    "<path stroke='currentColor' stroke-width='36' stroke-linecap='round' d='M296 176v112M240 232h112'/>",
);

/** A person in a pin-shaped frame (person pin). */
export const personPinIcon = svg(
  "<path fill='none' stroke='currentColor' stroke-width='36' stroke-linejoin='round' " +
    "d='M120 40h272a56 56 0 0 1 56 56v264a56 56 0 0 1-56 56h-80l-56 60-56-60h-80a56 56 0 0 1-56-56V96a56 56 0 0 1 56-56z'/>" +
    "<circle cx='256' cy='168' r='60' fill='currentColor'/>" +
    "<path fill='currentColor' d='M136 356c8-62 58-100 120-100s112 38 120 100z'/>",
);
