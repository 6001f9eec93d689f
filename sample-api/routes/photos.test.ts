import { describe, expect, it } from "vitest";
import { ALBUM_PHOTO, COLOR_LIST } from "../../src/net/endpoints/params";
import {
  readAlbumInfo,
  readPhotoColor,
  readPhotoItem,
} from "../../src/pages/params/photos/models/photoModels";
import { photoPicture } from "../photoPictures";
import { vrPage } from "../vrPages";
import { answerOf } from "./answerOf";

type Album = Record<string, unknown> & { photoList: Array<Record<string, unknown>> };

const colors = (modelId: unknown, groupId: unknown) =>
  answerOf(COLOR_LIST.path, { modelId, groupId, app_ver: "1.1.0" }) as Array<Record<string, unknown>>;
const album = (modelId: unknown, groupId: unknown, colorId: unknown) =>
  answerOf(ALBUM_PHOTO.path, { modelId, groupId, colorId }) as Album;

describe("a series' colours", () => {
  it.each([6, 7])("group %i: 6 or 7 colours, with the ones the app drops and an empty one", (groupId) => {
    for (const id of [15701, 15703, 101]) {
      const list = colors(String(id), String(groupId));
      expect(list.length).toBeGreaterThanOrEqual(6);
      expect(list.length).toBeLessThanOrEqual(7);
      const parts = list.map((c) => (typeof c.colorRgb === "string" ? c.colorRgb.split(",").length : 0));
      expect(parts).toEqual(expect.arrayContaining([1, 2, 3, 4, 0]));
      expect(list.map((c) => c.colorRgb)).toContain("");
      expect(list.every((c) => readPhotoColor(c) !== null)).toBe(true);
    }
  });

  it("none for a series or group it does not know", () => {
    expect(colors("99999", "6")).toEqual([]);
    expect(colors("15703", "8")).toEqual([]);
  });
});

describe("a series' album", () => {
  it("an empty colour id answers the group's first colour", () => {
    const first = colors("15703", "6")[0]!;
    const answer = album("15703", "6", "");
    expect(answer.colorId).toBe(first.colorId);
    expect(answer.photoList).toHaveLength(60);
    expect(answer).toMatchObject({
      year: 2025,
      panoOutUrl: "/web/vr/15703/out",
      panoInnerUrl: "/web/vr/15703/in",
    });
    expect(readAlbumInfo(answer)).not.toBeNull();
    expect(answer.photoList.every((p) => readPhotoItem(p) !== null)).toBe(true);
    // Some photos have no WebP copy.
    expect(answer.photoList.filter((p) => p.pathWp === "").length).toBeGreaterThan(0);
  });

  it("holds 0 to 60 photos per colour", () => {
    const counts = colors("15703", "7").map((c) => album("15703", "7", String(c.colorId)).photoList.length);
    expect(Math.max(...counts)).toBeLessThanOrEqual(60);
    expect(counts).toContain(0);
  });

  it("one series has VR and no photos, one a VR page on another host, some no interior VR", () => {
    expect(album(15705, 6, "").photoList).toEqual([]);
    expect(album(15705, 7, "").panoInnerUrl).toBe("/web/vr/15705/in");
    expect(album(15702, 6, "").panoOutUrl).toMatch(/^https:\/\/vr\.elsewhere\.example\//);
    expect(album(15704, 7, "").panoInnerUrl).toBe("");
  });
});

describe("the album's pictures and VR pages", () => {
  it("draw a photo at its size, 187:117", () => {
    const png = photoPicture("photo-15703-6-601-1f1f1f-3-wp-600.png")!;
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 375]);
    expect(photoPicture("photo-15703-7-vr-232326.b3261e-800.png")).not.toBeNull();
    expect(photoPicture("serial-101-300.png")).toBeNull();
  });

  it("serve a stand-in page for each VR side the album names, and none for others", () => {
    expect(vrPage("15703", "out")).toContain("小舟S7 EV 外观VR");
    expect(vrPage("15704", "in")).toBeNull();
    expect(vrPage("15702", "out")).toBeNull();
    expect(vrPage("x", "out")).toBeNull();
  });
});
