// Draws the series overview's images (SVG) into PNG and WebP files under public/assets/images.
// Run by hand when one changes: node scripts/make-series-images.mjs
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";
const INK = "#262626";
const svg = (vb, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}">${body}</svg>`;
const stroke = (c, w = 2) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

// A back chevron on a faint disc, readable over the head picture and on white.
const back = svg(
  "0 0 24 24",
  `<circle cx="12" cy="12" r="12" fill="#FFFFFF" fill-opacity="0.6"/><path d="M14 6 L8 12 L14 18" ${stroke(INK, 2)}/>`,
);
const starPath =
  "M12 2.5 L14.8 8.6 L21.5 9.3 L16.4 13.8 L17.9 20.4 L12 17 L6.1 20.4 L7.6 13.8 L2.5 9.3 L9.2 8.6 Z";
const collectOff = svg(
  "0 0 24 24",
  `<circle cx="12" cy="12" r="12" fill="#FFFFFF" fill-opacity="0.6"/><path d="${starPath}" transform="translate(2.4 2.4) scale(0.8)" ${stroke(INK, 2)}/>`,
);
const collectOn = svg(
  "0 0 24 24",
  `<circle cx="12" cy="12" r="12" fill="#FFFFFF" fill-opacity="0.6"/><path d="${starPath}" transform="translate(2.4 2.4) scale(0.8)" fill="#FFB020" stroke="#FFB020" stroke-width="2" stroke-linejoin="round"/>`,
);
// The head background: a soft sky fading into a floor line.
const headBg = svg(
  "0 0 375 304",
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDE3FF"/><stop offset="1" stop-color="#F6F7FB"/></linearGradient></defs>
  <rect width="375" height="304" fill="url(#g)"/>
  <circle cx="320" cy="60" r="80" fill="#FFFFFF" fill-opacity="0.35"/><circle cx="40" cy="120" r="60" fill="#FFFFFF" fill-opacity="0.25"/>`,
);
const bottomBg = svg(
  "0 0 343 188",
  `<defs><radialGradient id="f" cx="0.5" cy="0.78" r="0.5"><stop offset="0" stop-color="#C8CEE8"/><stop offset="1" stop-color="#C8CEE8" stop-opacity="0"/></radialGradient></defs>
  <ellipse cx="171.5" cy="150" rx="160" ry="30" fill="url(#f)"/>`,
);
const param = svg(
  "0 0 20 20",
  `<rect x="3" y="3" width="14" height="14" rx="2.5" ${stroke(INK, 1.5)}/><path d="M6.5 7.5 H13.5 M6.5 10 H13.5 M6.5 12.5 H10.5" ${stroke(INK, 1.5)}/>`,
);
const video = svg(
  "0 0 20 20",
  `<rect x="2.5" y="4" width="15" height="12" rx="2.5" ${stroke(INK, 1.5)}/><path d="M8.5 7.5 L12.5 10 L8.5 12.5 Z" fill="${INK}"/>`,
);
const price = svg(
  "0 0 20 20",
  `<path d="M5 2.5 H15 V17.5 L12.5 16 L10 17.5 L7.5 16 L5 17.5 Z" ${stroke(ACCENT, 1.5)}/><path d="M7.5 7 L10 9.5 L12.5 7 M10 9.5 V13.5 M8 11 H12" ${stroke(ACCENT, 1.3)}/>`,
);
// The joins of the button bar: a slanted edge between two white boxes, or into the blue box.
const joinRight = svg(
  "0 0 13 44",
  `<path d="M0 0.5 H12.5 L0.5 43.5 H0" fill="#FFFFFF" stroke="#E5E6EB" stroke-width="1"/>`,
);
const joinLeft = svg(
  "0 0 13 44",
  `<path d="M13 0.5 H12.5 L0.5 43.5 H13" fill="#FFFFFF" stroke="#E5E6EB" stroke-width="1"/>`,
);
const joinLeftBlue = svg(
  "0 0 12 44",
  `<path d="M12 0.5 H11.5 L0.5 43.5 H12 Z" fill="${ACCENT}" fill-opacity="0.07"/><path d="M12 0.5 H11.5 L0.5 43.5 H12" fill="none" stroke="${ACCENT}" stroke-width="0.5"/>`,
);
const star = svg("0 0 16 16", `<path d="${starPath}" transform="scale(0.6667)" fill="#FF9F1A"/>`);
const halfStar = svg(
  "0 0 16 16",
  `<defs><clipPath id="h"><rect width="8" height="16"/></clipPath></defs>
  <path d="${starPath}" transform="scale(0.6667)" fill="#E5E6EB"/><path d="${starPath}" transform="scale(0.6667)" fill="#FF9F1A" clip-path="url(#h)"/>`,
);
const arrowRight = svg("0 0 16 16", `<path d="M6 3.5 L10.5 8 L6 12.5" ${stroke(INK, 1.5)}/>`);

await writeSvgImages(OUT, [
  ["icon_news_back.png", back, 72, 72],
  ["ic_collection_unselect.png", collectOff, 72, 72],
  ["ic_collection_select.png", collectOn, 72, 72],
  ["ic_serial_head_page.png", headBg, 750, 608],
  ["serials_bg_bottom.png", bottomBg, 686, 376],
  ["icon_serials_param.png", param, 60, 60],
  ["icon_serials_video.png", video, 60, 60],
  ["icon_serials_price.webp", price, 60, 60],
  ["icon_serias_param_right.png", joinRight, 39, 132],
  ["icon_serias_param_left.png", joinLeft, 39, 132],
  ["icon_serias_param_left_blue.webp", joinLeftBlue, 36, 132],
  ["ic_dpxq_xx.png", star, 48, 48],
  ["ic_dpxq_half.png", halfStar, 48, 48],
  ["ic_arrow_right_black.png", arrowRight, 48, 48],
]);
console.log("series images written");
