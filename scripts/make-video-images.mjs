// Draws the video pages' icons and like animations (SVG) into PNG files under
// public/assets/images. Run by hand when one changes:
//   node scripts/make-video-images.mjs
import { writeSvgImages } from "./svgImages.mjs";

const OUT = "public/assets/images";
const RED = "#FF3B5C";
const svg = (vb, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}">${body}</svg>`;
const heartPath =
  "M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.7 4.5c2.1 0 3.7 1.2 5.3 3 1.6-1.8 3.2-3 5.3-3 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z";
const two = (n) => String(n).padStart(2, "0");
const ease = (t) => 1 - (1 - t) ** 3;

const icons = [
  [
    "icon_play_video.png",
    svg(
      "0 0 50 50",
      `<circle cx="25" cy="25" r="24" fill="rgba(0,0,0,0.35)" stroke="rgba(255,255,255,0.9)" stroke-width="2"/><path d="M20 15.5 35 25 20 34.5z" fill="#fff"/>`,
    ),
    150,
    150,
  ],
  ["icon_video_like.png", svg("0 0 24 24", `<path d="${heartPath}" fill="${RED}"/>`), 69, 69],
  [
    "icon_video_dislike.png",
    svg("0 0 24 24", `<path d="${heartPath}" fill="rgba(0,0,0,0.2)" stroke="#fff" stroke-width="1.8"/>`),
    69,
    69,
  ],
  [
    "full_screen_open.png",
    svg(
      "0 0 14 14",
      `<path d="M1.5 5V1.5H5M9 1.5h3.5V5M12.5 9v3.5H9M5 12.5H1.5V9" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    42,
    42,
  ],
  ["full_screen_play.png", svg("0 0 24 24", `<path d="M7 4.5 19.5 12 7 19.5z" fill="#fff"/>`), 72, 72],
  [
    "full_screen_pause.png",
    svg(
      "0 0 24 24",
      `<rect x="6" y="4.5" width="4" height="15" rx="1" fill="#fff"/><rect x="14" y="4.5" width="4" height="15" rx="1" fill="#fff"/>`,
    ),
    72,
    72,
  ],
];

// The like button: a heart that pops up and settles red, with a ring of sparks.
const likeFrames = Array.from({ length: 20 }, (_, i) => {
  const t = i / 19;
  const scale = t < 0.5 ? 0.4 + 1.4 * ease(t * 2) * 0.57 : 1.2 - 0.2 * ease((t - 0.5) * 2);
  const ring = t < 0.7 ? t / 0.7 : 1;
  const sparks = Array.from({ length: 6 }, (_, k) => {
    const a = (k / 6) * Math.PI * 2;
    const r = 6 + 10 * ring;
    return `<circle cx="${18 + r * Math.cos(a)}" cy="${18 + r * Math.sin(a)}" r="${1.6 * (1 - ring) + 0.2}" fill="${RED}" opacity="${1 - ring}"/>`;
  }).join("");
  return [
    `video/single_click/single_click_like_${two(i)}.png`,
    svg(
      "0 0 36 36",
      `${sparks}<g transform="translate(18 18) scale(${scale}) translate(-12 -12)"><path d="${heartPath}" fill="${RED}"/></g>`,
    ),
    72,
    72,
  ];
});

// Taking a like back: the red heart shrinks and fades to the white outline.
const dislikeFrames = Array.from({ length: 10 }, (_, i) => {
  const t = i / 9;
  const scale = 1 - 0.3 * Math.sin(t * Math.PI);
  return [
    `video/single_dislike/single_click_dislike_${two(i)}.png`,
    svg(
      "0 0 36 36",
      `<g transform="translate(18 18) scale(${scale}) translate(-12 -12)"><path d="${heartPath}" fill="rgba(0,0,0,0.2)" stroke="#fff" stroke-width="1.8"/><path d="${heartPath}" fill="${RED}" opacity="${1 - t}"/></g>`,
    ),
    72,
    72,
  ];
});

// The double tap: a big heart rises from the finger, grows, and floats up as it fades.
const doubleFrames = Array.from({ length: 42 }, (_, i) => {
  const t = i / 41;
  const grow = t < 0.25 ? ease(t / 0.25) * 1.15 : t < 0.4 ? 1.15 - 0.15 * ((t - 0.25) / 0.15) : 1;
  const rise = t < 0.55 ? 0 : (t - 0.55) / 0.45;
  const opacity = t < 0.55 ? 1 : 1 - rise;
  const y = 335 - 40 - rise * 120;
  return [
    `video/double_click/double_click_like_${two(i)}.png`,
    svg(
      "0 0 210 390",
      `<g opacity="${opacity.toFixed(3)}" transform="translate(105 ${y.toFixed(1)}) scale(${(grow * 4.2).toFixed(3)}) rotate(${(-8 * (1 - t)).toFixed(2)}) translate(-12 -12)"><path d="${heartPath}" fill="${RED}"/></g>`,
    ),
    210,
    390,
  ];
});

// The program panel's "playing" badge: three bars going up and down.
const programFrames = Array.from({ length: 29 }, (_, i) => {
  const bars = [0, 1, 2]
    .map((k) => {
      const h = 3 + 7 * (0.5 + 0.5 * Math.sin((i / 28) * Math.PI * 2 * 2 + k * 2.1));
      return `<rect x="${1.5 + k * 3.5}" y="${11 - h}" width="2.2" height="${h}" rx="0.6" fill="#fff"/>`;
    })
    .join("");
  return [`video/program_play/program_play_icon_${two(i)}.png`, svg("0 0 12 12", bars), 36, 36];
});

const all = [...icons, ...likeFrames, ...dislikeFrames, ...doubleFrames, ...programFrames];
const dirs = new Map();
for (const [name, ...rest] of all) {
  const slash = name.lastIndexOf("/");
  const dir = slash < 0 ? OUT : `${OUT}/${name.slice(0, slash)}`;
  if (!dirs.has(dir)) dirs.set(dir, []);
  dirs.get(dir).push([name.slice(slash + 1), ...rest]);
}
for (const [dir, images] of dirs) await writeSvgImages(dir, images);
