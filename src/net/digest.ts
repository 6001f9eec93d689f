import { md5 } from "@noble/hashes/legacy.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { settings } from "../settings";

/** The app's message digest of a text's UTF-8 bytes, as lower-case hex. */
export function hexDigest(text: string): string {
  const hash = settings.digest === "sha256" ? sha256 : md5;
  return bytesToHex(hash(utf8ToBytes(text)));
}

/**
 * Digest of text + the device salt. Longer digests are cut to length - 1 characters,
 * so the default gives 15 characters; the backend expects exactly that.
 */
export function saltedDigest(text: string, length = 16): string {
  const d = hexDigest(text + settings.deviceSalt);
  return d.length <= length ? d : d.slice(0, length - 1);
}
