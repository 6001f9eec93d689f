// Draws the icons and backgrounds of the conditions, brand-condition and rankings pages
// (SVG) into PNG files under public/assets/images; the two check marks stay SVG.
// Run by hand when one changes: node scripts/make-condition-images.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";
const svg = (viewBox, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
const stroke = (c, w) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

// Same box and stroke as ic_arrow_bottom_black.png, pointing up.
const chevronUp = svg("0 0 10 15", `<path d="M2 9 L5 6 L8 9" ${stroke("#000", 1.4)}/>`);

// Biome wants a title in every SVG file.
const checkSelected = svg(
  "0 0 16 16",
  `<title>已选</title><circle cx="8" cy="8" r="7.5" fill="${ACCENT}"/><path d="M4.6 8.2 7 10.5 11.4 5.8" ${stroke("#fff", 1.5)}/>`,
);
const checkNormal = svg(
  "0 0 16 16",
  `<title>未选</title><circle cx="8" cy="8" r="7" fill="#fff" stroke="#C8CAD2" stroke-width="1"/>`,
);

const closeGrey = svg("0 0 12 12", `<path d="M3 3 9 9M9 3 3 9" ${stroke("#8C8C8C", 1.3)}/>`);
const trash = svg(
  "0 0 16 16",
  `<path d="M2.5 4h11M6 4V2.6h4V4M4 4l.7 9.2c.05.7.6 1.3 1.3 1.3h4c.7 0 1.25-.6 1.3-1.3L12 4M6.6 6.8v4.6M9.4 6.8v4.6" ${stroke("#595959", 1.2)}/>`,
);

const conditionCard = svg(
  "0 0 343 188",
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F1F2FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
  <radialGradient id="s" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#DCDFFF"/><stop offset="1" stop-color="#DCDFFF" stop-opacity="0"/></radialGradient></defs>
  <rect width="343" height="188" fill="url(#g)"/>
  <ellipse cx="171.5" cy="150" rx="130" ry="22" fill="url(#s)"/>
  <circle cx="310" cy="22" r="46" fill="#E6E8FF" opacity="0.7"/>`,
);

const rankTop = svg(
  "0 0 390 132",
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DCE0FF"/><stop offset="0.7" stop-color="#F3F4FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="390" height="132" fill="url(#g)"/>
  <circle cx="40" cy="-10" r="60" fill="#E9EBFF" opacity="0.8"/>`,
);

const cup = svg(
  "0 0 96 96",
  `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9EA5FF"/><stop offset="1" stop-color="#6C73FF"/></linearGradient></defs>
  <g opacity="0.55">
  <path d="M28 16h40v18a20 20 0 0 1-40 0z" fill="url(#c)"/>
  <path d="M28 22H17a10 10 0 0 0 12 14M68 22h11a10 10 0 0 1-12 14" ${stroke("#8A91FF", 4)}/>
  <rect x="43" y="53" width="10" height="14" fill="#8A91FF"/>
  <rect x="32" y="66" width="32" height="9" rx="3" fill="url(#c)"/>
  <path d="M48 24l3 6 6.5.9-4.7 4.6 1.1 6.5L48 39l-5.9 3 1.1-6.5-4.7-4.6 6.5-.9z" fill="#fff" opacity="0.9"/>
  </g>`,
);

const navigator = svg(
  "0 0 32 8",
  `<defs><linearGradient id="n" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="#8C8CFF"/></linearGradient></defs>
  <path d="M3 5.5 Q16 1 29 5.5" ${stroke("url(#n)", 3)}/>`,
);

const medal = (light, dark, n) =>
  svg(
    "0 0 26 25",
    `<path d="M7 1h4l3 7H10zM19 1h-4l-3 7h4z" fill="${dark}"/>
    <circle cx="13" cy="15" r="9" fill="${light}" stroke="${dark}" stroke-width="1.4"/>
    <text x="13" y="19.2" text-anchor="middle" font-family="sans-serif" font-size="11" font-weight="700" fill="#fff">${n}</text>`,
  );

const images = [
  ["ic_arrow_top_black.png", chevronUp, 30, 45],
  ["ic_close_grey.png", closeGrey, 36, 36],
  ["ic_delete.png", trash, 48, 48],
  ["bg_condition_large.png", conditionCard, 686, 376],
  ["bg_rank_top.png", rankTop, 780, 264],
  ["ic_rank_cup.png", cup, 192, 192],
  ["ic_navigator.png", navigator, 64, 16],
  ["ic_rank_1.png", medal("#FFC53D", "#D48806", 1), 78, 75],
  ["ic_rank_2.png", medal("#BFC6D4", "#7D8799", 2), 78, 75],
  ["ic_rank_3.png", medal("#F0A46A", "#B5642B", 3), 78, 75],
];

mkdirSync(OUT, { recursive: true });
writeFileSync(`${OUT}/ic_check_selected.svg`, `${checkSelected}\n`);
writeFileSync(`${OUT}/ic_check_normal.svg`, `${checkNormal}\n`);
await writeSvgImages(OUT, images);
console.log("condition and ranking images written");
