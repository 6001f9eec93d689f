// Draws the sample API's brand logos (SVG: the brand's first character on a disc of its
// colour) into PNG files under sample-api/images/brands, one per brand of the catalog.
// Text needs a CJK font, so they are drawn here once and kept, not drawn by the server.
// Run by hand when the catalog's brands change: node --import tsx scripts/make-brand-images.mjs
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { catalog } from "../sample-api/data/catalog.ts";
import { brandLogoFile, colourOf, pngOfPixels } from "../sample-api/png.ts";
import { svgPixels } from "./svgImages.mjs";

const SIZE = 96;
const OUT = fileURLToPath(new URL(".", brandLogoFile(0)));

// Dark text on a light disc, white on the rest.
function textColour([r, g, b]) {
  return 0.299 * r + 0.587 * g + 0.114 * b > 170 ? "#1F1F24" : "#FFFFFF";
}

const escapeXml = (text) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;");

function logo(brand) {
  const colour = colourOf(`brand-${brand.masterId}`);
  const [r, g, b] = colour;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}">
  <rect width="${SIZE}" height="${SIZE}" fill="#FFFFFF"/>
  <circle cx="48" cy="48" r="45" fill="rgb(${r},${g},${b})"/>
  <circle cx="48" cy="48" r="39" fill="none" stroke="${textColour(colour)}" stroke-opacity="0.3" stroke-width="2"/>
  <text x="48" y="48" dy="0.36em" text-anchor="middle" font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif"
    font-size="46" font-weight="700" fill="${textColour(colour)}">${escapeXml([...brand.masterName][0])}</text></svg>`;
}

mkdirSync(OUT, { recursive: true });
for (const old of readdirSync(OUT)) rmSync(`${OUT}/${old}`);
const { brands } = catalog();
const drawn = await svgPixels(
  brands.map((brand) => [`brand-${brand.masterId}.png`, logo(brand), SIZE, SIZE]),
);
// Chromium writes full-colour PNGs; a logo has few enough colours for a palette.
for (const [name, pixels] of drawn) writeFileSync(`${OUT}/${name}`, pngOfPixels(SIZE, SIZE, pixels));
console.log(`${brands.length} brand logos written to ${OUT}`);
