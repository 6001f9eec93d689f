// The names the local servers answer to. A page on another site can make its own name point
// at 127.0.0.1 (DNS rebinding) and then read this server as if it were its own origin; the
// Host header it sends still carries its name, so anything but our own names is refused.
import type { MiddlewareHandler } from "hono";

const LOOPBACK_NAMES = ["127.0.0.1", "localhost", "[::1]"];

/** The host names of QFT_SERVER_HOSTS (comma-separated; a port given with one is ignored). */
export function configuredHostNames(env: Record<string, string | undefined> = process.env): string[] {
  return (env.QFT_SERVER_HOSTS ?? "")
    .split(",")
    .map((h) => hostNameOf(h.trim()))
    .filter((h): h is string => h !== null);
}

/** The lower-case name of a Host header without its port; null when it is no host name. */
export function hostNameOf(header: string | undefined): string | null {
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9._-]+)(?::\d{1,5})?$/i.exec(header ?? "");
  return m?.[1] ? m[1].toLowerCase().replace(/\.$/, "") : null;
}

export function isOwnHost(header: string | undefined, extra: readonly string[] = []): boolean {
  const name = hostNameOf(header);
  return name !== null && (LOOPBACK_NAMES.includes(name) || extra.includes(name));
}

/** Answers 421 to a request for any other host name, before anything of it is read. */
export function ownHostsOnly(extra: readonly string[]): MiddlewareHandler {
  const names = extra.map((h) => hostNameOf(h)).filter((h): h is string => h !== null);
  return async (c, next) => {
    // The URL's host is the Host header's (the server's own address when a client sent none).
    if (!isOwnHost(new URL(c.req.url).host, names)) {
      return c.json({ status: 0, message: "主机名不被允许" }, 421, { connection: "close" });
    }
    await next();
  };
}
