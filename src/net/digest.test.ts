import { afterEach, describe, expect, it } from "vitest";
import { settings } from "../settings";
import { hexDigest, saltedDigest } from "./digest";

afterEach(() => {
  settings.digest = "md5";
});

describe("message digest", () => {
  it.each([
    ["md5", "abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["sha256", "abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
  ] as const)("%s of %s", (digest, text, hex) => {
    settings.digest = digest;
    expect(hexDigest(text)).toBe(hex);
  });
});

describe("salted digest lengths", () => {
  it.each([
    ["md5", 64, 32],
    ["md5", 32, 32],
    ["md5", 16, 15],
    ["md5", 10, 9],
    ["sha256", 64, 64],
    ["sha256", 16, 15],
  ] as const)("%s with length %i gives %i characters", (digest, length, expected) => {
    settings.digest = digest;
    const d = saltedDigest("device-1", length);
    expect(d).toHaveLength(expected);
    expect(hexDigest(`device-1${settings.deviceSalt}`).startsWith(d)).toBe(true);
  });

  it("defaults to 15 characters", () => {
    expect(saltedDigest("x")).toHaveLength(15);
  });
});
