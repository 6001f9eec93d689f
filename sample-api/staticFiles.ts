// Serves the built app from a folder so browser tests and `npm start` talk to one origin.
// The build leaves a brotli (.br) and a gzip (.gz) copy beside each text file; a browser
// that accepts one gets it. Hashed build files never change, so they are cached for good;
// everything else (index.html, the public pictures) is revalidated each time.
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

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

/** The precompressed copies, in the order the server prefers them. */
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

/** Vite's output names: assets/<name>-<8-character content hash>.<ext>. */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The encodings an Accept-Encoding header allows (q above 0), "*" standing for any. */
function acceptedEncodings(header: string | null | undefined): Set<string> {
  const out = new Set<string>();
  for (const part of (header ?? "").split(",")) {
    const [token = "", ...params] = part.trim().toLowerCase().split(";");
    if (token === "") continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const weight = q === undefined ? 1 : Number.parseFloat(q.slice(2));
    if (weight > 0) out.add(token);
  }
  return out;
}

async function fileStat(file: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const s = await stat(file);
    return s.isFile() ? { size: s.size, mtimeMs: s.mtimeMs } : null;
  } catch {
    return null;
  }
}

async function fileResponse(
  file: string,
  urlPath: string,
  request: Headers | undefined,
): Promise<Response | null> {
  const original = await fileStat(file);
  if (!original) return null;
  const accepted = acceptedEncodings(request?.get("accept-encoding"));
  let chosen: { path: string; size: number; encoding: string | null } = {
    path: file,
    size: original.size,
    encoding: null,
  };
  let hasVariants = false;
  for (const { name, suffix } of ENCODINGS) {
    const variant = await fileStat(file + suffix);
    if (!variant) continue;
    hasVariants = true;
    if (chosen.encoding === null && (accepted.has(name) || accepted.has("*"))) {
      chosen = { path: file + suffix, size: variant.size, encoding: name };
    }
  }
  const tag = `"${original.size.toString(36)}-${Math.floor(original.mtimeMs).toString(36)}${chosen.encoding ? `-${chosen.encoding}` : ""}"`;
  const headers: Record<string, string> = {
    "content-type": MIME[extname(file).toLowerCase()] ?? "application/octet-stream",
    "cache-control": HASHED.test(urlPath) ? IMMUTABLE : REVALIDATE,
    etag: tag,
  };
  if (hasVariants) headers.vary = "Accept-Encoding";
  if (chosen.encoding) headers["content-encoding"] = chosen.encoding;
  const match = request?.get("if-none-match");
  if (match?.split(",").some((t) => t.trim().replace(/^W\//, "") === tag)) {
    return new Response(null, { status: 304, headers });
  }
  try {
    const body = await readFile(chosen.path);
    headers["content-length"] = String(body.length);
    return new Response(new Uint8Array(body), { headers });
  } catch {
    return null;
  }
}

/**
 * The file for a URL path, or index.html for extension-less paths (client-side routes);
 * null otherwise, and for any path with a part whose name starts with a dot. `request` gives
 * the Accept-Encoding and If-None-Match to answer.
 */
export async function serveFromDir(
  dir: string,
  urlPath: string,
  request?: Headers,
): Promise<Response | null> {
  const root = resolve(dir);
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Names starting with a dot (the build's settings stamp, say) are not for the web.
  if (relative.split(/[/\\]/).some((part) => part.startsWith("."))) return null;
  const file = resolve(join(root, relative));
  if (file !== root && !file.startsWith(root + sep)) return null;
  const found = urlPath.endsWith("/") ? null : await fileResponse(file, urlPath, request);
  if (found) return found;
  if (extname(relative) === "") return fileResponse(join(root, "index.html"), "/index.html", request);
  return null;
}
