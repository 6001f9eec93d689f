// Draws the app's own icons (SVG) into PNG files under public/assets/images, and the
// tab animations (Lottie JSON built around the selected icons). Run by hand when an icon changes:
//   node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "./chromium.mjs";

const OUT = "public/assets/images";
const ACCENT = "#4D4DFF";
const GREY = "#8A8A8F";

const line = (c, w = 2) => `stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
const stroke = (c, w = 2) => `fill="none" ${line(c, w)}`;

const feeds = (c, filled) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28">
  <rect x="4" y="5" width="20" height="18" rx="3" ${filled ? `fill="${c}"` : stroke(c)}/>
  <path d="M8.5 11h11M8.5 15h11M8.5 19h6" ${stroke(filled ? "#fff" : c)}/></svg>`;
const car = (c, filled) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28">
  <path d="M4 17.5v-3.2l2.6-5.1A2.5 2.5 0 0 1 8.8 8h10.4a2.5 2.5 0 0 1 2.2 1.2l2.6 5.1v3.2a1.5 1.5 0 0 1-1.5 1.5H5.5A1.5 1.5 0 0 1 4 17.5z" ${filled ? `fill="${c}"` : stroke(c)}/>
  <path d="M6.5 14h15" ${stroke(filled ? "#fff" : c)}/>
  <circle cx="9" cy="20" r="2.2" fill="${filled ? c : "#fff"}" ${filled ? "" : line(c)}/><circle cx="19" cy="20" r="2.2" fill="${filled ? c : "#fff"}" ${filled ? "" : line(c)}/></svg>`;
const mine = (c, filled) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28">
  <circle cx="14" cy="10" r="4.5" ${filled ? `fill="${c}"` : stroke(c)}/>
  <path d="M5.5 23c.8-4.3 4.2-7 8.5-7s7.7 2.7 8.5 7z" ${filled ? `fill="${c}"` : stroke(c)}/></svg>`;

const icons = {
  "icon_tab_feeds_unsel.png": [feeds(GREY, false), 84, 84],
  "icon_tab_car_unsel.png": [car(GREY, false), 84, 84],
  "icon_tab_mine_unsel.png": [mine(GREY, false), 84, 84],
  "icon_tab_feeds_sel.png": [feeds(ACCENT, true), 84, 84],
  "icon_tab_car_sel.png": [car(ACCENT, true), 84, 84],
  "icon_tab_mine_sel.png": [mine(ACCENT, true), 84, 84],
  "ic_arrow_left.png": [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M15 4.5 7.5 12l7.5 7.5" ${stroke("#000", 2.2)}/></svg>`,
    72,
    72,
  ],
  "ic_close_x.png": [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 6l12 12M18 6 6 18" ${stroke("#000", 2.2)}/></svg>`,
    72,
    72,
  ],
  "ic_arrow_right.png": [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 11 11"><path d="M4 2l3.5 3.5L4 9" ${stroke("#999", 1.3)}/></svg>`,
    33,
    33,
  ],
  "ic_exit.png": [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="M8 4H5a1.5 1.5 0 0 0-1.5 1.5v9A1.5 1.5 0 0 0 5 16h3M12 6.5 15.5 10 12 13.5M15.5 10H8" ${stroke("#fff", 1.8)}/></svg>`,
    60,
    60,
  ],
  "ic_startup.png": [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 235 90">
    <path d="M30 70 L54 14 L54 70 Z" fill="${ACCENT}"/><path d="M58 22 L80 70 L58 70 Z" fill="#8C8CFF"/>
    <path d="M22 74 Q52 84 86 74" ${stroke(ACCENT, 4)}/>
    <text x="100" y="54" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="38" font-weight="700" fill="#222">晴帆途</text>
    <text x="101" y="76" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="12" fill="#888" letter-spacing="0.5">选车 · 比价 · 看车</text></svg>`,
    705,
    270,
  ],
  "ic_empty.png": [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="44" fill="#F2F3F7"/><path d="M40 66h40M46 54h28" ${stroke("#C5C7D0", 4)}/></svg>`,
    360,
    360,
  ],
};

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage({ deviceScaleFactor: 1 });
const pngs = {};
for (const [name, [svg, w, h]] of Object.entries(icons)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><img style="width:${w}px;height:${h}px;display:block" src="data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}"></body></html>`,
  );
  await page.waitForFunction(() => document.images[0]?.complete);
  if (!(await page.evaluate(() => document.images[0].naturalWidth > 0)))
    throw new Error(`${name} did not render`);
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  writeFileSync(`${OUT}/${name}`, png);
  pngs[name] = png;
}
await browser.close();

// The selected tab icon pops in: scale 60 % -> 112 % -> 100 % over half a second.
function tabAnimation(png) {
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  return {
    v: "5.7.0",
    fr: 30,
    ip: 0,
    op: 15,
    w: 84,
    h: 84,
    nm: "tab",
    ddd: 0,
    assets: [{ id: "icon", w: 84, h: 84, u: "", p: `data:image/png;base64,${png.toString("base64")}`, e: 1 }],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 2,
        nm: "icon",
        refId: "icon",
        sr: 1,
        ip: 0,
        op: 15,
        st: 0,
        bm: 0,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [42, 42, 0] },
          a: { a: 0, k: [42, 42, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [60, 60, 100], ...ease },
              { t: 8, s: [112, 112, 100], ...ease },
              { t: 14, s: [100, 100, 100] },
            ],
          },
        },
      },
    ],
  };
}
mkdirSync("public/assets/anim", { recursive: true });
for (const [anim, icon] of [
  ["tab_feeds.json", "icon_tab_feeds_sel.png"],
  ["tab_car.json", "icon_tab_car_sel.png"],
  ["tab_mine.json", "icon_tab_mine_sel.png"],
]) {
  writeFileSync(`public/assets/anim/${anim}`, JSON.stringify(tabAnimation(pngs[icon])));
}
console.log("images written");
