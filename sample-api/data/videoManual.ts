// The video manuals of the sample world: every series has the standard manual (categories of
// 2, 3, 3, 0 and an absent list of clips, one clip without a file, then more), one series has
// none, and one has 30 categories of 12 clips for the benchmark. Clips play the committed files.
import { videoUrl } from "../videoFiles";
import { catalog, type SampleSeries } from "./catalog";

/** The series of the special cases, by place in the catalog. */
export const VIDEO_MANUAL_SERIES = {
  get standard(): SampleSeries {
    return catalog().series[0]!;
  },
  get empty(): SampleSeries {
    return catalog().series[1]!;
  },
  get bench(): SampleSeries {
    return catalog().series[2]!;
  },
};

/** The standard manual: category title and its number of clips (null: no list at all). */
export const STANDARD_CATEGORIES: ReadonlyArray<readonly [string, number | null]> = [
  ["外观设计", 2],
  ["空间表现", 3],
  ["动力操控", 3],
  ["内饰质感", 0],
  ["智能配置", null],
  ["安全辅助", 4],
  ["舒适体验", 3],
  ["灯光氛围", 5],
];
/** In the standard manual, the clip (category, row) without a file. */
export const CLIP_WITHOUT_FILE = [5, 2] as const;

const FILES = ["portrait.mp4", "landscape_720.mp4", "portrait/index.m3u8"];

/** Clip ids: the series id × 1000 + the category × 50 + the row. */
export const manualClipId = (serialId: number, category: number, row: number): number =>
  serialId * 1000 + category * 50 + row;

function clip(s: SampleSeries, category: number, row: number, title: string, withFile: boolean) {
  const videoId = manualClipId(s.serialId, category, row);
  return {
    videoId,
    title: `${s.serialName} ${title}${row + 1}：看懂这一项配置`,
    tagId: 300 + category,
    picture: `/static/img/manual-${videoId}.png`,
    pictureWp: "",
    pictureWebp: "",
    firstPicture: `/static/img/manual-first-${videoId}.png`,
    firstPictureWp: "",
    firstPictureWebp: `/static/img/manual-${videoId}-{0}.png`,
    duration: "00:03",
    ...(withFile ? { filePath: videoUrl(FILES[(category + row) % FILES.length]!) } : {}),
    shortVideoId: 90_000 + videoId,
    categoryName: title,
    categoryId: 100 + category,
    brightDotFlag: row === 0,
    ...(row === 0 ? { shareData: { id: videoId, title, link: `/web/manual/${videoId}`, type: 2 } } : {}),
  };
}

function category(s: SampleSeries, index: number, title: string, clips: number | null) {
  return {
    categoryId: 100 + index,
    title,
    videoInstructionNum: clips ?? 0,
    ...(clips === null
      ? {}
      : {
          videos: Array.from({ length: clips }, (_, row) =>
            clip(s, index, row, title, !(index === CLIP_WITHOUT_FILE[0] && row === CLIP_WITHOUT_FILE[1])),
          ),
        }),
  };
}

/** The manual of a series, as the player service answers it. */
export function videoManual(s: SampleSeries) {
  let categories: unknown[];
  if (s.serialId === VIDEO_MANUAL_SERIES.empty.serialId) categories = [];
  else if (s.serialId === VIDEO_MANUAL_SERIES.bench.serialId) {
    categories = Array.from({ length: 30 }, (_, i) => category(s, i, `分类${i + 1}`, 12));
  } else categories = STANDARD_CATEGORIES.map(([title, n], i) => category(s, i, title, n));
  return { title: `${s.serialName}车型详解`, collectionId: 7000 + s.serialId, categorys: categories };
}
