// Draws the city page's icons (SVG) into PNG files under public/assets/images.
// Run by hand when one changes: node scripts/make-city-images.mjs
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";

// A map pin in the brand colour.
const location = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M8 1.5a5 5 0 0 0-5 5c0 3.6 5 8 5 8s5-4.4 5-8a5 5 0 0 0-5-5z" fill="${ACCENT}"/><circle cx="8" cy="6.5" r="1.9" fill="#fff"/></svg>`;
// A circular arrow: the relocate control, turned once per tap.
const refresh = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M13 8a5 5 0 1 1-1.46-3.54" fill="none" stroke="${ACCENT}" stroke-width="1.6" stroke-linecap="round"/><path d="M12.6 1.8v3.3H9.3" fill="none" stroke="${ACCENT}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
// An "i" in a disc: the reason banner of the location permission.
const tip = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="${ACCENT}"/><circle cx="10" cy="5.8" r="1.3" fill="#fff"/><rect x="8.9" y="8.4" width="2.2" height="6.6" rx="1.1" fill="#fff"/></svg>`;

await writeSvgImages(OUT, [
  ["ic_location.png", location, 48, 48],
  ["ic_refresh.png", refresh, 48, 48],
  ["ic_tip.png", tip, 60, 60],
]);
