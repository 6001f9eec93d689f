// Draws the parameter page's icons (SVG) into PNG files under public/assets/images.
// Run by hand when one changes: node scripts/make-params-images.mjs
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const BRAND = "#4D4DFF";
const line = (c, w) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

// The small arrow after a colour count.
const rightArrow = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 12"><path d="M4.5 2.5 8 6l-3.5 3.5" ${line("#8A8A8F", 1.2)}/></svg>`;
// "换车": two arrows passing each other.
const change = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M3 5.5h9.5M10 3l2.5 2.5L10 8" ${line(BRAND, 1.3)}/><path d="M13 10.5H3.5M6 8l-2.5 2.5L6 13" ${line(BRAND, 1.3)}/></svg>`;
// "对比": two cards side by side, the front one in the brand colour.
const compare = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 22 22"><rect x="2.5" y="4" width="9" height="14" rx="2" ${line("#262626", 1.5)}/><rect x="10.5" y="4" width="9" height="14" rx="2" fill="${BRAND}"/><path d="M13 9h4M13 12.5h4" ${line("#fff", 1.3)}/><path d="M5 9h4M5 12.5h4" ${line("#262626", 1.3)}/></svg>`;
// "横屏"/"竖屏": a phone lying down with a turning arrow.
const turn = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 22 22"><rect x="3" y="9" width="16" height="9" rx="2" ${line("#262626", 1.5)}/><path d="M16.5 13.5h.01" ${line("#262626", 2)}/><path d="M6 6.5A6.5 6.5 0 0 1 15.5 5" ${line(BRAND, 1.5)}/><path d="M15.8 2.3l-.2 2.8-2.8-.2" ${line(BRAND, 1.5)}/></svg>`;

await writeSvgImages(OUT, [
  ["icon_param_right_arrow.png", rightArrow, 36, 36],
  ["param_config_change.png", change, 48, 48],
  ["icon_serials_pk.png", compare, 66, 66],
  ["icon_param_change.png", turn, 66, 66],
]);
