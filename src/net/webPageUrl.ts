/** Only http(s) links load in the in-app web page; anything else shows a blank page. */
export function safeWebUrl(url: string | undefined, base: string = location.href): string | null {
  if (!url) return null;
  try {
    const u = new URL(url, base);
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : null;
  } catch {
    return null;
  }
}
