// Draws the compare page's and the car replacement's icons (SVG) into PNG files under
// public/assets/images. Run by hand when one changes: node scripts/make-compare-images.mjs
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const BRAND = "#4D4DFF";
const line = (c, w) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

// "添加车型": a plus in the brand colour.
const add = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M8 3v10M3 8h10" ${line(BRAND, 1.5)}/></svg>`;
// "其他车型": the two passing arrows of "换车", in black.
const changeBlack = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M3 5.5h9.5M10 3l2.5 2.5L10 8" ${line("#262626", 1.3)}/><path d="M13 10.5H3.5M6 8l-2.5 2.5L6 13" ${line("#262626", 1.3)}/></svg>`;

await writeSvgImages(OUT, [
  ["ic_add.png", add, 48, 48],
  ["param_config_change_black.png", changeBlack, 48, 48],
]);
