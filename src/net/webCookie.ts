import { endpointUrl, HOST_TABLE_ENTRIES, initApiEndpoint } from "./hostTable";

// Browsers refuse a script-set "cookie" header. On the web the same cookie text is
// written as a document cookie just before the request, scoped to that request's own
// URL path (and SameSite=Strict), so the browser sends it with that request and with
// nothing else: not with analytics, config, images, app files or the in-app web page.
// An empty text (nobody logged in) removes ours from that path.

/** Cookie names written this run, by the path they were written for. */
const written = new Map<string, Set<string>>();

export function hasDocumentCookies(): boolean {
  return typeof document !== "undefined" && typeof document.cookie === "string";
}

const PLAIN_PATH = /^\/[\x21-\x3a\x3c-\x7e]*$/;

/** The cookie path of a same-origin URL; null for another origin, where a document cookie never goes. */
function cookiePathOf(url: string): string | null {
  try {
    const u = new URL(url, location.href);
    if (u.origin !== location.origin || !PLAIN_PATH.test(u.pathname)) return null;
    return u.pathname;
  } catch {
    return null;
  }
}

function attributes(path: string): string {
  const secure = location.protocol === "https:" ? "; Secure" : "";
  return `; Path=${path}; SameSite=Strict${secure}`;
}

function writeCookie(text: string): void {
  // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing in WebViews we support
  document.cookie = text;
}

/** How a nameless cookie (a bare value) is kept in the list of names: no real name holds "=". */
const BARE = "=";

function removeCookie(name: string, path: string): void {
  // A bare value is removed by writing it again, expired.
  const head = name.startsWith(BARE) ? name.slice(BARE.length) : `${name}=`;
  writeCookie(`${head}; Expires=Thu, 01 Jan 1970 00:00:00 GMT${attributes(path)}`);
}

/** Makes the requests to this URL, and only those, carry exactly the given cookie text. */
export function syncRequestCookie(url: string, cookieText: string): void {
  if (!hasDocumentCookies()) return;
  const path = cookiePathOf(url);
  if (path === null) return;
  const pairs = new Map<string, string>();
  for (const part of cookieText.split(";")) {
    const pair = part.trim();
    const eq = pair.indexOf("=");
    // A part without "=" is a nameless cookie (the upload service takes the bare token so).
    const name = eq < 0 ? `${BARE}${pair}` : pair.slice(0, eq).trim();
    if (pair !== "" && name !== "") pairs.set(name, pair);
  }
  const names = new Set(pairs.keys());
  // The old ones go first: an old bare value and a new one are the same nameless cookie.
  for (const name of written.get(path) ?? []) if (!names.has(name)) removeCookie(name, path);
  for (const pair of pairs.values()) writeCookie(`${pair}${attributes(path)}`);
  if (names.size > 0) written.set(path, names);
  else written.delete(path);
}

/**
 * Removes the named cookies (and every one written this run) from each path a request can
 * have, and from "/" where a login answer may have set one itself (logout).
 */
export function removeRequestCookies(names: readonly string[]): void {
  if (!hasDocumentCookies()) return;
  const all = new Set(names);
  const paths = new Set(["/"]);
  for (const [path, pathNames] of written) {
    paths.add(path);
    for (const name of pathNames) all.add(name);
  }
  for (const [apiPath] of HOST_TABLE_ENTRIES) {
    const path = cookiePathOf(endpointUrl(initApiEndpoint(apiPath)));
    if (path !== null) paths.add(path);
  }
  for (const path of paths) for (const name of all) removeCookie(name, path);
  written.clear();
}
