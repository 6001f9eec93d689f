// Draws the owner-review pictures (SVG) into PNG and WebP files under public/assets/images:
// the summary's rating backdrop, the detail's panel title and badges, and the play mark.
// Run by hand when one changes: node scripts/make-review-images.mjs
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";
const FONT = "Noto Sans CJK SC, sans-serif";
const svg = (vb, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}">${body}</svg>`;

// A soft disc with a ring of light behind the summary's big rating.
const ratingBackdrop = svg(
  "0 0 114 114",
  `<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#F0F1FF"/><stop offset="1" stop-color="#E2E4FF"/></radialGradient></defs>
  <circle cx="57" cy="57" r="55" fill="url(#g)"/>
  <circle cx="57" cy="57" r="49" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-opacity="0.8"/>
  <path d="M20 86 A44 44 0 0 1 20 28" fill="none" stroke="${ACCENT}" stroke-opacity="0.18" stroke-width="3" stroke-linecap="round"/>`,
);
// The rating panel's tab: "车主评分" on a slanted brand-coloured strip.
const panelTitle = svg(
  "0 0 162 22",
  `<path d="M0 0 H150 L140 22 H8 A8 8 0 0 1 0 14 Z" fill="${ACCENT}"/>
  <text x="14" y="15.5" font-family="${FONT}" font-size="12" font-weight="700" fill="#FFFFFF">车主评分</text>
  <circle cx="124" cy="11" r="3" fill="#FFFFFF" fill-opacity="0.5"/>`,
);
const badge = (width, from, to, label) =>
  svg(
    `0 0 ${width} 18`,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${width}" height="18" rx="9" fill="url(#b)"/>
    <text x="${width / 2}" y="13" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="700" fill="#FFFFFF">${label}</text>`,
  );
// The play mark over a video picture.
const play = svg(
  "0 0 44 44",
  `<circle cx="22" cy="22" r="21" fill="#000000" fill-opacity="0.45" stroke="#FFFFFF" stroke-width="1.5"/>
  <path d="M18 14.5 L30 22 L18 29.5 Z" fill="#FFFFFF"/>`,
);

await writeSvgImages(OUT, [
  ["serials_comment_bg.png", ratingBackdrop, 228, 228],
  ["comment_detail_bg.png", panelTitle, 486, 66],
  ["comment_detail_jx.png", badge(51, "#FF9A3D", "#FF6A3D", "精选"), 153, 54],
  ["comment_detail_cjjx.png", badge(71, "#FF6A3D", "#F0304C", "超级精选"), 213, 54],
  ["comment_detail_czdr.png", badge(71, "#5B6CFF", "#8A4DFF", "车主达人"), 213, 54],
  ["comment_detail_rz.png", badge(71, "#2FB4FF", "#2567FF", "认证车主"), 213, 54],
  ["comment_detail_sjty.png", badge(71, "#25C68B", "#17A673", "深度体验"), 213, 54],
  ["ic_spxq_zanting.webp", play, 132, 132],
]);
