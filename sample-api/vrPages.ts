// The backend's 360° pages as the VR page frames them: a panorama drawn by the page's own
// script, turned by dragging. "out" is the car seen from around it, "in" the cabin.
import { catalog } from "./data/catalog";
import { hasVrPage } from "./data/photos";

/**
 * Replaces each special character with its numeric reference, so "&" becomes "&#38;". A single
 * pass matters, since a second one would escape the new ampersands again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Runs in the browser as inline page text, so it cannot use anything from this module and must not
 * contain a closing script tag. The angle turn is in radians and a drag of 120 pixels adds 1.
 * Setting the canvas size clears it, so draw repaints everything. A post at a quarter turn stands
 * mid-screen, reaching from 0.35 to 0.6 of the height, and posts past half a turn are skipped. The
 * car's length runs from 0.7 of the width at angle 0 down to 0.2 at a quarter turn.
 */
const PANORAMA_SCRIPT = `
const canvas = document.getElementById("pano");
const ctx = canvas.getContext("2d");
const inside = document.body.dataset.side === "in";
let turn = 0;
function draw() {
  const w = canvas.width = innerWidth * devicePixelRatio;
  const h = canvas.height = innerHeight * devicePixelRatio;
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, inside ? "#2b2c30" : "#7fa6d6");
  sky.addColorStop(0.6, inside ? "#4a4b52" : "#e4ecf4");
  sky.addColorStop(0.6, inside ? "#6b4a34" : "#c9ccd1");
  sky.addColorStop(1, inside ? "#3d2a1e" : "#a8acb3");
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  // Posts around the viewer pass by as the view turns.
  for (let i = 0; i < 12; i++) {
    const a = ((i / 12) * Math.PI * 2 + turn) % (Math.PI * 2);
    if (a > Math.PI) continue;
    const x = w / 2 - Math.cos(a) * w * 0.6;
    const s = Math.sin(a);
    ctx.fillStyle = i % 3 === 0 ? "#4d4dff" : "#8c8cff";
    ctx.fillRect(x - 6 * s * devicePixelRatio, h * (0.6 - 0.25 * s), 12 * s * devicePixelRatio, h * 0.25 * s);
  }
  // The car (or the wheel inside) stays in the middle; its length follows the angle.
  const len = Math.abs(Math.cos(turn)) * 0.5 + 0.2;
  ctx.fillStyle = inside ? "#606268" : "#b3261e";
  if (inside) {
    ctx.lineWidth = 18 * devicePixelRatio;
    ctx.strokeStyle = ctx.fillStyle;
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.7, w * 0.18, 0, Math.PI * 2);
    ctx.stroke();
  } else {
    ctx.fillRect(w * (0.5 - len / 2), h * 0.52, w * len, h * 0.08);
    ctx.fillRect(w * (0.5 - len / 4), h * 0.46, w * len / 2, h * 0.07);
    ctx.fillStyle = "#aac6de";
    ctx.fillRect(w * (0.5 - len / 4 + 0.02), h * 0.47, w * (len / 2 - 0.04), h * 0.05);
    ctx.fillStyle = "#28282c";
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(w * (0.5 + side * len * 0.3), h * 0.6, w * 0.06, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}
let from = null;
addEventListener("pointerdown", (e) => { from = e.clientX; });
addEventListener("pointermove", (e) => {
  if (from === null) return;
  turn += (e.clientX - from) / 120;
  from = e.clientX;
  draw();
});
addEventListener("pointerup", () => { from = null; });
addEventListener("resize", draw);
draw();
`;

/** The stand-in page of a series' side ("out" or "in"); null when the series has none. */
export function vrPage(seriesIdText: string, side: string): string | null {
  // parseInt reads leading digits, so "101abc" gives 101, and text without a leading number gives
  // NaN, which is passed on to hasVrPage.
  const seriesId = Number.parseInt(seriesIdText, 10);
  if (!hasVrPage(seriesId, side)) return null;
  const name = catalog().seriesById.get(seriesId)?.serialName ?? "";
  // Any side other than "out" gets the cabin wording, and data-side below follows the same rule,
  // so the title and the drawing agree.
  const title = `${name} ${side === "out" ? "外观" : "内饰"}VR`;
  // The canvas must come before the script, which looks up "pano" as soon as it runs. The script
  // reads data-side to choose between car and cabin. The touch-action rule keeps the browser from
  // taking a finger drag as a scroll, which would cut off the pointer moves that turn the view.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>html,body{margin:0;height:100%;overflow:hidden;touch-action:none}canvas{display:block;width:100%;height:100%}
p{position:absolute;left:0;right:0;bottom:24px;margin:0;text-align:center;font:13px -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#fff;text-shadow:0 1px 2px rgba(0,0,0,.5)}</style></head>
<body data-side="${side === "out" ? "out" : "in"}"><canvas id="pano"></canvas><p>${escapeHtml(title)} · 左右拖动查看</p><script>${PANORAMA_SCRIPT}</script></body></html>`;
}
