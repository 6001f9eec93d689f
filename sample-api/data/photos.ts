// A series' photo album: colours per group (exterior 6, interior 7), up to 60 photos per
// colour, the VR pages and the cover of the VR cell, all derived from the catalog's series.
// Every list holds one colour of two parts and one of three, one of four parts and one
// without parts (both dropped by the app), and one with an empty text (an empty chip).
import { catalog, type SampleSeries, trimsOf } from "./catalog";

export const EXTERIOR = 6;
export const INTERIOR = 7;

/** Both VR pages and no photo at all. */
export const VR_ONLY_SERIES = 15705;
/** Its exterior VR page lives on a host the app does not frame. */
export const FOREIGN_VR_SERIES = 15702;
export const FOREIGN_VR_HOST = "vr.elsewhere.example";

export interface SampleColor {
  colorId: number;
  colorName: string;
  colorRgb: string | null;
  onlyVr: boolean;
  selected: boolean;
}

type Swatch = readonly [name: string, rgb: string | null];

const SINGLES: Record<number, readonly Swatch[]> = {
  [EXTERIOR]: [
    ["极光白", "#F5F5F5"],
    ["曜石黑", "#1F1F1F"],
    ["星河蓝", "#2F5DA8"],
    ["熔岩红", "#B3261E"],
    ["月影银", "#B8BCC4"],
    ["松林绿", "#2E6B4F"],
  ],
  [INTERIOR]: [
    ["深空黑", "#232326"],
    ["燕麦米", "#D8C7A6"],
    ["马鞍棕", "#7A4B2E"],
    ["雾霾灰", "#8E9196"],
  ],
};

const SPECIALS: Record<number, readonly Swatch[]> = {
  [EXTERIOR]: [
    ["白黑双拼", "#F5F5F5,#1F1F1F"],
    ["四色彩绘", "#111111,#444444,#777777,#AAAAAA"],
    ["三色运动", "#2F5DA8,#F5F5F5,#B3261E"],
    ["限定涂装", null],
    ["待定颜色", ""],
  ],
  [INTERIOR]: [
    ["黑红撞色", "#232326,#B3261E"],
    ["四色拼接", "#232326,#D8C7A6,#7A4B2E,#8E9196"],
    ["三色织物", "#232326,#8E9196,#D8C7A6"],
    ["定制内饰", null],
    ["待定内饰", ""],
  ],
};

// Photos per place in the list; the dropped colours are never asked for by the app.
const PHOTO_COUNTS: Record<number, readonly number[]> = {
  [EXTERIOR]: [60, 16, 5, 24, 3, 0, 9],
  [INTERIOR]: [36, 12, 4, 0, 2, 8, 20],
};

const seriesOf = (id: number | null): SampleSeries | undefined =>
  id === null ? undefined : catalog().seriesById.get(id);

/** The group's colours: one or two plain ones around the five special ones. */
function swatches(s: SampleSeries, groupId: number): Swatch[] {
  const singles = SINGLES[groupId]!;
  const first = singles[s.serialId % singles.length]!;
  const second = singles[(s.serialId + 1) % singles.length]!;
  const [two, four, three, none, empty] = SPECIALS[groupId]!;
  const list = [first, two!, four!, three!, none!, empty!];
  if ((s.serialId + groupId) % 2 === 0) list.push(second);
  return list;
}

export function photoColors(seriesId: number | null, groupId: number | null): SampleColor[] {
  const s = seriesOf(seriesId);
  if (!s || (groupId !== EXTERIOR && groupId !== INTERIOR)) return [];
  return swatches(s, groupId).map(([colorName, colorRgb], i) => ({
    colorId: groupId * 100 + i + 1,
    colorName,
    colorRgb,
    onlyVr: false,
    selected: i === 0,
  }));
}

/** The colour's parts as the picture's name carries them: "f5f5f5.1f1f1f", "x" for none. */
const rgbInName = (rgb: string | null): string =>
  rgb
    ? rgb
        .split(",")
        .map((p) => p.replace("#", "").toLowerCase())
        .join(".")
    : "x";

function photoList(s: SampleSeries, groupId: number, place: number, color: SampleColor) {
  const count = s.serialId === VR_ONLY_SERIES ? 0 : (PHOTO_COUNTS[groupId]![place] ?? 0);
  const stem = `/static/img/photo-${s.serialId}-${groupId}-${color.colorId}-${rgbInName(color.colorRgb)}`;
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return {
      rowNum: n,
      photoId: s.serialId * 100000 + color.colorId * 100 + n,
      path: `${stem}-${n}-{0}.png`,
      // Every seventh photo has no WebP copy.
      pathWp: n % 7 === 0 ? "" : `${stem}-${n}-wp-{0}.png`,
      groupId,
    };
  });
}

/** The VR pages of a series; the interior one only for some. */
function vrUrls(s: SampleSeries): { panoOutUrl: string; panoInnerUrl: string } {
  const out =
    s.serialId === FOREIGN_VR_SERIES
      ? `https://${FOREIGN_VR_HOST}/pano/${s.serialId}/out`
      : `/web/vr/${s.serialId}/out`;
  const inner = s.serialId % 2 === 1 || s.serialId === VR_ONLY_SERIES ? `/web/vr/${s.serialId}/in` : "";
  return { panoOutUrl: out, panoInnerUrl: inner };
}

/** Whether the sample backend has a VR page for the series and side ("out" or "in"). */
export function hasVrPage(seriesId: number, side: string): boolean {
  const s = seriesOf(seriesId);
  if (!s) return false;
  const urls = vrUrls(s);
  return (side === "out" ? urls.panoOutUrl : side === "in" ? urls.panoInnerUrl : "").startsWith("/web/vr/");
}

/** The album of a group and colour; an empty colour id is the group's first colour. */
export function albumPhotos(
  seriesId: number | null,
  groupId: number | null,
  colorIdText: string,
): Record<string, unknown> {
  const s = seriesOf(seriesId);
  if (!s || (groupId !== EXTERIOR && groupId !== INTERIOR)) return { photoList: [] };
  const colors = photoColors(s.serialId, groupId);
  const place = colorIdText === "" ? 0 : colors.findIndex((c) => String(c.colorId) === colorIdText);
  const color = colors[place];
  const albumId = s.serialId * 10 + groupId;
  const cover = `/static/img/photo-${s.serialId}-${groupId}-vr-${rgbInName(colors[0]?.colorRgb ?? null)}`;
  return {
    albumId,
    modelId: s.serialId,
    styleId: 0,
    colorId: color?.colorId ?? null,
    ...vrUrls(s),
    panoInfo: {
      colorId: colors[0]?.colorId ?? null,
      coverUrl: `${cover}-{0}.png`,
      coverUrlWp: `${cover}-wp-{0}.png`,
      albumId,
    },
    year: trimsOf(s)[0]?.year ?? 2025,
    photoList: color ? photoList(s, groupId, place, color) : [],
  };
}
