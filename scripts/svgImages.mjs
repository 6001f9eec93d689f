// Renders SVG texts into PNG or WebP files in Chromium (the image type follows the file name),
// or into their pixels for a caller that encodes them itself.
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "./chromium.mjs";

/** Runs draw(svg, w, h, type) in a page for each image: type null answers the RGBA pixels (base64). */
async function inPage(images, type) {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const page = await browser.newPage();
    const out = [];
    for (const [name, svg, w, h] of images) {
      const dataUrl = await page.evaluate(
        async ({ svg, w, h, type }) => {
          const img = new Image();
          img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
          await img.decode();
          const canvas = document.createElement("canvas");
          canvas.width = w;
          canvas.height = h;
          const context = canvas.getContext("2d");
          context.drawImage(img, 0, 0, w, h);
          if (type) return canvas.toDataURL(type, 0.92);
          const pixels = context.getImageData(0, 0, w, h).data;
          let text = "";
          for (let i = 0; i < pixels.length; i += 0x8000) {
            text += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
          }
          return `,${btoa(text)}`;
        },
        { svg, w, h, type: type?.(name) ?? null },
      );
      out.push([name, Buffer.from(dataUrl.split(",")[1], "base64")]);
    }
    return out;
  } finally {
    await browser.close();
  }
}

/** images: [fileName, svgText, width, height][] written under dir. */
export async function writeSvgImages(dir, images) {
  mkdirSync(dir, { recursive: true });
  const files = await inPage(images, (name) => (name.endsWith(".webp") ? "image/webp" : "image/png"));
  for (const [name, bytes] of files) writeFileSync(`${dir}/${name}`, bytes);
}

/** images: [name, svgText, width, height][] -> [name, RGBA pixels row by row][]. */
export function svgPixels(images) {
  return inPage(images, null);
}
