// @vitest-environment happy-dom
// @vitest-environment-options {"url": "http://127.0.0.1:8787/"}
import { afterEach, describe, expect, it } from "vitest";
import { svcPath } from "../../sample-api/svcPath";
import { BASE_DATA as BASE_DATA_RECORD } from "./endpoints/app";
import { HOME_HEAD as HOME_HEAD_RECORD } from "./endpoints/selection";
import { COLLECT as COLLECT_RECORD } from "./endpoints/series";
import { removeRequestCookies, syncRequestCookie } from "./webCookie";

const BASE_DATA = svcPath(BASE_DATA_RECORD);
const COLLECT = svcPath(COLLECT_RECORD);
const HOME_HEAD = svcPath(HOME_HEAD_RECORD);

type HappyWindow = Window & { happyDOM: { setURL(url: string): void } };

/** The cookies a request to this path would carry. */
function cookiesAt(path: string): string {
  const w = window as unknown as HappyWindow;
  w.happyDOM.setURL(`http://127.0.0.1:8787${path}`);
  const text = document.cookie;
  w.happyDOM.setURL("http://127.0.0.1:8787/");
  return text;
}

afterEach(() => {
  removeRequestCookies(["tnappapi", "theme"]);
});

describe("the login cookie in the browser", () => {
  it("goes only with requests to the path it was written for", () => {
    syncRequestCookie(BASE_DATA, "tnappapi=secret");
    expect(cookiesAt(BASE_DATA)).toBe("tnappapi=secret");
    expect(cookiesAt(HOME_HEAD)).toBe("");
    expect(cookiesAt("/svc/gateway/")).toBe("");
    // The app's own document (and any script in it) does not see it either.
    expect(document.cookie).toBe("");
  });

  it("an empty cookie text removes it from that path, and only there", () => {
    syncRequestCookie(BASE_DATA, "tnappapi=secret");
    syncRequestCookie(COLLECT, "tnappapi=secret; theme=dark");
    syncRequestCookie(COLLECT, "");
    expect(cookiesAt(COLLECT)).toBe("");
    expect(cookiesAt(BASE_DATA)).toBe("tnappapi=secret");
  });

  it("a bare token goes as a nameless cookie, and an empty text removes it", () => {
    syncRequestCookie(COLLECT, "abc123");
    expect(cookiesAt(COLLECT)).toBe("abc123");
    syncRequestCookie(COLLECT, "def456");
    expect(cookiesAt(COLLECT)).toBe("def456");
    syncRequestCookie(COLLECT, "");
    expect(cookiesAt(COLLECT)).toBe("");
  });

  it("a changed cookie text replaces the old one on that path", () => {
    syncRequestCookie(COLLECT, "tnappapi=old; theme=dark");
    syncRequestCookie(COLLECT, "tnappapi=new");
    expect(cookiesAt(COLLECT)).toBe("tnappapi=new");
  });

  it("logging out removes it from every request path, also one written in an earlier run", () => {
    // biome-ignore lint/suspicious/noDocumentCookie: stands for a cookie left by an earlier run
    document.cookie = `tnappapi=earlier; Path=${HOME_HEAD}`;
    // biome-ignore lint/suspicious/noDocumentCookie: stands for the login answer's own Set-Cookie
    document.cookie = "tnappapi=from-server; Path=/";
    syncRequestCookie(BASE_DATA, "tnappapi=secret");
    removeRequestCookies(["tnappapi"]);
    expect([cookiesAt(BASE_DATA), cookiesAt(HOME_HEAD), document.cookie]).toEqual(["", "", ""]);
  });

  it("is not written for a request to another origin", () => {
    syncRequestCookie("https://api.elsewhere.example/x", "tnappapi=secret");
    expect(cookiesAt("/x")).toBe("");
  });
});
