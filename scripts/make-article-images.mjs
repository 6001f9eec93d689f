// Draws the article page's like icons (SVG) into PNG files under public/assets/images. Run by
// hand when one changes: node scripts/make-article-images.mjs
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;

// A raised thumb: the hand and, apart from it, the cuff.
const HAND =
  "M8.2 10.2 L11.4 3.6 C12.6 3.6 13.6 4.6 13.4 5.9 L12.9 9.2 H18.3 C19.6 9.2 20.5 10.4 20.2 11.6 L18.6 18.4 C18.4 19.3 17.6 19.9 16.7 19.9 H8.2 Z";
const CUFF = "M3.8 10.2 H6.4 V19.9 H3.8 Z";

const liked = svg(`<path d="${HAND}" fill="${ACCENT}"/><path d="${CUFF}" fill="${ACCENT}"/>`);
const notLiked = svg(
  `<path d="${HAND}" fill="none" stroke="#262626" stroke-width="1.5" stroke-linejoin="round"/><path d="${CUFF}" fill="none" stroke="#262626" stroke-width="1.5" stroke-linejoin="round"/>`,
);

await writeSvgImages(OUT, [
  ["icon_news_dz.png", liked, 72, 72],
  ["icon_news_ndz.png", notLiked, 72, 72],
]);
console.log("article images written");
