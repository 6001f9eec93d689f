// Draws the question pages' images (SVG) into PNG files under public/assets/images. Run by hand
// when one changes: node scripts/make-question-images.mjs
// ("ic_question.png" comes from make-series-section-images.mjs.)
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";
const svg = (vb, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}">${body}</svg>`;

// The pages' header: a cool wash fading into the list's grey, a bubble pair on the right.
const header = svg(
  "0 0 375 200",
  `<defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9DEFF"/><stop offset="0.55" stop-color="#EBEDFF"/><stop offset="1" stop-color="#F4F4F8" stop-opacity="0"/></linearGradient>
    <radialGradient id="r" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.9"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="375" height="200" fill="url(#g)"/>
  <circle cx="330" cy="20" r="70" fill="url(#r)"/>
  <rect x="322" y="8" width="30" height="20" rx="6" fill="#FFFFFF" fill-opacity="0.6"/>
  <path d="M328 28 L327 34 L334 28 Z" fill="#FFFFFF" fill-opacity="0.6"/>
  <rect x="340" y="22" width="22" height="15" rx="5" fill="${ACCENT}" fill-opacity="0.1"/>`,
);
// "答" in a green square, beside the question's blue one.
const answer = svg(
  "0 0 16 16",
  `<rect x="1" y="1" width="14" height="14" rx="3" fill="#22B07D"/>
  <text x="8" y="12" text-anchor="middle" font-family="sans-serif" font-size="11" font-weight="700" fill="#FFFFFF">答</text>`,
);
// The AI's avatar: a round face with two eyes and an antenna, in the accent colour.
const ai = svg(
  "0 0 24 24",
  `<circle cx="12" cy="12" r="12" fill="#EEF0FF"/>
  <rect x="5.5" y="8" width="13" height="10" rx="4" fill="${ACCENT}"/>
  <circle cx="9.5" cy="13" r="1.6" fill="#FFFFFF"/><circle cx="14.5" cy="13" r="1.6" fill="#FFFFFF"/>
  <path d="M12 8 V5" stroke="${ACCENT}" stroke-width="1.4" stroke-linecap="round"/><circle cx="12" cy="4.3" r="1.3" fill="${ACCENT}"/>`,
);
// The like thumbs (icon_news_dz/ndz) come from make-community-images.mjs.
await writeSvgImages(OUT, [
  ["bg_question_list_header.png", header, 750, 400],
  ["ic_answer.png", answer, 60, 60],
  ["ic_ai.png", ai, 72, 72],
]);
console.log("question images written");
