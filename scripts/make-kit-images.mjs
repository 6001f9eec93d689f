// Draws the UI kit's own images (SVG) into PNG (and one WebP) files under public/assets/images,
// and the pull-to-refresh header's vector animation "loading.json". Run by hand when one changes:
//   node scripts/make-kit-images.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "./chromium.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";

const line = (c, w = 2) => `stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
const stroke = (c, w = 2) => `fill="none" ${line(c, w)}`;
const svg = (vb, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}">${body}</svg>`;

// An empty box over a soft disc; the error variant has a broken cloud.
const netEmpty = svg(
  "0 0 120 120",
  `<ellipse cx="60" cy="98" rx="34" ry="5" fill="#EEF0F5"/>
  <path d="M30 50 L60 38 L90 50 L90 84 L60 96 L30 84 Z" fill="#F4F5F9" ${line("#C9CCD6", 2.5)}/>
  <path d="M30 50 L60 62 L90 50 M60 62 V96" ${stroke("#C9CCD6", 2.5)}/>
  <path d="M30 50 L20 60 L50 72 L60 62 M90 50 L100 60 L70 72 L60 62" fill="#FAFAFC" ${line("#C9CCD6", 2.5)}/>
  <circle cx="84" cy="28" r="3" fill="#D9DCE5"/><circle cx="94" cy="38" r="2" fill="#D9DCE5"/>`,
);
const netError = svg(
  "0 0 120 120",
  `<ellipse cx="60" cy="98" rx="34" ry="5" fill="#EEF0F5"/>
  <path d="M36 82 a16 16 0 0 1 2-32 a22 22 0 0 1 42-4 a17 17 0 0 1 6 36 Z" fill="#F4F5F9" ${line("#C9CCD6", 2.5)}/>
  <path d="M60 54 v14" ${stroke("#B4B8C5", 4)}/><circle cx="60" cy="76" r="2.6" fill="#B4B8C5"/>`,
);
const chevronDown = (c, w) => svg("0 0 10 15", `<path d="M2 6 L5 9 L8 6" ${stroke(c, w)}/>`);
const down = svg("0 0 16 16", `<path d="M4 6 L8 10 L12 6" ${stroke("#8C8C8C", 1.5)}/>`);
const avatar = svg(
  "0 0 96 96",
  `<rect width="96" height="96" fill="#E6E8F0"/><circle cx="48" cy="38" r="16" fill="#FFFFFF"/>
  <path d="M18 90 C20 68 34 60 48 60 C62 60 76 68 78 90 Z" fill="#FFFFFF"/>`,
);
const transparent = svg("0 0 4 4", "");

// Share entries: a chat pair (friend), an aperture (moments), a post (Weibo), a flag (report).
const shareFriend = svg(
  "0 0 28 28",
  `<path d="M11 5C6 5 2.5 8.2 2.5 12.2c0 2.3 1.2 4.2 3 5.5l-.8 2.6 3.1-1.6c1 .3 2.1.5 3.2.5" fill="#1AAD19"/>
  <circle cx="8" cy="11" r="1.2" fill="#fff"/><circle cx="13.5" cy="11" r="1.2" fill="#fff"/>
  <path d="M18 10.5c4.4 0 7.5 2.8 7.5 6.2 0 1.9-1 3.6-2.6 4.7l.6 2.2-2.6-1.3c-.9.3-1.9.4-2.9.4-4.4 0-7.5-2.8-7.5-6s3.1-6.2 7.5-6.2z" fill="#1AAD19"/>
  <circle cx="15.5" cy="15.8" r="1" fill="#fff"/><circle cx="20.5" cy="15.8" r="1" fill="#fff"/>`,
);
const shareMoments = svg(
  "0 0 28 28",
  `<circle cx="14" cy="14" r="11" fill="none" stroke="#1AAD19" stroke-width="2.4"/>
  <path d="M14 3 L17.5 12 M25 14 L16 17.5 M14 25 L10.5 16 M3 14 L12 10.5 M21.8 6.2 L17.4 15.4 M21.8 21.8 L12.6 17.4 M6.2 21.8 L10.6 12.6 M6.2 6.2 L15.4 10.6" ${stroke("#1AAD19", 1.8)}/>`,
);
const shareWeibo = svg(
  "0 0 28 28",
  `<path d="M12 9c-5 1.2-9 5.2-8.4 8.8C4.3 21.6 9 23.6 14 22.6s8.6-4.2 8.2-7.4c-.3-2.2-2.4-3.2-4.6-2.8.8-1.8.2-3.2-1.8-3.2-1 0-2.4.4-3.8 1.2" fill="#E6162D"/>
  <ellipse cx="12.6" cy="17.4" rx="4.6" ry="3.4" fill="#fff"/><circle cx="12" cy="17.6" r="1.6" fill="#262626"/>
  <path d="M19 4.5a5.5 5.5 0 0 1 5.2 6.8 M18.6 7.6a2.6 2.6 0 0 1 2.6 3" ${stroke("#F5A623", 1.8)}/>`,
);
const shareReport = svg(
  "0 0 28 28",
  `<path d="M7 24.5V4.5" ${stroke("#8C8C8C", 2.2)}/>
  <path d="M7 5h13.5l-3 4.6 3 4.6H7" fill="#BFBFBF" ${line("#8C8C8C", 2)}/>`,
);

const images = {
  "icon_net_empty.png": [netEmpty, 360, 360],
  "icon_net_error.png": [netError, 360, 360],
  "ic_touming.png": [transparent, 4, 4],
  "ic_arrow_bottom_black.png": [chevronDown("#000", 1.4), 30, 45],
  "down.png": [down, 48, 48],
  "ic_wd_mrtx.webp": [avatar, 192, 192],
  "share_icon_wechate.png": [shareFriend, 84, 84],
  "share_icon_friends.png": [shareMoments, 84, 84],
  "share_icon_wb.png": [shareWeibo, 84, 84],
  "share_icon_report.png": [shareReport, 84, 84],
};

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, [src, w, h]] of Object.entries(images)) {
  await page.setViewportSize({ width: Math.max(w, 16), height: Math.max(h, 16) });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><img style="width:${w}px;height:${h}px;display:block" src="data:image/svg+xml;base64,${Buffer.from(src).toString("base64")}"></body></html>`,
  );
  await page.waitForFunction(() => document.images[0]?.complete);
  let data;
  if (name.endsWith(".webp")) {
    const url = await page.evaluate(
      ([width, height]) => {
        const c = document.createElement("canvas");
        c.width = width;
        c.height = height;
        c.getContext("2d").drawImage(document.images[0], 0, 0, width, height);
        return c.toDataURL("image/webp", 0.9);
      },
      [w, h],
    );
    if (!url.startsWith("data:image/webp")) throw new Error(`${name}: no WebP encoder`);
    data = Buffer.from(url.split(",")[1], "base64");
  } else {
    data = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  }
  writeFileSync(`${OUT}/${name}`, data);
}
await browser.close();

// "loading.json": three accent dots that swell one after another, 2 s (60 frames at 30 fps), 126 x 40.
function dot(index, x) {
  const start = index * 10;
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  const key = (t, v) => ({ t, s: [v, v, 100], ...ease });
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `dot${index + 1}`,
    sr: 1,
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [x, 20, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: {
        a: 1,
        k: [
          key(0, 60),
          key(start, 60),
          key(start + 12, 120),
          key(start + 24, 60),
          { t: 60, s: [60, 60, 100] },
        ],
      },
    },
    shapes: [
      {
        ty: "gr",
        nm: "dot",
        it: [
          { ty: "el", nm: "circle", p: { a: 0, k: [0, 0] }, s: { a: 0, k: [12, 12] } },
          { ty: "fl", nm: "fill", c: { a: 0, k: [0x4d / 255, 0x4d / 255, 1, 1] }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: "tr",
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
  };
}
const loading = {
  v: "5.7.0",
  fr: 30,
  ip: 0,
  op: 60,
  w: 126,
  h: 40,
  nm: "loading",
  ddd: 0,
  assets: [],
  layers: [dot(0, 43), dot(1, 63), dot(2, 83)],
};
writeFileSync(`${OUT}/loading.json`, JSON.stringify(loading));
console.log(`kit images written (${Object.keys(images).length} images, loading.json; accent ${ACCENT})`);
