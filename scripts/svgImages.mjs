// Renders SVG texts into PNG or WebP files in Chromium (the image type follows the file name).
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "./chromium.mjs";

/** images: [fileName, svgText, width, height][] written under dir. */
export async function writeSvgImages(dir, images) {
  mkdirSync(dir, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const page = await browser.newPage();
    for (const [name, svg, w, h] of images) {
      const type = name.endsWith(".webp") ? "image/webp" : "image/png";
      const dataUrl = await page.evaluate(
        async ({ svg, w, h, type }) => {
          const img = new Image();
          img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
          await img.decode();
          const canvas = document.createElement("canvas");
          canvas.width = w;
          canvas.height = h;
          canvas.getContext("2d").drawImage(img, 0, 0, w, h);
          return canvas.toDataURL(type, 0.92);
        },
        { svg, w, h, type },
      );
      writeFileSync(`${dir}/${name}`, Buffer.from(dataUrl.split(",")[1], "base64"));
    }
  } finally {
    await browser.close();
  }
}
