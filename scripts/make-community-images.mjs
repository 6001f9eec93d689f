// Draws the community pages' images (SVG) into PNG files under public/assets/images. Run by
// hand when one changes: node scripts/make-community-images.mjs. The comment button's
// "chat.png" is the account pages' (scripts/make-account-images.mjs).
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";
const GREY = "#595959";
const svg = (vb, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}">${body}</svg>`;

// The feed's title bar: a pale blue wash with soft speech bubbles on the right.
const navBackground = svg(
  "0 0 375 88",
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EEF0FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="375" height="88" fill="url(#g)"/>
  <path d="M300 18 h44 a10 10 0 0 1 10 10 v16 a10 10 0 0 1 -10 10 h-30 l-10 8 v-8 h-4 a10 10 0 0 1 -10 -10 v-16 a10 10 0 0 1 10 -10 z" fill="${ACCENT}" fill-opacity="0.08"/>
  <circle cx="262" cy="64" r="14" fill="${ACCENT}" fill-opacity="0.06"/>`,
);
// A pen on the publish button, white.
const edit = svg(
  "0 0 16 16",
  `<path d="M3 11.5 L3 13 L4.5 13 L11.6 5.9 L10.1 4.4 Z" fill="#FFFFFF"/><path d="M11 3.5 L12.5 5 L13.4 4.1 a0.8 0.8 0 0 0 0 -1.1 L13 2.6 a0.8 0.8 0 0 0 -1.1 0 Z" fill="#FFFFFF"/>`,
);
const thumb = (fill, stroke) =>
  svg(
    "0 0 16 16",
    `<path d="M2.5 7 h2.5 v7 h-2.5 z M6 14 h5.8 a1.5 1.5 0 0 0 1.45 -1.1 l1.2 -4.5 a1.2 1.2 0 0 0 -1.15 -1.5 h-3.6 l0.6 -2.6 a1.3 1.3 0 0 0 -2.4 -0.9 l-1.9 3.6 z" fill="${fill}" stroke="${stroke}" stroke-width="1.1" stroke-linejoin="round"/>`,
  );
// A smiling face: the switch to the emoji panel.
const emojiKey = svg(
  "0 0 24 24",
  `<circle cx="12" cy="12" r="9" fill="none" stroke="#262626" stroke-width="1.6"/><circle cx="9" cy="10" r="1.2" fill="#262626"/><circle cx="15" cy="10" r="1.2" fill="#262626"/><path d="M8.2 14 a4.3 4.3 0 0 0 7.6 0" fill="none" stroke="#262626" stroke-width="1.6" stroke-linecap="round"/>`,
);
// A keyboard: the switch back to typing.
const keyboardKey = svg(
  "0 0 24 24",
  `<rect x="3" y="6" width="18" height="12" rx="2" fill="none" stroke="#262626" stroke-width="1.6"/>${[
    7, 10, 13, 16,
  ]
    .map((x) => `<rect x="${x - 0.8}" y="9.2" width="1.6" height="1.6" fill="#262626"/>`)
    .join("")}<rect x="8" y="13.5" width="8" height="1.6" rx="0.8" fill="#262626"/>`,
);
// The emoji panel's delete key: a left-pointing tag with a cross, on white.
const deleteKey = svg(
  "0 0 48 36",
  `<rect width="48" height="36" rx="4" fill="#FFFFFF"/><path d="M18 11 h16 a2 2 0 0 1 2 2 v10 a2 2 0 0 1 -2 2 h-16 l-6 -7 z" fill="none" stroke="#262626" stroke-width="1.5" stroke-linejoin="round"/><path d="M22.5 15.5 l5 5 M27.5 15.5 l-5 5" stroke="#262626" stroke-width="1.5" stroke-linecap="round"/>`,
);

await writeSvgImages(OUT, [
  ["topic_nav_bg.png", navBackground, 750, 176],
  ["edit_icon.png", edit, 42, 42],
  ["icon_news_dz.png", thumb(ACCENT, ACCENT), 48, 48],
  ["icon_news_ndz.png", thumb("none", GREY), 48, 48],
  ["emj_icon.png", emojiKey, 72, 72],
  ["input_icon.png", keyboardKey, 72, 72],
  ["emj_del.png", deleteKey, 144, 108],
]);
console.log("community images written");
