import "../../src/ui/base.css";
import { createRoot } from "react-dom/client";
import { AvatarCropPage } from "../../src/pages/account/avatar/AvatarCropPage";
import { type FileKit, setFileKit } from "../../src/platform/files";

// The avatar cropper on a picture of ?width=&height= pixels (noise, so it decodes like a
// photo), for the crop-drag benchmark. The picture lives in a file kit held in memory.
const query = new URLSearchParams(location.search);
const width = Number(query.get("width")) || 1000;
const height = Number(query.get("height")) || 750;

async function picture(): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  const tile = context.createImageData(256, 256);
  let seed = 11;
  for (let i = 0; i < tile.data.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    tile.data[i] = i % 4 === 3 ? 255 : seed >>> 24;
  }
  for (let y = 0; y < height; y += 256) for (let x = 0; x < width; x += 256) context.putImageData(tile, x, y);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b as Blob), "image/jpeg", 0.9));
}

const files = new Map<string, Blob>();
const memoryKit: FileKit = {
  temporaryDirectory: async () => "/tmp",
  fileExists: async (path) => files.has(path),
  directoryExists: async () => true,
  makeDirectories: async () => {},
  writeFile: async (path, data) => void files.set(path, data),
  readFile: async (path) => {
    const data = files.get(path);
    if (!data) throw new Error(`no file: ${path}`);
    return data;
  },
};
setFileKit(memoryKit);
files.set("/tmp/picture.jpg", await picture());
createRoot(document.getElementById("root") as HTMLElement).render(
  <AvatarCropPage args={{ path: "/tmp/picture.jpg", albumOption: false, ratio: width / height }} />,
);
