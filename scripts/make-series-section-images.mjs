// Draws the images of the series overview's sections (SVG) into PNG and WebP files under
// public/assets/images. Run by hand when one changes: node scripts/make-series-section-images.mjs
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";
const svg = (vb, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}">${body}</svg>`;

// A pale wash at the top of a trim card, fading into white.
const difference = svg(
  "0 0 299 104",
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E6E8FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="299" height="104" fill="url(#g)"/><circle cx="270" cy="20" r="44" fill="#FFFFFF" fill-opacity="0.4"/>`,
);
// The rounded caps of a parameter chip; the middle is a grey box of the same colour.
const chipLeft = svg(
  "0 0 13 28",
  `<path d="M13 0 H8 A8 8 0 0 0 0 8 V20 A8 8 0 0 0 8 28 H13 Z" fill="#F4F4F8"/>`,
);
const chipRight = svg(
  "0 0 13 28",
  `<path d="M0 0 H5 A8 8 0 0 1 13 8 V20 A8 8 0 0 1 5 28 H0 Z" fill="#F4F4F8"/>`,
);
const phone = svg(
  "0 0 34 34",
  `<circle cx="17" cy="17" r="17" fill="${ACCENT}" fill-opacity="0.1"/>
  <path d="M12.5 9.5 L15 9.5 L16.5 13.5 L14.8 14.8 A9 9 0 0 0 19.2 19.2 L20.5 17.5 L24.5 19 L24.5 21.5 A2 2 0 0 1 22.3 23.5 A13 13 0 0 1 10.5 11.7 A2 2 0 0 1 12.5 9.5 Z" fill="${ACCENT}"/>`,
);
const lowest = svg(
  "0 0 130 22",
  `<rect width="130" height="22" rx="4" fill="#FF4D4F" fill-opacity="0.1"/>
  <text x="65" y="16" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="13" font-weight="700" fill="#FF4D4F">本地最低价</text>`,
);
const question = svg(
  "0 0 16 16",
  `<rect x="1" y="1" width="14" height="14" rx="3" fill="${ACCENT}"/>
  <text x="8" y="12" text-anchor="middle" font-family="sans-serif" font-size="11" font-weight="700" fill="#FFFFFF">问</text>`,
);
const play = svg(
  "0 0 16 16",
  `<circle cx="8" cy="8" r="8" fill="#000000" fill-opacity="0.45"/><path d="M6.3 4.8 L11.3 8 L6.3 11.2 Z" fill="#FFFFFF"/>`,
);
const placeholder43 = svg(
  "0 0 96 72",
  `<rect width="96" height="72" fill="#F4F4F8"/><path d="M22 46 L30 34 H66 L74 46 V52 H22 Z" fill="#E1E2EA"/><circle cx="34" cy="52" r="5" fill="#D2D4DE"/><circle cx="62" cy="52" r="5" fill="#D2D4DE"/>`,
);
const star = (fill) =>
  svg(
    "0 0 24 24",
    `<path d="M12 2.5 L14.8 8.6 L21.5 9.3 L16.4 13.8 L17.9 20.4 L12 17 L6.1 20.4 L7.6 13.8 L2.5 9.3 L9.2 8.6 Z" fill="${fill}"/>`,
  );
const halfStar = svg(
  "0 0 24 24",
  `<defs><clipPath id="h"><rect width="12" height="24"/></clipPath></defs>
  <path d="M12 2.5 L14.8 8.6 L21.5 9.3 L16.4 13.8 L17.9 20.4 L12 17 L6.1 20.4 L7.6 13.8 L2.5 9.3 L9.2 8.6 Z" fill="#E5E6EB"/>
  <path clip-path="url(#h)" d="M12 2.5 L14.8 8.6 L21.5 9.3 L16.4 13.8 L17.9 20.4 L12 17 L6.1 20.4 L7.6 13.8 L2.5 9.3 L9.2 8.6 Z" fill="#FFB020"/>`,
);
// Three bars of a level meter: the room is on air.
const live = svg(
  "0 0 15 15",
  `<rect x="2" y="6" width="2.5" height="7" rx="1" fill="#FF4D4F"/><rect x="6.25" y="2" width="2.5" height="11" rx="1" fill="#FF4D4F"/><rect x="10.5" y="4.5" width="2.5" height="8.5" rx="1" fill="#FF4D4F"/>`,
);

await writeSvgImages(OUT, [
  ["icon_serial_difference.png", difference, 598, 208],
  ["icon_serias_left.png", chipLeft, 26, 56],
  ["icon_serias_right.png", chipRight, 26, 56],
  ["phone.webp", phone, 68, 68],
  ["icon_lowest_price.webp", lowest, 260, 44],
  ["ic_question.png", question, 32, 32],
  ["icon_video_news_play.png", play, 32, 32],
  ["ic_zw_4_3.png", placeholder43, 192, 144],
  ["ic_dpxq_xx.png", star("#FFB020"), 32, 32],
  ["ic_dpxq_half.png", halfStar, 32, 32],
  ["live_icon.png", live, 30, 30],
]);
