// Finds the Chromium the browser tests drive: QFT_CHROMIUM, or chromium on PATH.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium() {
  const fromEnv = process.env.QFT_CHROMIUM;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        // not here
      }
    }
  }
  return null;
}

export const CHROMIUM_HINT =
  "Chromium was not found. Install it with `sudo apt-get install -y chromium fonts-noto-cjk` (Debian/Ubuntu), or set QFT_CHROMIUM to a Chromium binary.";
