import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FileKit, loadTemporaryDirectory, setFileKit } from "../platform/files";
import { type EncodeOptions, scaleToMinimum, setImageCodec } from "../platform/imageCodec";
import { type PermissionStatus, setPhotoPermissionKit } from "../platform/photoPermission";
import { settings } from "../settings";
import {
  AvatarCachePath,
  COMPRESS_LIMIT_BYTES,
  compressImageIfLarge,
  compressQuality,
  digestName,
  ensureParentDirectory,
  fileIsExist,
  imageExtension,
  isAppHostUrl,
  requestPhotoPermission,
  saveImage,
} from "./files";

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock("./feedback", () => feedback);
const device = vi.hoisted(() => ({ sdkLevel: 33, ios: false }));
vi.mock("../platform/deviceInfo", () => ({
  loadDeviceFacts: async () => ({
    osVersion: "",
    model: "",
    maker: "",
    modelName: "",
    sdkLevel: device.sdkLevel,
  }),
}));
vi.mock("../platform/platform", () => ({
  isIos: () => device.ios,
  isAndroid: () => !device.ios,
  isNativeDevice: () => false,
  currentPlatform: () => (device.ios ? "ios" : "android"),
}));

/** A file tree in memory, like the browser's. */
function memoryFiles(root = "/cache"): FileKit & { files: Map<string, Blob>; dirs: Set<string> } {
  const files = new Map<string, Blob>();
  const dirs = new Set<string>([root]);
  const parent = (p: string) => p.slice(0, Math.max(0, p.lastIndexOf("/")));
  return {
    files,
    dirs,
    async temporaryDirectory() {
      return root;
    },
    async fileExists(p) {
      return files.has(p);
    },
    async directoryExists(p) {
      return dirs.has(p);
    },
    async makeDirectories(p) {
      for (let d = p; d !== ""; d = parent(d)) dirs.add(d);
    },
    async writeFile(p, data) {
      if (!dirs.has(parent(p))) throw new Error(`no directory ${parent(p)}`);
      files.set(p, data);
    },
    async readFile(p) {
      const f = files.get(p);
      if (!f) throw new Error("no file");
      return f;
    },
  };
}

const bytes = (n: number) => new Blob([new Uint8Array(n)]);
const MiB = 1_048_576;

let fs: ReturnType<typeof memoryFiles>;
const encoded: EncodeOptions[] = [];

beforeEach(async () => {
  fs = memoryFiles();
  setFileKit(fs);
  await loadTemporaryDirectory();
  encoded.length = 0;
  setImageCodec({
    async encode(_image, options) {
      encoded.push(options);
      return bytes(10);
    },
  });
  device.sdkLevel = 33;
  device.ios = false;
  feedback.showToast.mockReset();
});

afterEach(() => {
  setFileKit(null);
  setImageCodec(null);
  setPhotoPermissionKit(null);
  vi.unstubAllGlobals();
});

describe("image cache paths", () => {
  it("are temporaryDirectory/img/<32 hex of the digest>.<extension>", () => {
    const url = "https://img.example.cn/a/b/cover.webp";
    expect(digestName(url)).toMatch(/^[0-9a-f]{32}$/);
    expect(AvatarCachePath(url)).toBe(`/cache/img/${digestName(url)}.webp`);
  });

  it.each([
    ["an url without a dot", "noextension", "img"],
    ["a query after the extension", "https://x.cn/a.jpg?w=100", "img"],
    ["a path after the last dot", "https://x.cn/v1.2/pic", "img"],
    ["a long extension", "https://x.cn/a.verylongext", "img"],
    ["letters and digits", "https://x.cn/a.JPG", "JPG"],
    ["eight characters", "https://x.cn/a.abcd1234", "abcd1234"],
  ])("%s gives the extension %s", (_name, url, ext) => {
    expect(imageExtension(url)).toBe(ext);
    expect(AvatarCachePath(url).endsWith(`.${ext}`)).toBe(true);
    expect(AvatarCachePath(url).slice("/cache/img/".length)).toMatch(/^[0-9a-f]{32}\.[A-Za-z0-9]{1,8}$/);
  });

  it("differ for urls that differ only in their query", () => {
    expect(AvatarCachePath("https://x.cn/a.png?v=1")).not.toBe(AvatarCachePath("https://x.cn/a.png?v=2"));
  });

  it("tell the app's own hosts from image hosts", () => {
    const saved = settings.hosts.photo;
    settings.hosts.photo = "https://photo.app.example/svc/photo";
    try {
      expect(isAppHostUrl("https://photo.app.example/svc/photo/x.png")).toBe(true);
      expect(isAppHostUrl("https://photo.app.example/other/x.png")).toBe(false);
      expect(isAppHostUrl("https://cdn.example.cn/x.png")).toBe(false);
    } finally {
      settings.hosts.photo = saved;
    }
  });
});

describe("saving an image", () => {
  it("downloads another host's image with a plain request into its cache path", async () => {
    const fetcher = vi.fn(
      async (_url: string, _init?: RequestInit) => new Response(new Uint8Array([1, 2, 3])),
    );
    vi.stubGlobal("fetch", fetcher);
    vi.spyOn(console, "log").mockImplementation(() => {});
    const url = "https://cdn.example.cn/p/1.png";
    expect(await saveImage(url)).toBe(true);
    expect(fs.files.get(AvatarCachePath(url))?.size).toBe(3);
    const init = fetcher.mock.calls[0]![1]!;
    expect(init.headers).toBeUndefined();
    expect(init.credentials).toBe("omit");
    expect(console.log).toHaveBeenCalledWith(`saveImage path:${AvatarCachePath(url)}`);
  });

  it("gives false for any other status and for an error", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.stubGlobal("fetch", async () => new Response("gone", { status: 404 }));
    expect(await saveImage("https://cdn.example.cn/404.png")).toBe(false);
    vi.stubGlobal("fetch", async () => new Response("", { status: 204 }));
    expect(await saveImage("https://cdn.example.cn/204.png")).toBe(false);
    vi.stubGlobal("fetch", async () => {
      throw new TypeError("Failed to fetch");
    });
    expect(await saveImage("https://cdn.example.cn/x.png")).toBe(false);
    expect(fs.files.size).toBe(0);
  });
});

describe("directories and files", () => {
  it("makes the missing parent directories", async () => {
    expect(await ensureParentDirectory("/cache/img/a/b/c.png")).toBe(true);
    expect(fs.dirs.has("/cache/img/a/b")).toBe(true);
  });

  it("logs and gives false when the directory cannot be made", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    fs.makeDirectories = async () => {
      throw new Error("read-only");
    };
    expect(await ensureParentDirectory("/cache/x/y.png")).toBe(false);
    expect(log).toHaveBeenCalledWith("_checkParentRootExist err /cache e:Error: read-only");
  });

  it("tests for a file: false for an empty path and on errors", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await fs.writeFile("/cache/a.png", bytes(1));
    expect(await fileIsExist("/cache/a.png")).toBe(true);
    expect(await fileIsExist("/cache/b.png")).toBe(false);
    expect(await fileIsExist("")).toBe(false);
    fs.fileExists = async () => {
      throw new Error("denied");
    };
    expect(await fileIsExist("/cache/a.png")).toBe(false);
    expect(log).toHaveBeenCalledWith("fileIsExist /cache/a.png e:Error: denied");
  });
});

describe("shrinking a picked image", () => {
  it.each([
    [4 * MiB, 45],
    [2.5 * MiB, 75],
    [COMPRESS_LIMIT_BYTES * 20, 5],
    [COMPRESS_LIMIT_BYTES * 17, 5],
    [COMPRESS_LIMIT_BYTES * 15, 1],
  ])("a file of %d bytes gets quality %d", (size, quality) => {
    expect(compressQuality(size)).toBe(quality);
  });

  it("compresses a 4 MiB JPEG as JPEG with quality 45", async () => {
    const out = await compressImageIfLarge({ path: "/pick/IMG_1.JPG", data: bytes(4 * MiB) });
    expect(encoded).toEqual([{ format: "jpeg", quality: 45 }]);
    expect(out.path).toMatch(/^\/cache\/compressed_image_[^/]+\.jpg$/);
    expect(fs.files.get(out.path)).toBe(out.data);
  });

  it("compresses a large PNG as PNG", async () => {
    const out = await compressImageIfLarge({ path: "/pick/shot.png", data: bytes(2.5 * MiB) });
    expect(encoded).toEqual([{ format: "png", quality: 75 }]);
    expect(out.path.endsWith(".png")).toBe(true);
  });

  it("returns a 1 MiB .png and a 1 MiB JPEG unchanged", async () => {
    const png = { path: "/pick/a.png", data: bytes(MiB) };
    const jpeg = { path: "/pick/a.jpeg", data: bytes(MiB) };
    expect(await compressImageIfLarge(png)).toBe(png);
    expect(await compressImageIfLarge(jpeg)).toBe(jpeg);
    expect(encoded).toEqual([]);
  });

  it("converts a 1 MiB HEIC file to PNG with the compressor's defaults", async () => {
    const out = await compressImageIfLarge({ path: "/pick/IMG_2.HEIC", data: bytes(MiB) });
    expect(encoded).toEqual([{ format: "png", quality: 95, minWidth: 1080, minHeight: 1920 }]);
    expect(out.path).toMatch(/^\/cache\/compressed_image_[^/]+\.png$/);
  });

  it("gives every compressed copy its own file", async () => {
    const a = await compressImageIfLarge({ path: "/pick/1.jpg", data: bytes(3 * MiB) });
    const b = await compressImageIfLarge({ path: "/pick/2.jpg", data: bytes(3 * MiB) });
    expect(a.path).not.toBe(b.path);
    expect(fs.files.has(a.path) && fs.files.has(b.path)).toBe(true);
  });

  it("returns the given file when the image cannot be decoded", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setImageCodec({
      encode: async () => {
        throw new Error("cannot decode");
      },
    });
    const heic = { path: "/pick/x.heic", data: bytes(10) };
    expect(await compressImageIfLarge(heic)).toBe(heic);
  });

  it("scales an image down to at least 1080 x 1920, never up", () => {
    expect(scaleToMinimum(4000, 3000, 1080, 1920)).toBeCloseTo(0.64);
    expect(scaleToMinimum(800, 600, 1080, 1920)).toBe(1);
    expect(scaleToMinimum(800, 600)).toBe(1);
  });
});

describe("asking for photo access", () => {
  function kit(check: PermissionStatus, answer: PermissionStatus) {
    const k = { check: vi.fn(async () => check), request: vi.fn(async () => answer) };
    setPhotoPermissionKit(k);
    return k;
  }

  it("is granted at once without a notice", async () => {
    const k = kit("granted", "granted");
    const notice = vi.fn();
    expect(await requestPhotoPermission(notice)).toBe(true);
    expect(notice).not.toHaveBeenCalled();
    expect(k.request).not.toHaveBeenCalled();
  });

  it("when permanently denied, toasts and never calls the notice", async () => {
    kit("permanentlyDenied", "granted");
    const notice = vi.fn();
    expect(await requestPhotoPermission(notice)).toBe(false);
    expect(notice).not.toHaveBeenCalled();
    expect(feedback.showToast).toHaveBeenCalledWith("未授权权限");
  });

  it.each([
    ["granted", true],
    ["limited", true],
    ["denied", false],
    ["restricted", false],
    ["provisional", false],
    ["permanentlyDenied", false],
  ] as const)("shows the notice while asking; the answer %s gives %s", async (answer, granted) => {
    const k = kit("denied", answer);
    const notice = vi.fn();
    expect(await requestPhotoPermission(notice)).toBe(granted);
    expect(notice.mock.calls).toEqual([[true], [false]]);
    expect(k.request).toHaveBeenCalledOnce();
    expect(feedback.showToast).toHaveBeenCalledTimes(granted ? 0 : 1);
  });

  it.each([
    ["Android 13", false, 33, "photos"],
    ["Android 12L", false, 32, "storage"],
    ["iOS", true, 0, "photos"],
  ])("on %s asks for %s", async (_name, ios, sdk, permission) => {
    device.ios = ios;
    device.sdkLevel = sdk;
    const k = kit("granted", "granted");
    await requestPhotoPermission(() => {});
    expect(k.check).toHaveBeenCalledWith(permission);
  });
});
