/*
 * Tests the publishing flow from its small helpers up to whole runs of TopicEditStore. The helper
 * tests feed tables of values to the text check, the size reduction, the album names and the
 * preview's delete rule. The store tests go through setUp, which puts fake tools and a fake API
 * behind a real store and records uploads, published bodies, toasts and loading calls in arrays. A
 * test scripts the answers or replaces a tool, calls addImages or publishPost, then compares those
 * records with what the store still holds.
 */
import { describe, expect, it, vi } from "vitest";
import type { ApiResult } from "../../../net/apiResult";
import type { PublishContentBody } from "../../../net/endpoints/community";
import type { PickedPhoto } from "../../../platform/photoPicker";
import { throttleClick } from "../../../ui/throttle";
import type { CommunityApi, UploadPicture } from "../api";
import { albumDisplayName } from "./albumNames";
import { afterDelete } from "./PickedImagePreviewPage";
import {
  type PickedImage,
  type PublishTools,
  pickedImageMap,
  postTextProblem,
  reducedSize,
  TopicEditStore,
} from "./topicEditStore";

/**
 * Its 23 UTF-16 units lie between the limits of 20 and 500, so the tests using it get past the
 * text check.
 */
const TEXT = "这是一条正好二十个字的帖子内容用来测试发布功能";

describe("the post's checks and values", () => {
  // The cases sit on both sides of each limit. The padded one shows that blanks around the text do
  // not help it reach 20.
  it.each([
    ["19 characters", "一".repeat(19), "字数过少，请发布有讨论价值的内容"],
    ["19 with blanks around", `  ${"一".repeat(19)}\n `, "字数过少，请发布有讨论价值的内容"],
    ["20 characters", "一".repeat(20), null],
    ["500 characters", "一".repeat(500), null],
    ["501 characters", "一".repeat(501), "字数过多，请减少"],
    // An emoji counts two UTF-16 units.
    ["ten emoji", "😀".repeat(10), null],
  ])("%s: %s", (_what, text, problem) => {
    expect(postTextProblem(text)).toBe(problem);
  });

  // For 3000 x 1001 the height is 1001 * 800 / 3000 = 266.93, cut to 266 rather than rounded to
  // 267. A width of exactly 800 is not over the limit, so 800 x 333 comes back unchanged.
  it.each([
    [1600, 1200, [800, 600]],
    [3000, 1001, [800, 266]],
    [640, 480, [640, 480]],
    [800, 333, [800, 333]],
  ])("%i x %i is reduced to %o", (w, h, size) => {
    expect(reducedSize(w, h)).toEqual(size);
  });

  it("writes a picture's map form in the service's key order, path always null", () => {
    const map = pickedImageMap({ path: "/tmp/a.jpg", compressPath: "/tmp/b.jpg", width: 8, height: 6 });
    // Compared as a list of entries because toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(map)).toEqual([
      ["path", null],
      ["width", 8],
      ["height", 6],
      ["encryptPath", null],
      ["compressPath", "/tmp/b.jpg"],
    ]);
  });

  // The lookup is case-sensitive, so "camera" stays as it is. "constructor" guards the
  // own-property check: a plain lookup would find the function inherited from Object.prototype.
  it.each([
    ["Recent", "最近"],
    ["Recents", "最近"],
    ["Camera", "相机"],
    ["Screenshots", "截图"],
    ["Selfies", "自拍"],
    ["Panoramas", "全景图"],
    ["Animated", "动图"],
    ["camera", "camera"],
    ["微信", "微信"],
    ["constructor", "constructor"],
  ])("the album %s shows as %s", (name, shown) => {
    expect(albumDisplayName(name)).toBe(shown);
  });

  it("lets one publish through for two taps 300 ms apart, and another 501 ms after", () => {
    // A hand-moved clock puts the taps at 0, 300, 500 and 1001 ms without real waiting. The last
    // comes 501 ms after the one before it, and two runs are expected in all.
    let now = 1_000_000;
    const run = vi.fn();
    const tap = () => throttleClick(run, { id: "test-id", now: () => now });
    tap();
    now += 300;
    tap();
    now += 200;
    tap();
    now += 501;
    tap();
    expect(run).toHaveBeenCalledTimes(2);
  });
});

/**
 * An Error in a queue makes the fake call throw instead of returning a result.
 */
type Answer = ApiResult<string> | Error;

/** A store over fake tools and an API whose uploads answer in the given order. */
function setUp({ uploads = [] as Answer[], publishes = [] as Array<ApiResult<true> | Error> } = {}) {
  const uploaded: UploadPicture[] = [];
  const published: PublishContentBody[] = [];
  const toasts: string[] = [];
  const overlay: string[] = [];
  // Counts only the default upload answers. A scripted answer takes no number, so the first
  // unscripted upload after it still gets key1.jpg.
  let keys = 0;
  const api = {
    uploadImage: async (picture: UploadPicture) => {
      // Recorded before the answer is looked at, so uploads that fail or throw are listed as well.
      uploaded.push(picture);
      const next = uploads.shift() ?? { ok: true, source: "fresh", value: `key${++keys}.jpg` };
      if (next instanceof Error) throw next;
      return next;
    },
    publishPost: async (body: PublishContentBody) => {
      // The clone fixes the body as it was sent, whatever happens to its objects later.
      published.push(structuredClone(body));
      const next = publishes.shift() ?? { ok: true, source: "fresh", value: true };
      if (next instanceof Error) throw next;
      return next;
    },
  } as unknown as CommunityApi;
  // Sizes by source path; a picture without an entry counts as 1600 x 1200.
  const sizes: Record<string, [number, number]> = {};
  const tools: PublishTools = {
    requestPermission: async () => true,
    pickPhotos: async () => [],
    // The blob's content is the path itself, which lets imageSize below find the entry in sizes
    // from the data alone.
    readFile: async (path) => new Blob([path]),
    imageSize: async (data) => sizes[await data.text()] ?? [1600, 1200],
    // The target size and format are written into the name, so an expected compressPath also
    // proves which arguments the store passed.
    reduce: async (_data, [w, h], jpeg) => `/tmp/copy-${w}x${h}.${jpeg ? "jpg" : "png"}`,
    compress: async (file) => file,
    showLoading: (text) => overlay.push(`show ${text}`),
    dismissLoading: () => overlay.push("hide"),
    toast: (text) => toasts.push(text),
  };
  const success = vi.fn();
  const store = new TopicEditStore({ api, tools, openSuccess: success });
  return { store, tools, uploaded, published, toasts, overlay, success, sizes };
}

/**
 * Without a key the encryptPath property is left out entirely, as in a freshly picked picture.
 */
const picture = (name: string, key?: string): PickedImage => ({
  path: `/tmp/${name}`,
  width: 800,
  height: 600,
  ...(key ? { encryptPath: key } : {}),
});

describe("picking pictures", () => {
  // One picture is already attached, so the picker is asked for 4 - 1 = 3. The upper-case "GIF" is
  // caught because the store lowers the format first, and the loop ends there: d.jpg is not added
  // although there would be room for it.
  it("reduces each picked picture, asks for what is left of four, and stops at a gif keeping the ones before", async () => {
    const { store, tools, toasts, sizes } = setUp();
    sizes["/tmp/wide.jpg"] = [3000, 1001];
    const limits: number[] = [];
    tools.pickPhotos = async (limit) => {
      limits.push(limit);
      return [
        { path: "/tmp/wide.jpg", format: "jpeg" },
        { path: "/tmp/b.png", format: "png" },
        { path: "/tmp/c.gif", format: "GIF" },
        { path: "/tmp/d.jpg", format: "jpg" },
      ] satisfies PickedPhoto[];
    };
    // Placed in the list directly, so this picture gets no reduced copy and takes no part in the
    // picking.
    store.images.push(picture("kept.jpg"));
    await store.addImages();
    expect(limits).toEqual([3]);
    expect(toasts).toEqual(["存在不支持的图片格式，请换一张"]);
    expect(store.images.slice(1)).toEqual([
      { path: "/tmp/wide.jpg", compressPath: "/tmp/copy-800x266.jpg", width: 800, height: 266 },
      { path: "/tmp/b.png", compressPath: "/tmp/copy-800x600.png", width: 800, height: 600 },
    ]);
    // The pending list must be emptied even when the loop breaks off; while it holds anything,
    // publishPost returns without publishing.
    expect(store.pendingAssets).toHaveLength(0);
  });

  it("keeps a picture without copy; a refused picker says 未授权权限; a cancel shows nothing", async () => {
    const { store, tools, toasts } = setUp();
    // A failing reduction is not fatal. The picture is added without compressPath, yet with the
    // reduced size: 1600 x 1200 still becomes 800 x 600.
    tools.reduce = async () => {
      throw new Error("encoder");
    };
    tools.pickPhotos = async () => [{ path: "/tmp/a.jpg", format: "jpeg" }];
    await store.addImages();
    expect(store.images[0]).toEqual({ path: "/tmp/a.jpg", width: 800, height: 600 });
    tools.pickPhotos = async () => {
      // The store compares this message as a whole. An error with any other text ends the pick
      // without a toast.
      throw new Error("Permission state error with PermissionState.denied.");
    };
    await store.addImages();
    tools.pickPhotos = async () => [];
    await store.addImages();
    expect(toasts).toEqual(["未授权权限"]);
    expect(store.images).toHaveLength(1);
  });

  it("applies a preview's answer of another length by path, and ignores one of the same length", () => {
    const { store } = setUp();
    store.images.push(picture("a.jpg"), picture("b.jpg"), picture("c.jpg"));
    // Three paths for three pictures: the equal length makes keepPaths return at once, so the new
    // order is not taken over.
    store.keepPaths(["/tmp/c.jpg", "/tmp/a.jpg", "/tmp/b.jpg"]);
    expect(store.images.map((i) => i.path)).toEqual(["/tmp/a.jpg", "/tmp/b.jpg", "/tmp/c.jpg"]);
    // One path against three pictures does count, and the list is filtered in the store's own
    // order.
    store.keepPaths(["/tmp/c.jpg"]);
    expect(store.images.map((i) => i.path)).toEqual(["/tmp/c.jpg"]);
  });
});

describe("publishing", () => {
  it("without pictures sends an empty photoList and uploads nothing; the trimmed text goes", async () => {
    const { store, uploaded, published, success, overlay } = setUp();
    store.setText(`  ${TEXT}  `);
    await store.publishPost();
    expect(uploaded).toHaveLength(0);
    // The loading overlay belongs to the uploads, so with none missing it is not shown at all.
    expect(overlay).toEqual([]);
    expect(published).toEqual([{ contentType: 161, content: TEXT, photoList: [] }]);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it("uploads only the pictures without key, all at once, and sends every key in order", async () => {
    const { store, uploaded, published, overlay } = setUp();
    store.images.push(picture("a.jpg", "old.jpg"), picture("b.jpg"), picture("c.jpg"));
    store.setText(TEXT);
    await store.publishPost();
    // The picture that already has a key is left out, which is what makes a second attempt cheap.
    expect(uploaded.map((u) => u.path)).toEqual(["/tmp/b.jpg", "/tmp/c.jpg"]);
    expect(overlay).toEqual(["show 图片上传中", "hide"]);
    // setKey replaces a picture at its own place in the list, so the keys follow the order of the
    // pictures.
    expect(published[0]!.photoList.map((p) => p.encryptPath)).toEqual(["old.jpg", "key1.jpg", "key2.jpg"]);
  });

  // Each upload picks its picture from those without a key before its first await. All three have
  // therefore chosen before any key is written, and a key arriving early cannot shift the others
  // to a wrong picture.
  it.each<[string, Answer, string[]]>([
    ["a refused upload", { ok: false, source: "fresh", kind: "failed", message: "图片太大" }, ["图片太大"]],
    ["a failed upload", { ok: false, source: "fresh", kind: "failed" }, ["图片上传失败"]],
    ["a throwing upload", new Error("reset"), ["图片上传失败"]],
  ])("%s keeps text and keys; the next 发布 uploads only that picture", async (_what, failure, first) => {
    // The queue answers in starting order: a.jpg gets k1.jpg and b.jpg the failure. For c.jpg the
    // queue is empty, so it takes the default key1.jpg.
    const { store, uploaded, published, toasts, overlay, success } = setUp({
      uploads: [{ ok: true, source: "fresh", value: "k1.jpg" }, failure],
    });
    store.images.push(picture("a.jpg"), picture("b.jpg"), picture("c.jpg"));
    store.setText(TEXT);
    await store.publishPost();
    // Two toasts are expected: uploadImage gives the reason for the one picture, then publishPost
    // asks for another try.
    expect(toasts).toEqual([...first, "图片上传失败，请重试"]);
    expect(overlay).toEqual(["show 图片上传中", "hide"]);
    expect(published).toHaveLength(0);
    expect([store.text, store.images.map((i) => i.encryptPath ?? null)]).toEqual([
      TEXT,
      ["k1.jpg", null, "key1.jpg"],
    ]);
    await store.publishPost();
    // Three uploads from the first attempt and one from the second, for the only picture still
    // without a key.
    expect(uploaded.map((u) => u.path)).toEqual(["/tmp/a.jpg", "/tmp/b.jpg", "/tmp/c.jpg", "/tmp/b.jpg"]);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it("the overlay closes even when a step before the upload throws", async () => {
    const { store, tools, overlay, toasts } = setUp();
    // The error arises inside uploadImage, which turns it into a toast and false. publishPost then
    // closes the overlay before it shows its own toast.
    tools.readFile = async () => {
      throw new Error("gone");
    };
    store.images.push(picture("a.jpg"));
    store.setText(TEXT);
    await store.publishPost();
    expect(overlay).toEqual(["show 图片上传中", "hide"]);
    expect(toasts).toEqual(["图片上传失败", "图片上传失败，请重试"]);
  });

  it.each<[string, ApiResult<true> | Error, string]>([
    ["a refused publish", { ok: false, source: "fresh", kind: "failed", message: "内容违规" }, "内容违规"],
    ["HTTP 500 or malformed JSON", { ok: false, source: "fresh", kind: "failed" }, "发布失败"],
    ["a throwing publish", new Error("boom"), "发布失败"],
  ])("%s keeps everything and the next 发布 publishes without uploading", async (_what, failure, toast) => {
    // Only the first publish is scripted; the second finds the queue empty and succeeds.
    const { store, uploaded, toasts, success } = setUp({ publishes: [failure] });
    store.images.push(picture("a.jpg"));
    store.setText(TEXT);
    await store.publishPost();
    expect(toasts).toEqual([toast]);
    expect([store.text, store.images[0]!.encryptPath]).toEqual([TEXT, "key1.jpg"]);
    await store.publishPost();
    // The key from the first attempt was kept on the picture, so the retry goes straight to the
    // publish call.
    expect(uploaded).toHaveLength(1);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it("stops without a word while a pick is handled, and at an uploaded gif", async () => {
    const { store, published, toasts } = setUp();
    store.setText(TEXT);
    // Stands in for a pick that addImages is still working through. The text passes its check, so
    // the silent return comes from this list alone.
    store.setPending([{ path: "/tmp/x.jpg", format: "jpeg" }]);
    await store.publishPost();
    store.setPending([]);
    // The gif check looks at the upload key's ending, not at the source path.
    store.images.push(picture("a.gif", "k.gif"));
    await store.publishPost();
    expect(published).toHaveLength(0);
    expect(toasts).toEqual(["存在不支持的图片格式，请换一张"]);
  });
});

describe("deleting in the preview", () => {
  // Deleting the last picture moves the shown index back, from 2 to 1, while deleting the first
  // keeps 0, where the next one has moved up. An emptied list gives index 0, not -1.
  it.each([
    ["the last of three while shown", ["a", "b", "c"], 2, ["a", "b"], 1],
    ["the first of three", ["a", "b", "c"], 0, ["b", "c"], 0],
    ["the only one", ["a"], 0, [], 0],
    ["nothing in an empty list", [], 0, [], 0],
  ])("%s", (_what, paths, index, left, shown) => {
    expect(afterDelete(paths, index)).toEqual({ paths: left, index: shown });
  });
});
