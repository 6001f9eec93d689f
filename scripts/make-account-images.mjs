// Draws the account pages' icons (SVG) into PNG files under public/assets/images.
// Run by hand when one changes: node scripts/make-account-images.mjs
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";

const line = (c, w = 2) => `stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
const stroke = (c, w = 2) => `fill="none" ${line(c, w)}`;
const svg = (vb, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}">${body}</svg>`;

// Row icons on a 24 grid, brand blue.
const car = svg(
  "0 0 24 24",
  `<path d="M3.5 15v-2.8l2.2-4.4A2 2 0 0 1 7.5 6.7h9a2 2 0 0 1 1.8 1.1l2.2 4.4V15a1.3 1.3 0 0 1-1.3 1.3H4.8A1.3 1.3 0 0 1 3.5 15z" ${stroke(ACCENT, 1.7)}/>
  <path d="M5.8 12h12.4" ${stroke(ACCENT, 1.5)}/><circle cx="7.8" cy="17.2" r="1.8" fill="${ACCENT}"/><circle cx="16.2" cy="17.2" r="1.8" fill="${ACCENT}"/>`,
);
const chat = svg(
  "0 0 24 24",
  `<path d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v7a2.5 2.5 0 0 1-2.5 2.5H10l-4 3.5V16h.5A2.5 2.5 0 0 1 4 13.5z" ${stroke(ACCENT, 1.7)}/>
  <circle cx="8.5" cy="10" r="1.1" fill="${ACCENT}"/><circle cx="12" cy="10" r="1.1" fill="${ACCENT}"/><circle cx="15.5" cy="10" r="1.1" fill="${ACCENT}"/>`,
);
const bell = (c) =>
  svg(
    "0 0 24 24",
    `<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" ${stroke(c, 1.7)}/><path d="M10 20.2a2.2 2.2 0 0 0 4 0" ${stroke(c, 1.7)}/>`,
  );
const shield = svg(
  "0 0 24 24",
  `<path d="M12 3.2l7 2.6v5.4c0 4.4-3 7.6-7 9.4-4-1.8-7-5-7-9.4V5.8z" ${stroke(ACCENT, 1.7)}/><path d="M8.8 11.8l2.2 2.2 4.2-4.3" ${stroke(ACCENT, 1.7)}/>`,
);
const headset = svg(
  "0 0 24 24",
  `<path d="M5 14v-2a7 7 0 0 1 14 0v2" ${stroke(ACCENT, 1.7)}/><rect x="3.5" y="13" width="4" height="6" rx="1.5" fill="${ACCENT}"/>
  <rect x="16.5" y="13" width="4" height="6" rx="1.5" fill="${ACCENT}"/><path d="M18.5 19c0 1.5-1.5 2.2-4.5 2.2" ${stroke(ACCENT, 1.5)}/>`,
);
const arrow = svg("0 0 16 16", `<path d="M6 3.5l4.5 4.5L6 12.5" ${stroke("#B4B8C5", 1.6)}/>`);
const head = svg(
  "0 0 120 120",
  `<rect width="120" height="120" fill="#E9EBF3"/><circle cx="60" cy="47" r="20" fill="#FFFFFF"/>
  <path d="M22 114c3-26 20-37 38-37s35 11 38 37z" fill="#FFFFFF"/>`,
);
const clearMark = svg(
  "0 0 20 20",
  `<circle cx="10" cy="10" r="8" fill="#C8CBD6"/><path d="M7 7l6 6M13 7l-6 6" ${stroke("#FFFFFF", 1.6)}/>`,
);
const noticeIcon = (dot) =>
  svg(
    "0 0 36 36",
    `<circle cx="18" cy="18" r="18" fill="#EEF0FF"/><path d="M11.5 23v-6.5a6.5 6.5 0 0 1 13 0V23l1.5 1.5h-16z" ${stroke(ACCENT, 1.7)}/>
    <path d="M16 27a2.2 2.2 0 0 0 4 0" ${stroke(ACCENT, 1.7)}/>${dot ? `<circle cx="27" cy="9" r="4" fill="#FF4B3B"/>` : ""}`,
  );

await writeSvgImages(OUT, [
  ["mine_home_car.png", car, 72, 72],
  ["chat.png", chat, 72, 72],
  ["icon_notice.png", bell(ACCENT), 72, 72],
  ["mine_home_privacy.png", shield, 72, 72],
  ["mine_kefu.png", headset, 72, 72],
  ["mine_home_arrow.png", arrow, 48, 48],
  ["unlogin_head_image.png", head, 180, 180],
  ["person_nickname.png", clearMark, 60, 60],
  ["icon_notice_unread.png", noticeIcon(true), 108, 108],
  ["icon_notice_read.png", noticeIcon(false), 108, 108],
]);
