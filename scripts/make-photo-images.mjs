// Draws the photo pages' icons (SVG) into PNG and WebP files under public/assets/images.
// Run by hand when one changes: node scripts/make-photo-images.mjs
import { mkdirSync } from "node:fs";
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";

const svg = (vb, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}">${body}</svg>`;
const stroke = (c, w) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

// The bar under the selected tab over the black viewer.
const navigatorOnBlack = svg("0 0 32 8", `<path d="M3 5.5 Q16 1 29 5.5" ${stroke("#FFFFFF", 3)}/>`);
// The back arrow over a dark VR view.
const arrowWhite = svg("0 0 24 24", `<path d="M15 4.5 7.5 12l7.5 7.5" ${stroke("#FFFFFF", 2.2)}/>`);
// A turning arrow around "360" in the middle of the VR cell.
const turn360 = svg(
  "0 0 40 40",
  `<circle cx="20" cy="20" r="19" fill="rgba(0,0,0,0.35)"/>
  <path d="M8.5 23.5c1.8 3.4 6.2 5.8 11.5 5.8 6.9 0 12.5-3.9 12.5-8.8 0-2.1-1-4-2.8-5.5" ${stroke("#FFFFFF", 1.8)}/>
  <path d="M26.6 13.2l3.3 1.6-1.2 3.4" ${stroke("#FFFFFF", 1.8)}/>
  <text x="20" y="22.5" text-anchor="middle" font-family="sans-serif" font-size="8.5" font-weight="700" fill="#FFFFFF">360°</text>`,
);

const images = [
  ["ic_navigator_black.png", navigatorOnBlack, 64, 16],
  ["ic_arrow_left_white.png", arrowWhite, 72, 72],
  ["ic_360.webp", turn360, 120, 120],
];

mkdirSync(OUT, { recursive: true });
await writeSvgImages(OUT, images);
console.log("photo images written");
