import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import "../base.css";

/**
 * Browser tests: the app's frame (#root with the app's styles) at phone size, with asset
 * paths resolved from the site root as in the app.
 */
export function renderInPhoneFrame(view: ReactNode) {
  if (!document.querySelector("base")) {
    const base = document.createElement("base");
    base.href = "/";
    document.head.prepend(base);
  }
  document.getElementById("root")?.remove();
  const root = document.createElement("div");
  root.id = "root";
  document.body.appendChild(root);
  return render(view, { container: root });
}

/** A picture made in the page: a coloured card with a label, as an object URL. */
export async function pictureUrl(label: string, hue: number, width = 800, height = 600): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext("2d")!;
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, `hsl(${hue} 70% 55%)`);
  g.addColorStop(1, `hsl(${(hue + 40) % 360} 70% 35%)`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = "rgba(255,255,255,0.9)";
  ctx.font = `bold ${Math.round(height / 6)}px "Noto Sans CJK SC", sans-serif`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(label, width / 2, height / 2);
  return URL.createObjectURL(await canvas.convertToBlob({ type: "image/png" }));
}

export const nextFrames = (n = 2) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });
