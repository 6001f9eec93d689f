import { afterEach, describe, expect, it } from "vitest";
import { settings } from "../../settings";
import { frameDeviceFeatures, frameSandbox } from "./framePolicy";

const APP = "http://127.0.0.1:8787/index.html";
const savedHosts = [...settings.appWebHosts];

afterEach(() => {
  settings.appWebHosts = [...savedHosts];
});

describe("the web frame's sandbox", () => {
  it.each([
    ["a page on the app's own origin", "http://127.0.0.1:8787/web/x", false],
    ["a relative address, which is the app's origin", "/web/x", false],
    ["another port of the app's host", "http://127.0.0.1:9999/x", true],
    ["another host", "https://kefu.qft-app.example/online", true],
    ["an address that does not parse", "http://[::1", false],
  ])("%s: keeps its own origin = %s", (_name, url, ownOrigin) => {
    const tokens = frameSandbox(url, APP).split(" ");
    expect(tokens).toEqual(expect.arrayContaining(["allow-scripts", "allow-forms", "allow-popups"]));
    expect(tokens.includes("allow-same-origin")).toBe(ownOrigin);
    expect(tokens.some((t) => t.startsWith("allow-top-navigation"))).toBe(false);
    expect(tokens).not.toContain("allow-popups-to-escape-sandbox");
  });
});

describe("a viewer's frame", () => {
  it.each([
    ["on the app's origin", "/web/vr/1/out", "allow-scripts"],
    ["on another origin", "https://vr.qft-app.example/p", "allow-scripts allow-same-origin"],
  ])("%s runs scripts only: %j", (_name, url, sandbox) => {
    expect(frameSandbox(url, APP, "viewer")).toBe(sandbox);
  });
});

describe("device resources in the frame", () => {
  it.each([
    ["https://kefu.qft-app.example/online", "camera; microphone; geolocation"],
    ["https://KEFU.qft-app.example/x", "camera; microphone; geolocation"],
    ["https://kefu.qft-app.example.evil.example/x", ""],
    ["https://elsewhere.example/x", ""],
    ["not a url", ""],
  ])("%s may use: %j", (url, features) => {
    settings.appWebHosts = ["kefu.qft-app.example"];
    expect(frameDeviceFeatures(url)).toBe(features);
  });
});
