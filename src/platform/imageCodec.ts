/**
 * Re-encodes a picked image. The web view's own decoder and canvas encoder serve on
 * every platform; the interface lets tests put a fake in.
 */
export interface ImageCodec {
  /**
   * The image decoded and written again as JPEG or PNG. Quality is 0 to 100 (used by
   * JPEG; the browser's PNG encoder is lossless and ignores it). An image larger than
   * minWidth x minHeight is scaled down, keeping its ratio, until one side meets its minimum.
   */
  encode(image: Blob, options: EncodeOptions): Promise<Blob>;
}

export interface EncodeOptions {
  format: "jpeg" | "png";
  quality: number;
  minWidth?: number;
  minHeight?: number;
}

/** The scale that brings width x height down to at least minWidth x minHeight (never above 1). */
export function scaleToMinimum(width: number, height: number, minWidth?: number, minHeight?: number): number {
  if (!minWidth || !minHeight || width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

export const canvasImageCodec: ImageCodec = {
  async encode(image, { format, quality, minWidth, minHeight }) {
    const bitmap = await createImageBitmap(image);
    try {
      const scale = scaleToMinimum(bitmap.width, bitmap.height, minWidth, minHeight);
      const w = Math.max(1, Math.round(bitmap.width * scale));
      const h = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no 2d canvas");
      if (format === "jpeg") {
        ctx.fillStyle = "#fff";
        ctx.fillRect(0, 0, w, h);
      }
      ctx.drawImage(bitmap, 0, 0, w, h);
      const type = format === "jpeg" ? "image/jpeg" : "image/png";
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (b) => (b ? resolve(b) : reject(new Error("the image could not be encoded"))),
          type,
          Math.min(1, Math.max(0, quality / 100)),
        ),
      );
    } finally {
      bitmap.close();
    }
  },
};

let codec: ImageCodec = canvasImageCodec;

export function imageCodec(): ImageCodec {
  return codec;
}

export function setImageCodec(next: ImageCodec | null): void {
  codec = next ?? canvasImageCodec;
}

/** The picture's [width, height] as the web view decodes it, or null when it cannot be decoded. */
export async function decodeImageSize(data: Blob): Promise<[number, number] | null> {
  try {
    const bitmap = await createImageBitmap(data);
    const size: [number, number] = [bitmap.width, bitmap.height];
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}
