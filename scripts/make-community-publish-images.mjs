// Draws the images of the community's publishing and message pages (SVG) into PNG files under
// public/assets/images. Run by hand when one changes: node scripts/make-community-publish-images.mjs.
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";
const svg = (vb, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}">${body}</svg>`;

// The badges over a message's avatar: a thumb for likes, a speech bubble for comments.
const badge = (fill, body) =>
  svg(
    "0 0 20 20",
    `<circle cx="10" cy="10" r="9.5" fill="${fill}" stroke="#FFFFFF" stroke-width="1"/>${body}`,
  );
const zan = badge(
  "#FF6A3D",
  `<path d="M5.5 9 h1.8 v5 h-1.8 z M8 14 h4.2 a1 1 0 0 0 1 -0.8 l0.9 -3.3 a0.9 0.9 0 0 0 -0.9 -1.1 h-2.6 l0.4 -1.9 a0.9 0.9 0 0 0 -1.7 -0.6 l-1.3 2.6 z" fill="#FFFFFF"/>`,
);
const comment = badge(
  ACCENT,
  `<path d="M5.5 6.5 h9 a1 1 0 0 1 1 1 v4.5 a1 1 0 0 1 -1 1 h-5 l-2.5 2 v-2 h-1.5 a1 1 0 0 1 -1 -1 v-4.5 a1 1 0 0 1 1 -1 z" fill="#FFFFFF"/>`,
);
// The close mark over a picked picture's thumbnail.
const closeImage = svg(
  "0 0 16 16",
  `<circle cx="8" cy="8" r="8" fill="#000000" fill-opacity="0.5"/><path d="M5.3 5.3 l5.4 5.4 M10.7 5.3 l-5.4 5.4" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>`,
);
// A white bin: deleting the shown picture in the preview.
const deleteIcon = svg(
  "0 0 24 24",
  `<path d="M4 6.5 h16 M9.5 6.5 v-2 h5 v2 M6.5 6.5 l1 13 h9 l1 -13 M10.3 10 v6.5 M13.7 10 v6.5" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
);
// The success page: a paper plane on a pale disc.
const published = svg(
  "0 0 89 88",
  `<circle cx="44.5" cy="44" r="40" fill="${ACCENT}" fill-opacity="0.08"/><path d="M20 42 L68 22 L58 66 L44 54 L36 64 L35 50 Z" fill="${ACCENT}"/><path d="M35 50 L68 22 L44 54" fill="#FFFFFF" fill-opacity="0.5"/>`,
);
// A bulb before "小技巧".
const tipsIcon = svg(
  "0 0 20 20",
  `<path d="M10 2.5 a5.5 5.5 0 0 0 -3.2 10 v2 h6.4 v-2 a5.5 5.5 0 0 0 -3.2 -10 z" fill="#FFC53D"/><rect x="7.3" y="15.5" width="5.4" height="2" rx="1" fill="#8C8C8C"/>`,
);
// The two tip cards of the carousel.
const tipCard = (title, line, tint) =>
  svg(
    "0 0 320 180",
    `<rect width="320" height="180" rx="12" fill="${tint}"/><rect x="20" y="24" width="86" height="86" rx="10" fill="#FFFFFF" fill-opacity="0.7"/><path d="M36 96 l20 -26 l14 16 l10 -10 l14 20 z" fill="${ACCENT}" fill-opacity="0.6"/><circle cx="86" cy="46" r="8" fill="#FFC53D"/>
    <text x="124" y="58" font-family="sans-serif" font-size="22" font-weight="600" fill="#262626">${title}</text>
    <text x="124" y="92" font-family="sans-serif" font-size="15" fill="#595959">${line}</text>
    <text x="20" y="150" font-family="sans-serif" font-size="14" fill="#8C8C8C">晴帆途 · 唠嗑</text>`,
  );

await writeSvgImages(OUT, [
  ["message_zan.png", zan, 60, 60],
  ["message_comment.png", comment, 60, 60],
  ["close_image.png", closeImage, 48, 48],
  ["delete_icon.png", deleteIcon, 72, 72],
  ["puhlish_icon.png", published, 267, 264],
  ["publish_tips.png", tipsIcon, 60, 60],
  ["publish_tips1.png", tipCard("配上实拍图", "真实的图片更受欢迎", "#EEF0FF"), 640, 360],
  ["publish_tips2.png", tipCard("说说用车感受", "油耗、空间、车机都可以聊", "#FFF4E8"), 640, 360],
]);
console.log("community publishing images written");
