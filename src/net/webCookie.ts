// Browsers refuse a script-set "cookie" header. On the web the same cookie text is
// written as same-origin cookies before the request, so the browser sends it itself.

const written = new Set<string>();

export function hasDocumentCookies(): boolean {
  return typeof document !== "undefined" && typeof document.cookie === "string";
}

/** Makes the document's cookies carry exactly the given cookie text (empty clears ours). */
export function syncDocumentCookie(cookieText: string): void {
  if (!hasDocumentCookies()) return;
  const pairs = cookieText
    .split(";")
    .map((p) => p.trim())
    .filter((p) => p.includes("="));
  const names = new Set<string>();
  for (const pair of pairs) {
    const name = pair.slice(0, pair.indexOf("=")).trim();
    if (name === "") continue;
    names.add(name);
    // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing in WebViews we support
    document.cookie = `${pair}; path=/; SameSite=Strict`;
    written.add(name);
  }
  for (const name of [...written]) {
    if (!names.has(name)) {
      // biome-ignore lint/suspicious/noDocumentCookie: as above
      document.cookie = `${name}=; path=/; max-age=0; SameSite=Strict`;
      written.delete(name);
    }
  }
}
