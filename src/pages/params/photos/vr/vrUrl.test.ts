import { afterEach, describe, expect, it } from "vitest";
import { settings } from "../../../../settings";
import { readVrView, vrFrameUrl } from "./vrUrl";

const APP = "http://127.0.0.1:8787/index.html";
const saved = { hosts: [...settings.appWebHosts], agreement: settings.agreementHost };

afterEach(() => {
  settings.appWebHosts = [...saved.hosts];
  settings.agreementHost = saved.agreement;
});

describe("the VR page's side", () => {
  const urls = { vrOutUrl: "/web/vr/1/out", vrInnerUrl: "/web/vr/1/in" };
  it.each<[string, unknown, { url: string; exterior: boolean }]>([
    [
      "the exterior group shows the exterior page",
      { ...urls, groupId: 6 },
      { url: "/web/vr/1/out", exterior: true },
    ],
    [
      "the interior group the interior one",
      { ...urls, groupId: 7 },
      { url: "/web/vr/1/in", exterior: false },
    ],
    ["no group counts as the interior", urls, { url: "/web/vr/1/in", exterior: false }],
    ["a missing address is empty", { groupId: 6 }, { url: "", exterior: true }],
    ["no arguments at all: empty, interior", undefined, { url: "", exterior: false }],
  ])("%s", (_name, args, view) => {
    expect(readVrView(args)).toEqual(view);
  });
});

describe("the VR frame loads only the app's own web hosts", () => {
  it.each<[string, string, string | null]>([
    [
      "a page under the agreement pages' host (the app's own origin here)",
      "/web/vr/1/out",
      "http://127.0.0.1:8787/web/vr/1/out",
    ],
    ["an app web host, in any case", "https://VR.qft-app.example/p", "https://vr.qft-app.example/p"],
    ["another host", "https://vr.elsewhere.example/p", null],
    ["a host that only starts like an app web host", "https://vr.qft-app.example.evil.example/p", null],
    ["another port of the app's host", "http://127.0.0.1:9999/web/vr/1/out", null],
    ["a script address", "javascript:alert(1)", null],
    ["an empty address", "", null],
  ])("%s", (_name, url, loaded) => {
    settings.appWebHosts = ["vr.qft-app.example"];
    settings.agreementHost = "/web";
    expect(vrFrameUrl(url, APP)).toBe(loaded);
  });

  it("an agreement host elsewhere allows that host, not the app's own", () => {
    settings.appWebHosts = [];
    settings.agreementHost = "https://agreement.qft-app.example/web";
    expect(vrFrameUrl("https://agreement.qft-app.example/vr/1", APP)).toBe(
      "https://agreement.qft-app.example/vr/1",
    );
    expect(vrFrameUrl("/web/vr/1/out", APP)).toBeNull();
  });
});
