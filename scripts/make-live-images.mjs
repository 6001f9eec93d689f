// Draws the live room's icons (SVG) into PNG files under public/assets/images. Run by hand
// when one changes:
//   node scripts/make-live-images.mjs
import { writeSvgImages } from "./svgImages.mjs";

const svg = (vb, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}">${body}</svg>`;

await writeSvgImages("public/assets/images", [
  // The host's round badge: a camera on blue.
  [
    "live_up_icon.png",
    svg(
      "0 0 32 32",
      `<circle cx="16" cy="16" r="16" fill="#3377FF"/><rect x="7" y="11" width="13" height="10" rx="2" fill="#fff"/><path d="M21 14.5 25 12v8l-4-2.5z" fill="#fff"/>`,
    ),
    96,
    96,
  ],
  // Ask the price: a price tag on orange.
  [
    "icon_live_s_price_mode.png",
    svg(
      "0 0 38 38",
      `<circle cx="19" cy="19" r="19" fill="#FF7A1A"/><text x="19" y="25" font-size="17" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">¥</text>`,
    ),
    114,
    114,
  ],
  // Likes: a white heart on pink.
  [
    "icon_live_like.png",
    svg(
      "0 0 38 38",
      `<circle cx="19" cy="19" r="19" fill="#FF3B5C"/><path d="M19 28s-8-4.9-10.2-9.8C7.2 14.6 9.4 10.5 13.3 10.5c2.2 0 3.9 1.3 5.7 3.2 1.8-1.9 3.5-3.2 5.7-3.2 3.9 0 6.1 4.1 4.5 7.7C27 23.1 19 28 19 28z" fill="#fff"/>`,
    ),
    114,
    114,
  ],
]);
