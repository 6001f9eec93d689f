// Draws the lead forms' icons (SVG) into PNG files under public/assets/images.
// Run by hand when one changes: node scripts/make-lead-images.mjs
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";
const GREEN = "#00B556";

// A grey disc with a white cross: clears the phone field.
const clear = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7" fill="#C8C8D0"/><path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/></svg>`;
// A shield with a tick: the phone is sent enciphered.
const phoneCheck = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M8 1.2l5.5 2v4.3c0 3.4-2.4 6-5.5 7.3-3.1-1.3-5.5-3.9-5.5-7.3V3.2z" fill="${GREEN}"/><path d="M5.2 8.1l2 2 3.7-3.8" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
// The dealer ticks: a filled disc with a tick, an empty ring.
const select = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7" fill="${ACCENT}"/><path d="M4.8 8.2l2.2 2.2 4.2-4.4" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
const unselect = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><circle cx="8" cy="8" r="6.8" fill="#fff" stroke="#C8C8D0" stroke-width="1.2"/></svg>`;
// A green down arrow: the dealer's price cut.
const downPrice = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><rect x="1" y="1" width="14" height="14" rx="3" fill="${GREEN}"/><path d="M8 4v7M5 8.2L8 11.2l3-3" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

// The success page's badge: a blue disc with a white tick and a soft halo.
const success = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#E8E8FF"/><circle cx="60" cy="60" r="42" fill="${ACCENT}"/><path d="M41 61l13 13 26-27" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
// The quote page's header: a light blue wash with two soft rings.
const quoteBg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 375"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CFD8FF"/><stop offset="1" stop-color="#F4F6FF"/></linearGradient></defs><rect width="750" height="375" fill="url(#g)"/><circle cx="640" cy="60" r="150" fill="#fff" fill-opacity="0.25"/><circle cx="90" cy="300" r="110" fill="#fff" fill-opacity="0.2"/></svg>`;
// The dashes either side of "报价单详情", mirrored.
const titleDash = (flip) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 24"><g transform="${flip ? "translate(48 0) scale(-1 1)" : ""}"><rect x="4" y="10" width="26" height="4" rx="2" fill="${ACCENT}" fill-opacity="0.35"/><rect x="34" y="9" width="10" height="6" rx="3" fill="${ACCENT}"/></g></svg>`;
// Ten made-up faces: a coloured disc with a head and shoulders.
const FACE_COLOURS = [
  "#FFB74D",
  "#4FC3F7",
  "#81C784",
  "#F06292",
  "#9575CD",
  "#4DB6AC",
  "#FF8A65",
  "#7986CB",
  "#AED581",
  "#BA68C8",
];
const face = (bg) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="16" fill="${bg}"/><circle cx="16" cy="13" r="6" fill="#fff" fill-opacity="0.9"/><path d="M5 29c2-6 6-9 11-9s9 3 11 9" fill="#fff" fill-opacity="0.9"/></svg>`;

await writeSvgImages(
  `${OUT}/heads`,
  FACE_COLOURS.map((c, i) => [`img_tx_${i + 1}.png`, face(c), 48, 48]),
);

await writeSvgImages(OUT, [
  ["ask_price_success.png", success, 240, 240],
  ["checkprice_success_bg.png", quoteBg, 750, 375],
  ["ic_price_title_01.webp", titleDash(false), 48, 24],
  ["ic_price_title_02.webp", titleDash(true), 48, 24],
  ["ic_ssinput_sc.png", clear, 48, 48],
  ["ask_alert_phone_check.png", phoneCheck, 48, 48],
  ["dealer_choose_select.png", select, 54, 54],
  ["dealer_choose_unselect.png", unselect, 54, 54],
  ["down_price.png", downPrice, 42, 42],
]);
