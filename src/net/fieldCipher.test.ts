import { bytesToHex, hexToBytes } from "@noble/ciphers/utils.js";
import { describe, expect, it } from "vitest";
import { settings } from "../settings";
import { aes128Ecb, decryptField, encryptField, normalizeCipherKey } from "./fieldCipher";

describe("AES-128 ECB primitive", () => {
  it("matches the published NIST SP 800-38A ECB-AES128 vector", () => {
    const key = hexToBytes("2b7e151628aed2a6abf7158809cf4f3c");
    const plain = hexToBytes("6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51");
    const out = aes128Ecb(key, false).encrypt(plain);
    expect(bytesToHex(out)).toBe("3ad77bb40d7a3660a89ecaf32466ef97f5d3d58503b9699de785895a96fdbaaf");
  });
});

describe("field cipher output", () => {
  it.each([
    ["empty stays empty", "", 0],
    ["15 bytes make one block", "a".repeat(15), 24],
    ["16 bytes make two blocks", "a".repeat(16), 44],
    ["5 Chinese characters are 15 bytes", "晴帆途选车", 24],
  ])("%s", (_name, input, length) => {
    const out = encryptField(input);
    expect(out.length).toBe(length);
    if (length === 24) expect(out.endsWith("==")).toBe(true);
  });

  it("never holds + or / and keeps = padding", () => {
    for (let i = 0; i < 200; i++) {
      const out = encryptField(`13800${i}测试${"x".repeat(i % 17)}`);
      expect(out).not.toMatch(/[+/]/);
      expect(out).toMatch(/^[A-Za-z0-9_-]+={0,2}$/);
    }
  });
});

describe("field decryption", () => {
  it.each(["13800138000", "晴帆途 · 北京市朝阳区", "😀 emoji", "a".repeat(100)])(
    "round trips %s under the field key",
    (text) => {
      expect(decryptField(encryptField(text), settings.fieldKey)).toBe(text);
    },
  );

  it("uses the 10-character review key, zero-filled, by default", () => {
    const text = "这车开起来很舒服";
    expect(decryptField(encryptField(text, settings.reviewKey))).toBe(text);
    expect(normalizeCipherKey(settings.reviewKey).slice(10)).toEqual(new Uint8Array(6));
  });

  it("reads URL-safe text the same as its standard Base64 form", () => {
    // Find a cipher text that holds both "-" and "_".
    let safe = "";
    for (let i = 0; !(safe.includes("-") && safe.includes("_")); i++) safe = encryptField(`value-${i}`);
    const standard = safe.replace(/-/g, "+").replace(/_/g, "/");
    expect(decryptField(safe, settings.fieldKey)).toBe(decryptField(standard, settings.fieldKey));
  });

  it("gives back an empty text without touching the cipher", () => {
    expect(decryptField("", "k")).toBe("");
  });

  it.each([
    ["not Base64", "@@@@"],
    ["not whole blocks", "YWJj"],
    ["wrong key", encryptField("secret", "0123456789abcdef")],
  ])("fails on %s", (_name, text) => {
    expect(() => decryptField(text, settings.fieldKey)).toThrow();
  });
});

describe("cipher key normalisation", () => {
  it.each([
    ["16 characters kept", "abcdefghijklmnop", "abcdefghijklmnop"],
    ["longer cut to 16", "abcdefghijklmnopqrst", "abcdefghijklmnop"],
    ["shorter filled with zeros", "abc", `abc${"\0".repeat(13)}`],
  ])("%s", (_name, key, expected) => {
    expect(normalizeCipherKey(key)).toEqual(new TextEncoder().encode(expected));
  });
});
