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

await writeSvgImages(OUT, [
  ["ic_ssinput_sc.png", clear, 48, 48],
  ["ask_alert_phone_check.png", phoneCheck, 48, 48],
  ["dealer_choose_select.png", select, 54, 54],
  ["dealer_choose_unselect.png", unselect, 54, 54],
  ["down_price.png", downPrice, 42, 42],
]);
