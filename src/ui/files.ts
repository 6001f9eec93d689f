// Local image files: cache paths of image urls, saving an image, making
// directories, testing for files, shrinking picked images and asking for photo access.

import { hexDigest } from "../net/digest";
import { ensureCommonHeaders, getHttpClient } from "../net/httpClient";
import { loadDeviceFacts } from "../platform/deviceInfo";
import { fileKit, loadTemporaryDirectory, temporaryDirectory } from "../platform/files";
import { imageCodec } from "../platform/imageCodec";
import { type PermissionStatus, type PhotoPermission, photoPermissionKit } from "../platform/photoPermission";
import { isIos } from "../platform/platform";
import { settings } from "../settings";
import { showToast } from "./feedback";

/** The first 32 lower-case hex characters of the digest of the url's UTF-8 bytes. */
export function digestName(url: string): string {
  return hexDigest(url).slice(0, 32);
}

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/**
 * The text after the url's last "." when it is 1 to 8 letters and digits, else "img":
 * no raw url text (slashes, queries, a whole url without ".") reaches a file name.
 */
export function imageExtension(url: string): string {
  const i = url.lastIndexOf(".");
  const ext = i < 0 ? url : url.slice(i + 1);
  return SAFE_EXTENSION.test(ext) ? ext : "img";
}

/** The local path of an image url: temporaryDirectory/img/<digest name>.<extension>. */
export function AvatarCachePath(url: string): string {
  return `${temporaryDirectory()}/img/${digestName(url)}.${imageExtension(url)}`;
}

const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

/** Whether the url goes to one of the app's own backend hosts (the host table's base urls). */
export function isAppHostUrl(url: string): boolean {
  const base = typeof location !== "undefined" ? location.href : "http://localhost/";
  let target: URL;
  try {
    target = new URL(url, base);
  } catch {
    return false;
  }
  return Object.values(settings.hosts).some((host) => {
    if (host === "") return false;
    try {
      const h = new URL(host, base);
      const prefix = h.pathname.endsWith("/") ? h.pathname : `${h.pathname}/`;
      return h.origin === target.origin && `${target.pathname}/`.startsWith(prefix);
    } catch {
      return false;
    }
  });
}

interface Download {
  status: number;
  data: Blob;
}

// The app's own hosts get the single HTTP client with its common headers; images of
// other hosts (image CDNs) a plain request, which carries no device headers or signature.
async function download(url: string): Promise<Download> {
  if (isAppHostUrl(url)) {
    const client = await getHttpClient();
    await ensureCommonHeaders();
    const res = await client.axios.get<ArrayBuffer>(url, {
      headers: { ...(client.defaultHeaders ?? {}), "Content-Type": JSON_CONTENT_TYPE },
      responseType: "arraybuffer",
      transformResponse: [(d: unknown) => d],
    });
    return { status: res.status, data: new Blob([res.data]) };
  }
  const res = await fetch(url, { credentials: "omit" });
  return { status: res.status, data: res.status === 200 ? await res.blob() : new Blob() };
}

/** Downloads the image to its AvatarCachePath; true when the answer was HTTP 200. */
export async function saveImage(url: string): Promise<boolean> {
  try {
    await loadTemporaryDirectory();
  } catch (e) {
    console.log(`saveImage: no temporary directory e:${e}`);
    return false;
  }
  const path = AvatarCachePath(url);
  console.log(`saveImage path:${path}`);
  await ensureParentDirectory(path);
  try {
    const res = await download(url);
    if (res.status !== 200) return false;
    await fileKit().writeFile(path, res.data);
    return true;
  } catch {
    return false;
  }
}

/** Makes sure the directory part of the path (up to its last "/") exists. */
export async function ensureParentDirectory(path: string): Promise<boolean> {
  try {
    const dir = path.slice(0, Math.max(0, path.lastIndexOf("/")));
    if (dir === "") return true;
    const kit = fileKit();
    if (!(await kit.directoryExists(dir))) await kit.makeDirectories(dir);
    return true;
  } catch (e) {
    console.log(`_checkParentRootExist err ${temporaryDirectory()} e:${e}`);
    return false;
  }
}

/** Whether a file exists at the path; false for "" and on any error. */
export async function fileIsExist(path: string): Promise<boolean> {
  if (path === "") return false;
  try {
    return await fileKit().fileExists(path);
  } catch (e) {
    console.log(`fileIsExist ${path} e:${e}`);
    return false;
  }
}

/** A picked image: where it lives and its bytes. */
export interface PickedImage {
  path: string;
  data: Blob;
}

export const COMPRESS_LIMIT_BYTES = 2_097_152;

/** The compression quality of a file of the given size above the limit: limit / size x 100, less 5 from 6 up. */
export function compressQuality(size: number): number {
  const q = Math.trunc((COMPRESS_LIMIT_BYTES / size) * 100);
  return q >= 6 ? q - 5 : q;
}

let copyCounter = 0;

// Each compressed copy has a name of its own, so several picked images never overwrite each other.
function copyPath(dir: string, jpeg: boolean): string {
  copyCounter += 1;
  return `${dir}/compressed_image_${Date.now().toString(36)}_${copyCounter}.${jpeg ? "jpg" : "png"}`;
}

/** The file to upload: the picked file, or a compressed (or converted) copy of it. */
export async function compressImageIfLarge(file: PickedImage): Promise<PickedImage> {
  try {
    const size = file.data.size;
    const lower = file.path.toLowerCase();
    const jpeg = lower.endsWith(".jpg") || lower.endsWith(".jpeg");
    let quality: number;
    let minimum: { minWidth?: number; minHeight?: number } = {};
    if (size > COMPRESS_LIMIT_BYTES) {
      quality = compressQuality(size);
    } else if (jpeg || lower.endsWith(".png")) {
      return file;
    } else {
      // HEIC, WebP and the like become PNG with the compressor's defaults.
      quality = 95;
      minimum = { minWidth: 1080, minHeight: 1920 };
    }
    const dir = await loadTemporaryDirectory();
    const target = copyPath(dir, jpeg);
    const data = await imageCodec().encode(file.data, { format: jpeg ? "jpeg" : "png", quality, ...minimum });
    await fileKit().writeFile(target, data);
    return { path: target, data };
  } catch (e) {
    console.log(`compressImageIfLarge ${file.path} e:${e}`);
    return file;
  }
}

/** The Android SDK level of the device (0 elsewhere); the device information is read first when needed. */
export async function androidSdkLevel(): Promise<number> {
  return (await loadDeviceFacts()).sdkLevel;
}

const NOT_GRANTED = "未授权权限";

/** Asks for photo (or storage) access; the notice callback is told while the system asks. */
export async function requestPhotoPermission(notice: (showing: boolean) => void): Promise<boolean> {
  try {
    const permission: PhotoPermission = isIos() || (await androidSdkLevel()) > 32 ? "photos" : "storage";
    const kit = photoPermissionKit();
    const status = await kit.check(permission);
    if (status === "granted") return true;
    if (status === "permanentlyDenied") {
      showToast(NOT_GRANTED);
      return false;
    }
    notice(true);
    let answer: PermissionStatus;
    try {
      answer = await kit.request(permission);
    } finally {
      notice(false);
    }
    if (answer === "granted" || answer === "limited") return true;
    showToast(NOT_GRANTED);
    return false;
  } catch (e) {
    console.log(`requestPhotoPermission e:${e}`);
    return false;
  }
}
