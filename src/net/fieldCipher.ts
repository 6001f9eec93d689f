import { ecb } from "@noble/ciphers/aes.js";
import { utf8ToBytes } from "@noble/ciphers/utils.js";
import { settings } from "../settings";
import { base64ToBytes, bytesToBase64 } from "./base64";

/**
 * Turns a key text into 16 AES key bytes: longer keys are cut to 16 bytes, shorter
 * ones are filled up with zero code units (a 10-character key gets 6 zero bytes).
 */
export function normalizeCipherKey(key: string): Uint8Array {
  const bytes = utf8ToBytes(key);
  let out: Uint8Array;
  if (bytes.length > 16) {
    out = bytes.slice(0, 16);
  } else if (bytes.length < 16) {
    out = utf8ToBytes(key.slice(0, 16).padEnd(16, "\0"));
  } else {
    out = bytes;
  }
  if (out.length !== 16) throw new Error("cipher key does not make 16 bytes");
  return out;
}

/** The AES-128 ECB primitive both directions use (PKCS#7 padding unless switched off). */
export function aes128Ecb(key: Uint8Array, padding = true) {
  return ecb(key, { disablePadding: !padding });
}

/** AES-128-ECB with PKCS#7, URL-safe Base64 ("-" and "_", "=" kept). Empty stays empty. */
export function encryptField(text: string, key: string = settings.fieldKey): string {
  if (text === "") return "";
  const cipher = aes128Ecb(normalizeCipherKey(key)).encrypt(utf8ToBytes(text));
  return bytesToBase64(cipher).replace(/\+/g, "-").replace(/\//g, "_");
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * Reverse of encryptField. The key defaults to the review key; dealer consultant
 * names pass the field key. Throws on text that is not cipher text under the key.
 */
export function decryptField(text: string, key: string = settings.reviewKey): string {
  if (text === "") return text;
  const bytes = base64ToBytes(text.replace(/-/g, "+").replace(/_/g, "/"));
  const plain = aes128Ecb(normalizeCipherKey(key)).decrypt(bytes);
  return strictUtf8.decode(plain);
}

/** decryptField for model readers: a value that does not decrypt becomes "" for that field only. */
export function decryptFieldOrEmpty(text: string | undefined, key?: string): string | undefined {
  if (text === undefined) return undefined;
  try {
    return decryptField(text, key);
  } catch {
    return "";
  }
}
