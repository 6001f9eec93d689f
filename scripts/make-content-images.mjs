// Draws the content feed's images (SVG) into PNG files under public/assets/images. Run by hand
// when one changes: node scripts/make-content-images.mjs
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";
const svg = (vb, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}">${body}</svg>`;

// The feed's header: a pale wash fading into white, with two soft rings on the right.
const head = svg(
  "0 0 375 143",
  `<defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDE2FF"/><stop offset="0.7" stop-color="#F3F4FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
    <radialGradient id="r" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.8"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="375" height="143" fill="url(#g)"/>
  <circle cx="318" cy="34" r="70" fill="url(#r)"/>
  <circle cx="318" cy="34" r="46" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="6"/>
  <circle cx="262" cy="70" r="18" fill="none" stroke="${ACCENT}" stroke-opacity="0.12" stroke-width="4"/>
  <path d="M0 118 C90 96 170 128 250 110 S360 96 375 104 V143 H0 Z" fill="#FFFFFF" fill-opacity="0.6"/>`,
);
// A small play mark in a ring: the duration badge of a video card.
const videoMark = svg(
  "0 0 12 12",
  `<circle cx="6" cy="6" r="5.2" fill="none" stroke="#FFFFFF" stroke-width="1.1"/><path d="M4.9 3.8 L8.2 6 L4.9 8.2 Z" fill="#FFFFFF"/>`,
);
// A bare play triangle: the badge of a strip video.
const play = svg("0 0 12 12", `<path d="M3.2 1.8 L10 6 L3.2 10.2 Z" fill="#FFFFFF"/>`);
// The author level badges: a blue seal, an orange shield, a golden star.
const levelOne = svg(
  "0 0 12 12",
  `<circle cx="6" cy="6" r="6" fill="${ACCENT}"/><path d="M3.4 6.2 L5.3 8 L8.7 4.3" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
);
const levelTwo = svg(
  "0 0 12 12",
  `<path d="M6 0.5 L11 2.4 V6 C11 8.8 8.8 10.8 6 11.6 C3.2 10.8 1 8.8 1 6 V2.4 Z" fill="#FF7A1A"/><path d="M3.8 6 L5.4 7.6 L8.3 4.6" fill="none" stroke="#FFFFFF" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
);
const levelThree = svg(
  "0 0 12 12",
  `<circle cx="6" cy="6" r="6" fill="#FFC53D"/><path d="M6 2.4 L7.05 4.7 L9.5 4.95 L7.65 6.6 L8.2 9 L6 7.75 L3.8 9 L4.35 6.6 L2.5 4.95 L4.95 4.7 Z" fill="#FFFFFF"/>`,
);

await writeSvgImages(OUT, [
  ["icon_feed_head.png", head, 750, 286],
  ["icon_feed_video.png", videoMark, 36, 36],
  ["full_screen_play.png", play, 36, 36],
  ["icon_feed_logo.png", levelOne, 36, 36],
  ["icon_feed_credit.png", levelTwo, 36, 36],
  ["icon_feed_yellow.png", levelThree, 36, 36],
]);
console.log("content feed images written");
