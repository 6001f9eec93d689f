// Draws the pickers' icons (SVG) into PNG files under public/assets/images.
// Run by hand when one changes: node scripts/make-picker-images.mjs
import { mkdirSync } from "node:fs";
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";

// A green tag with a white leaf and bolt: the new-energy mark over a series picture.
const newEnergy = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 14"><path d="M0 0h24a4 4 0 0 1 4 4v10H4a4 4 0 0 1-4-4z" fill="#1FB87A"/><path d="M8.5 3.2c-3 0-4.6 1.9-4.6 4.4 0 .9.3 1.7.8 2.3 1-2 2.4-3.2 4.3-3.9-1.6 1-2.8 2.3-3.5 4.2.5.3 1.1.5 1.8.5 2.6 0 3.9-2.4 3.2-7.5-.6 0-1.3 0-2 0z" fill="#fff"/><path d="M17.6 2.6 13.9 8h2.7l-.9 3.6L19.6 6h-2.7z" fill="#fff"/><path d="M21 4.4h3.4M21 7h3.4M21 9.6h3.4" stroke="#fff" stroke-width="1.1" stroke-linecap="round"/></svg>`;
// The bar under the selected tab of the series picker.
const navigator = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 4"><rect width="16" height="4" rx="2" fill="#4D4DFF"/></svg>`;

const images = [
  ["ic_newenergy.png", newEnergy, 84, 42],
  ["ic_navigator.png", navigator, 48, 12],
];

mkdirSync(OUT, { recursive: true });
await writeSvgImages(OUT, images);
