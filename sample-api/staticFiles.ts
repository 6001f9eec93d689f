// Serves the built app from a folder so browser tests talk to one origin.
import { readFile, stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};

async function fileResponse(file: string): Promise<Response | null> {
  try {
    if (!(await stat(file)).isFile()) return null;
    const body = await readFile(file);
    return new Response(new Uint8Array(body), {
      headers: { "content-type": MIME[extname(file).toLowerCase()] ?? "application/octet-stream" },
    });
  } catch {
    return null;
  }
}

/** The file for a URL path, or index.html for extension-less paths (client-side routes); null otherwise. */
export async function serveFromDir(dir: string, urlPath: string): Promise<Response | null> {
  const root = resolve(dir);
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = resolve(join(root, relative));
  if (file !== root && !file.startsWith(root + sep)) return null;
  const found = urlPath.endsWith("/") ? null : await fileResponse(file);
  if (found) return found;
  if (extname(relative) === "") return fileResponse(join(root, "index.html"));
  return null;
}
