// Draws the choose-car pages' icons and placeholders (SVG) into PNG and WebP files under
// public/assets/images. Run by hand when one changes: node scripts/make-selection-images.mjs
import { mkdirSync } from "node:fs";
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const _ACCENT = "#4D4DFF";
const line = (c, w = 2) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

const search = (c) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="10.5" cy="10.5" r="6.5" ${line(c)}/><path d="M15.5 15.5 20 20" ${line(c)}/></svg>`;
const drop = (c) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M8 2.2C6 5 4.2 7.2 4.2 9.5a3.8 3.8 0 0 0 7.6 0C11.8 7.2 10 5 8 2.2z" fill="${c}"/></svg>`;
const bolt = (c) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M9.2 1.8 3.8 9h3.6l-1 5.2L12.2 7H8.6z" fill="${c}"/></svg>`;
const placeholder = (w, h) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" rx="${Math.min(w, h) * 0.08}" fill="#F2F3F7"/><path d="M${w * 0.34} ${h * 0.62} l${w * 0.1} -${h * 0.16} l${w * 0.08} ${h * 0.1} l${w * 0.06} -${h * 0.07} l${w * 0.08} ${h * 0.13} z" fill="#D5D8E0"/><circle cx="${w * 0.62}" cy="${h * 0.36}" r="${Math.min(w, h) * 0.06}" fill="#D5D8E0"/></svg>`;
const trophy = (c1, c2) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="M5 3h10v4.5a5 5 0 0 1-10 0z" fill="${c1}"/><path d="M5 4.5H2.8a2.4 2.4 0 0 0 2.6 3.4M15 4.5h2.2a2.4 2.4 0 0 1-2.6 3.4" ${line(c1, 1.4)}/><path d="M8.5 12.2h3v2.6h-3z" fill="${c2}"/><rect x="6" y="14.6" width="8" height="2.4" rx="1" fill="${c1}"/></svg>`;
const flame = (c1, c2) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="M10 2c1 3.2 5 4.8 5 9.2A5 5 0 0 1 5 11.2c0-2.2 1.2-3.6 2.4-4.6.2 1.6 1 2.6 2 2.8C9 7 9.4 4.4 10 2z" fill="${c1}"/><path d="M10 10.5c.6 1.4 2.2 2 2.2 3.8a2.2 2.2 0 0 1-4.4 0c0-1.2.8-2 2.2-3.8z" fill="${c2}"/></svg>`;
const clean = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><circle cx="10" cy="10" r="8" fill="#C4C7CF"/><path d="M7 7l6 6M13 7l-6 6" ${line("#fff", 1.6)}/></svg>`;
const header = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 180"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E6E8FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="390" height="180" fill="url(#g)"/><circle cx="340" cy="30" r="70" fill="#DADDFF" opacity="0.6"/><circle cx="300" cy="-10" r="40" fill="#CFD3FF" opacity="0.5"/></svg>`;

const images = [
  ["ic_search.png", search("#222"), 72, 72],
  ["ic_search_grey.png", search("#999"), 48, 48],
  ["ic_search_clean.png", clean, 60, 60],
  ["ic_choose_oil_grey.png", drop("#666"), 48, 48],
  ["ic_choose_oil_white.png", drop("#fff"), 48, 48],
  ["ic_choose_energy_grey.png", bolt("#666"), 48, 48],
  ["ic_choose_energy_white.png", bolt("#fff"), 48, 48],
  ["ic_zw_1_1.png", placeholder(120, 120), 120, 120],
  ["ic_zw_16_9.png", placeholder(288, 192), 288, 192],
  ["icon_sale_rank.webp", trophy("#FFB020", "#FF8A00"), 60, 60],
  ["icon_hot_rank.webp", flame("#FF5A3C", "#FFC24B"), 60, 60],
  ["bg_choose_header.png", header, 780, 360],
];

mkdirSync(OUT, { recursive: true });
await writeSvgImages(OUT, images);
console.log("selection images written");
