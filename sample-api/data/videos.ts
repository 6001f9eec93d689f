// The videos of the sample world: short videos, video details and one program, over the
// catalog's series and the committed clips. Each case the pages must cope with has an id
// of its own (see SMALL_VIDEO_IDS and VIDEO_IDS).
import { videoUrl } from "../videoFiles";
import { catalog, type SampleSeries } from "./catalog";

/** The short videos by case. */
export const SMALL_VIDEO_IDS = {
  portrait: "9001",
  landscape: "9002",
  count9999: "9003",
  count10000: "9004",
  count15000: "9005",
  likedAtZero: "9006",
  noVideoUrl: "9007",
  hls: "9008",
  flv: "9009",
} as const;

/** The video details by case. */
export const VIDEO_IDS = {
  /** 1920×1080, "高清 720P" and "高清 1080P" on different files, in the 23-item program. */
  landscape: 8001,
  /** Portrait, no program. */
  portrait: 8002,
  /** No resource files. */
  noResources: 8003,
  hls: 8004,
  flv: 8005,
} as const;

/** The program of the landscape video: 23 items, types 2, 4 and 20, one without an id. */
export const PROGRAM_ID = 501;
export const PROGRAM_SIZE = 23;
/** The item of the program without an id. */
export const PROGRAM_ITEM_WITHOUT_ID = 17;
/** Item ids: PROGRAM_ITEM_BASE + index; the landscape video is the program's fifth item. */
export const PROGRAM_ITEM_BASE = 8100;

const img = (name: string): string => `/static/img/${name}.png`;
const template = (name: string): string => `/static/img/${name}-{0}.png`;

function seriesAt(index: number): SampleSeries {
  const list = catalog().series;
  return list[index % list.length]!;
}

/** An author whose avatar address has no scheme, as the backend writes it. */
function author(n: number, host: string) {
  return {
    uid: 7000 + n,
    showname: `晴帆视频${n}号`,
    cityid: 201,
    avatarpath: `//${host}/static/img/avatar-${n}-{0}.png`,
    fanscount: 100 * n,
    attentioncount: n,
    followType: 0,
    level: 3,
  };
}

interface SmallCase {
  file: string | null;
  width: number;
  height: number;
  supportCount: number | null;
  supportStatus: number;
}

const SMALL_CASES: Record<string, SmallCase> = {
  [SMALL_VIDEO_IDS.portrait]: {
    file: "portrait.mp4",
    width: 1080,
    height: 1920,
    supportCount: 0,
    supportStatus: 0,
  },
  [SMALL_VIDEO_IDS.landscape]: {
    file: "landscape_720.mp4",
    width: 1920,
    height: 1080,
    supportCount: 9999,
    supportStatus: 0,
  },
  [SMALL_VIDEO_IDS.count9999]: {
    file: "portrait.mp4",
    width: 1080,
    height: 1920,
    supportCount: 9999,
    supportStatus: 0,
  },
  [SMALL_VIDEO_IDS.count10000]: {
    file: "portrait.mp4",
    width: 1080,
    height: 1920,
    supportCount: 10000,
    supportStatus: 0,
  },
  [SMALL_VIDEO_IDS.count15000]: {
    file: "portrait.mp4",
    width: 1080,
    height: 1920,
    supportCount: 15000,
    supportStatus: 0,
  },
  [SMALL_VIDEO_IDS.likedAtZero]: {
    file: "portrait.mp4",
    width: 1080,
    height: 1920,
    supportCount: 0,
    supportStatus: 1,
  },
  [SMALL_VIDEO_IDS.noVideoUrl]: { file: null, width: 1080, height: 1920, supportCount: 3, supportStatus: 0 },
  [SMALL_VIDEO_IDS.hls]: {
    file: "portrait/index.m3u8",
    width: 1080,
    height: 1920,
    supportCount: 12,
    supportStatus: 0,
  },
  [SMALL_VIDEO_IDS.flv]: {
    file: "portrait.flv",
    width: 1080,
    height: 1920,
    supportCount: 12,
    supportStatus: 0,
  },
};

/** The like a user gave, on top of the record's own count and state. */
export interface LikeOverlay {
  liked: boolean | null;
  delta: number;
}

const withLike = (count: number, status: number, like: LikeOverlay) => ({
  supportCount: Math.max(0, count + like.delta),
  supportStatus: like.liked === null ? status : like.liked ? 1 : 0,
});

// Any other short video (the feed's strip, say) is a portrait clip of its own.
const smallCase = (id: string): SmallCase | null =>
  SMALL_CASES[id] ??
  (/^[1-9]\d*$/.test(id)
    ? { file: "portrait.mp4", width: 1080, height: 1920, supportCount: Number(id) % 200, supportStatus: 0 }
    : null);

/** A short video's record, or null for an id that is not a whole number. */
export function smallVideo(id: string, host: string, like: LikeOverlay): Record<string, unknown> | null {
  const c = smallCase(id);
  if (!c) return null;
  const n = Number(id) % 1000;
  const s = seriesAt(n);
  const likes = withLike(c.supportCount ?? 0, c.supportStatus, like);
  return {
    id,
    title: `${s.serialName}的${n}号短视频：一分钟看懂它的座舱和续航`,
    type: 2,
    userId: 7000 + n,
    user: author(n, host),
    commentCount: 4,
    ...likes,
    attentionStatus: 0,
    coverImgs: [],
    coverList: [
      {
        id: n,
        imageUrl: img(`small-cover-${id}`),
        imageWidth: c.width,
        imageHeight: c.height,
        imageUrlWp: template(`small-cover-${id}`),
      },
    ],
    publishTime: "2024-03-05 08:00:00",
    imageWidth: c.width,
    imageHeight: c.height,
    serialName: s.serialName,
    ...(c.file ? { videoUrl: videoUrl(c.file) } : {}),
    videoHight: String(c.height),
    videoWidth: String(c.width),
    shareData: { id: n, title: `${s.serialName}短视频`, link: `https://m.example.invalid/v/${id}` },
    duration: 4,
  };
}

interface DetailCase {
  files: Array<[string, string]>;
  width: number;
  height: number;
  program: boolean;
  supportCount: number;
  supportStatus: number;
}

const DETAIL_CASES: Record<number, DetailCase> = {
  [VIDEO_IDS.landscape]: {
    files: [
      ["高清 1080P", "landscape_1080.mp4"],
      ["高清 720P", "landscape_720.mp4"],
    ],
    width: 1920,
    height: 1080,
    program: true,
    supportCount: 15000,
    supportStatus: 0,
  },
  [VIDEO_IDS.portrait]: {
    files: [["高清 720P", "portrait.mp4"]],
    width: 1080,
    height: 1920,
    program: false,
    supportCount: 0,
    supportStatus: 1,
  },
  [VIDEO_IDS.noResources]: {
    files: [],
    width: 1080,
    height: 1920,
    program: false,
    supportCount: 10000,
    supportStatus: 0,
  },
  [VIDEO_IDS.hls]: {
    files: [["高清 720P", "landscape_720/index.m3u8"]],
    width: 1920,
    height: 1080,
    program: false,
    supportCount: 9999,
    supportStatus: 0,
  },
  [VIDEO_IDS.flv]: {
    files: [["高清 720P", "landscape_720.flv"]],
    width: 1920,
    height: 1080,
    program: false,
    supportCount: 9999,
    supportStatus: 0,
  },
};

// The program's videos open detail pages of their own: landscape clips in the same program.
// Any other video (a feed card's, say) is a landscape or a portrait clip by its id, in no program.
function detailCase(id: number): DetailCase | null {
  const known = DETAIL_CASES[id];
  if (known) return known;
  const index = id - PROGRAM_ITEM_BASE;
  if (index >= 0 && index < PROGRAM_SIZE) {
    return { ...DETAIL_CASES[VIDEO_IDS.landscape]!, supportCount: index, supportStatus: 0 };
  }
  if (id < 1) return null;
  const base = DETAIL_CASES[id % 2 === 0 ? VIDEO_IDS.portrait : VIDEO_IDS.landscape]!;
  return { ...base, program: false, supportCount: id % 500, supportStatus: 0 };
}

/** The position of the landscape video in its program (from 0). */
export const LANDSCAPE_PROGRAM_INDEX = 4;

const programItemId = (index: number): number =>
  index === LANDSCAPE_PROGRAM_INDEX ? VIDEO_IDS.landscape : PROGRAM_ITEM_BASE + index;

/** A video's record, or null for an id the world does not have. */
export function videoInfo(id: number, host: string, like: LikeOverlay): Record<string, unknown> | null {
  const c = detailCase(id);
  if (!c) return null;
  const n = id % 100;
  const s = seriesAt(n + 3);
  return {
    videoId: id,
    checkState: 1,
    duration: "00:04",
    durationStr: "00:04",
    imageUrl: img(`video-cover-${id}`),
    imageUrlWp: template(`video-cover-${id}`),
    coverWidth: c.width,
    coverHeight: c.height,
    playCount: 1234,
    ...(c.program
      ? {
          program: {
            name: "晴帆试驾周刊",
            itemCount: PROGRAM_SIZE,
            itemNum: 5,
            id: PROGRAM_ID,
            cover: img("program"),
          },
          programId: PROGRAM_ID,
        }
      : {}),
    publishTime: "2024-03-05 08:00:00",
    recommendData: [],
    relatedSerialId: String(s.serialId),
    resource: c.files.map(([name, file], i) => ({ name, url: videoUrl(file), fileSize: 60000 + i })),
    shareData: { title: `${s.serialName}视频`, link: `https://m.example.invalid/video/${id}`, id },
    source: 1,
    sourceName: "晴帆途",
    summary:
      `这期带你细看${s.serialName}：外观、座舱、底盘和驾驶感受一次讲清。` +
      "我们在城市和高速两种路况下各开了一百公里，记录了能耗、噪音和辅助驾驶的表现，" +
      "最后给出适合哪类家庭的购买建议。喜欢的话记得点赞收藏。",
    ...withLike(c.supportCount, c.supportStatus, like),
    title: `${s.serialName}深度试驾：${n}号视频`,
    type: 4,
    user: author(n, host),
    summarys: [],
    coauthorList: [],
    activityImageList: [],
    screenType: c.width > c.height ? 1 : 2,
    videoWidth: c.width,
    videoHeight: c.height,
    fileSize: 60000,
  };
}

/** One item of the program; the one at PROGRAM_ITEM_WITHOUT_ID has no id. */
function programItem(index: number): Record<string, unknown> {
  const id = programItemId(index);
  const type = index % 5 === 3 ? 20 : index % 4 === 1 ? 4 : 2;
  const day = String((index % 28) + 1).padStart(2, "0");
  return {
    ...(index === PROGRAM_ITEM_WITHOUT_ID ? {} : { id: String(id) }),
    title: `第${index + 1}期 ${type === 20 ? "图文" : "视频"}：${seriesAt(index).serialName}的一天`,
    type,
    coverList: [
      {
        imageUrl: img(`program-cover-${index}`),
        imageUrlWp: template(`program-cover-${index}`),
        imageWidth: 228,
        imageHeight: 128,
      },
    ],
    publishTime: `2024-03-${day} 08:00:00`,
    programId: PROGRAM_ID,
    itemNum: index + 1,
  };
}

/** A page of the program's items (10 a page by default); null for another program. */
export function programPage(programId: number, page: number, size: number): Record<string, unknown> | null {
  if (programId !== PROGRAM_ID) return null;
  const from = (Math.max(1, page) - 1) * size;
  const list = [];
  for (let i = from; i < Math.min(PROGRAM_SIZE, from + size); i++) list.push(programItem(i));
  return { list, currentPage: page, pageSize: size, total: PROGRAM_SIZE };
}
