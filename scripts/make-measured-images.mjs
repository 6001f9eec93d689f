// Draws the measured-test card's images (SVG) into WebP files under public/assets/images.
// Run by hand when one changes: node scripts/make-measured-images.mjs
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// The card head: a pale blue wash with a faint speed-line pattern on the right.
const cardBg = svg(
  343,
  104,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EEF0FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="343" height="104" fill="url(#g)"/>
  <g stroke="${ACCENT}" stroke-opacity="0.08" stroke-width="6" stroke-linecap="round">
    <path d="M230 18h90"/><path d="M250 34h70"/><path d="M270 50h50"/></g>`,
);
// The tip box background: very light, with a quotation mark at its top left.
const tipBg = svg(
  311,
  80,
  `<rect width="311" height="80" fill="#F6F7FB"/><text x="6" y="30" font-size="34" font-family="serif" fill="${ACCENT}" fill-opacity="0.12">“</text>`,
);
const arrowRight = svg(
  12,
  12,
  `<path d="M4.5 2.5 8 6l-3.5 3.5" fill="none" stroke="#222" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// The roller test: a car from above on its rollers; the tinted wheels are the ones on rollers.
const wheel = (x, y, on) =>
  `<rect x="${x}" y="${y}" width="14" height="22" rx="3" fill="${on ? ACCENT : "#C9CCD6"}"/>` +
  (on
    ? `<g fill="#9AA0B5"><rect x="${x - 4}" y="${y + 24}" width="22" height="5" rx="2.5"/><rect x="${x - 4}" y="${y - 7}" width="22" height="5" rx="2.5"/></g>`
    : "");
const roller = (front, rear) =>
  svg(
    120,
    68,
    `<rect x="22" y="14" width="76" height="40" rx="12" fill="#E6E8F0"/><rect x="36" y="20" width="30" height="28" rx="6" fill="#D3D6E2"/>
    ${wheel(24, 2, front[0])}${wheel(24, 44, front[1])}${wheel(82, 2, rear[0])}${wheel(82, 44, rear[1])}`,
  );
const disc = (fill, mark) => svg(36, 36, `<circle cx="18" cy="18" r="16" fill="${fill}"/>${mark}`);
const pass = disc(
  "#22B573",
  `<path d="M10.5 18.5 16 24l10-11" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
);
const noPass = disc(
  "#F0524F",
  `<path d="M12 12l12 12M24 12 12 24" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
);

await writeSvgImages(OUT, [
  ["measured_card_bg.webp", cardBg, 686, 208],
  ["measured_card_tip.webp", tipBg, 622, 160],
  ["arrow_right_black.webp", arrowRight, 36, 36],
  // Front axle, rear axle, one front and one rear (cross shaft), one front wheel, one rear wheel.
  ["realPulley1.webp", roller([true, true], [false, false]), 240, 136],
  ["realPulley2.webp", roller([false, false], [true, true]), 240, 136],
  ["realPulley3.webp", roller([true, false], [false, true]), 240, 136],
  ["realPulley4.webp", roller([true, false], [false, false]), 240, 136],
  ["realPulley5.webp", roller([false, false], [true, false]), 240, 136],
  ["passIcon.webp", pass, 72, 72],
  ["noPassIcon.webp", noPass, 72, 72],
]);
