import { afterEach, describe, expect, it } from "vitest";
import { nativeServices, type QuillonServicePlugin } from "../platform/nativeService";
import { settings } from "../settings";
import { freshRun, newTestDevice } from "../testing/freshRun";
import {
  buildCommonHeaders,
  getCver,
  getDeviceId,
  getDvidFirst,
  readIdfa,
  scrambleId,
} from "./deviceIdentity";
import { hexDigest, saltedDigest } from "./digest";

const realQuillon = nativeServices.quillon;

function fakeNative(androidId: string, idfa = ""): void {
  nativeServices.quillon = {
    ...realQuillon,
    getAndroidId: async () => ({ value: androidId }),
    idfa: async () => ({ value: idfa }),
  } as QuillonServicePlugin;
}

afterEach(() => {
  nativeServices.quillon = realQuillon;
  settings.platform = "android";
});

describe("scrambled id", () => {
  it("is the digest followed by the Base64 of bytes shifted by the table", () => {
    // "abc" + table bytes "C","D","3" = 164, 166, 150 -> "pKaW"
    expect(settings.scrambleTable.slice(0, 3)).toBe("CD3");
    expect(scrambleId("abc")).toBe(`${hexDigest("abc")}pKaW`);
  });

  it("wraps the table after 128 bytes and each byte modulo 256", () => {
    const id = "\u00ff".repeat(1) + "z".repeat(129);
    const bytes = new TextEncoder().encode(id);
    const table = new TextEncoder().encode(settings.scrambleTable);
    const out = scrambleId(id).slice(32);
    const decoded = Uint8Array.from(atob(out), (c) => c.charCodeAt(0));
    expect(decoded).toHaveLength(bytes.length);
    expect(decoded[0]).toBe((bytes[0]! + table[0]!) % 256);
    expect(decoded[128]).toBe((bytes[128]! + table[0]!) % 256);
    expect(decoded[130]).toBe((bytes[130]! + table[2]!) % 256);
  });
});

describe("version digest", () => {
  it.each([
    ["android", "107"],
    ["ios", "207"],
  ] as const)("on %s starts from %s", async (platform, cid) => {
    settings.platform = platform;
    expect(await getCver()).toBe(hexDigest(`${cid}${settings.appVersion}`));
  });
});

describe("device id", () => {
  it("first Android run without a stored id uses the Android id and stores it", async () => {
    const device = newTestDevice();
    freshRun(device);
    fakeNative("a1b2c3d4e5f60718");
    expect(await getDeviceId()).toBe("a1b2c3d4e5f60718");
    expect(getDvidFirst()).toBe("3");
    await new Promise((r) => setTimeout(r, 0));
    expect(device.prefs.data.get("app_device_id")).toBe('"a1b2c3d4e5f60718"');
    expect(device.prefs.data.get("local_android_id_key")).toBe('"a1b2c3d4e5f60718"');
  });

  it("without a platform id makes a dash-free uuid and keeps it across runs", async () => {
    const device = newTestDevice();
    freshRun(device);
    fakeNative("");
    const id = await getDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(getDvidFirst()).toBe(settings.dvidFirstInitial);
    await new Promise((r) => setTimeout(r, 0));
    freshRun(device);
    expect(await getDeviceId()).toBe(id);
    expect(getDvidFirst()).toBe("3");
  });

  it("on iOS uses the IDFA without dashes; an all-zero IDFA counts as none", async () => {
    settings.platform = "ios";
    freshRun(newTestDevice());
    fakeNative("", "1E2DFA89-496A-47FD-9941-DF1FC4E6484A");
    expect(await getDeviceId()).toBe("1E2DFA89496A47FD9941DF1FC4E6484A");
    fakeNative("", "00000000-0000-0000-0000-000000000000");
    expect(await readIdfa()).toBe("");
    freshRun(newTestDevice());
    expect(await getDeviceId()).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe("an unusable stored device id", () => {
  it.each([
    ["non-ASCII", '"设备一号"'],
    ["a control character", '"abc\\u0000def"'],
    ["a line break", '"abc\\ndevid: x"'],
    ["spaces", '"a b c"'],
    ["too long", JSON.stringify("a".repeat(65))],
    ["not a text", "42"],
  ])("(%s) is replaced by a new id, which is saved and kept", async (_name, stored) => {
    const device = newTestDevice({ app_device_id: stored });
    freshRun(device);
    fakeNative("");
    const id = await getDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect((await buildCommonHeaders())?.devid).toBe(id);
    await new Promise((r) => setTimeout(r, 0));
    expect(device.prefs.data.get("app_device_id")).toBe(JSON.stringify(id));
    freshRun(device);
    expect(await getDeviceId()).toBe(id);
  });

  it("a usable stored id stays as it is", async () => {
    const device = newTestDevice({ app_device_id: '"a1b2c3d4e5f60718"' });
    freshRun(device);
    fakeNative("ffffffffffffffff");
    expect(await getDeviceId()).toBe("a1b2c3d4e5f60718");
  });

  it("an unusable Android id from the platform is not taken either", async () => {
    freshRun(newTestDevice());
    fakeNative("安卓\u0007");
    expect(await getDeviceId()).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe("common headers", () => {
  it("carry the device identity after consent", async () => {
    freshRun(newTestDevice({ app_device_id: '"dev-42"' }));
    const h = await buildCommonHeaders();
    expect(h).toEqual({
      cha: "c39999",
      channelid: "c39999",
      av: settings.appVersion,
      ver: settings.appVersion,
      dvid: saltedDigest("dev-42", 64),
      devid: "dev-42",
      dvtype: "android",
      cid: "107",
      suid: scrambleId("dev-42"),
    });
  });

  it("in basic mode carry empty dvid, devid and suid and read no id", async () => {
    const device = newTestDevice();
    freshRun(device, { consent: false });
    fakeNative("should-not-be-read");
    const h = await buildCommonHeaders();
    expect([h?.dvid, h?.devid, h?.suid]).toEqual(["", "", ""]);
    expect(device.prefs.data.size).toBe(0);
  });
});
