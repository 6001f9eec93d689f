import { asText } from "../../../../net/jsonValue";
import { int, json, kind, listEach, type ModelType, model, text } from "../../../../net/modelFields";
import { imageModel } from "./imageModel";

// The records of the flow service. Texts and whole numbers are taken as they come; a key of
// another JSON kind reads as absent and a list element that is no object is skipped. The
// writers put nested records and lists only when present, plain values always.

const lenient = { wrongKind: "dropsField" } as const;

/** An avatar address without a scheme gets "https:", and its size placeholder the size 60. */
export function avatarAddress(path: string): string {
  return path.startsWith("http") ? path : `https:${path.split("{0}").join("60")}`;
}

const avatarPath = kind((v) => {
  const path = asText(v);
  return path === undefined ? undefined : avatarAddress(path);
});

/** Of more than one sentence the first is dropped; anything but a list reads as absent. */
const sentences = kind((v) => (Array.isArray(v) ? (v.length > 1 ? v.slice(1) : [...v]) : undefined));

export const feedItemUserModel = model(
  {
    showname: text,
    avatarpath: avatarPath,
    /** Levels 1 to 3 carry a badge. */
    level: int,
    /** The avatar's address template; "{0}" takes the size code. */
    avatarpathWp: text,
  },
  lenient,
);

export const feedRcParaModel = model({ bucket: text, dma: text, bk: text, car_id: json }, lenient);

export const feedDetailImageModel = model(
  {
    id: json,
    imageUrl: text,
    aiImageUrl: json,
    aiImageUrlWp: json,
    aiImageFlag: json,
    label: json,
    imageSource: json,
    imageWidth: json,
    imageHeight: json,
    aiImageWidth: json,
    aiImageHeight: json,
    imageUrlWp: json,
    colorRgb: json,
    imageWpBase64: json,
  },
  lenient,
);

export const feedShareDataModel = model(
  {
    id: json,
    img: text,
    imgWp: json,
    title: text,
    content: json,
    link: text,
    appletid: text,
    appletlink: text,
    newsId: json,
    type: json,
    newsType: json,
    videoType: json,
    videoUrlData: json,
    src: json,
    picsImgsList: json,
  },
  lenient,
);

/** One content item of the flow service (the videos of a strip card). */
export const feedItemModel = model(
  {
    id: text,
    title: text,
    type: int,
    userId: int,
    user: feedItemUserModel.notWritten(),
    rc_para: feedRcParaModel.whenPresent(),
    commentCount: int,
    supportCount: int,
    supportStatus: int,
    imgCount: int,
    coverList: listEach(imageModel).whenPresent(),
    detailCoverList: listEach(feedDetailImageModel).whenPresent(),
    visitCount: int,
    playCount: int,
    firstFrame: text,
    coverImgs: listEach(text).orElse(() => []),
    imageGifUrl: text,
    publishTime: text,
    publishTimestamp: int,
    imageWidth: int,
    imageHeight: int,
    sourceType: int,
    serialName: text,
    videoUrl: text,
    // The service spells it so; "videoHeight" is a field of its own.
    videoHight: int,
    videoHeight: int,
    videoWidth: int,
    shareData: feedShareDataModel.whenPresent(),
    duration: text,
    videoDuration: int,
    downloadUrl: text,
    rawTitle: text,
    checkStatus: int,
    carId: int,
    rankNum: int,
  },
  lenient,
);

/** One card of the content feed and of the first two news tabs. */
export const feedEntryModel = model(
  {
    id: text,
    title: text,
    /** 2 video, 4 tarvenhao video, 20 news, 21 tarvenhao news, 23 another article kind; 41 the video strip. */
    type: int,
    userId: int,
    coverList: listEach(imageModel).whenPresent(),
    /** Seconds since the epoch; 0 or absent shows `publishTime`. */
    publishTimestamp: int,
    duration: text,
    durationTimestamp: int,
    publishTime: text,
    user: feedItemUserModel.whenPresent(),
    summary: text,
    dataList: listEach(feedItemModel).notWritten(),
    sentenceList: sentences.notWritten(),
  },
  lenient,
);

/** An extra card, put into the whole list at its 0-based "index". */
export const feedConfigEntryModel = model(
  { id: text, type: int, index: int, dataList: listEach(feedItemModel) },
  lenient,
);

/** One page of the flow answer; "list" absent is a page without entries. */
export const feedFlowPageModel = model(
  {
    findStartTime: text,
    list: listEach(feedEntryModel).whenPresent(),
    configList: listEach(feedConfigEntryModel).notWritten(),
  },
  lenient,
);

export type FeedItemUser = ModelType<typeof feedItemUserModel>;
export type FeedRcPara = ModelType<typeof feedRcParaModel>;
export type FeedDetailImage = ModelType<typeof feedDetailImageModel>;
export type FeedShareData = ModelType<typeof feedShareDataModel>;
export type FeedItem = ModelType<typeof feedItemModel>;
export type FeedEntry = ModelType<typeof feedEntryModel>;
export type FeedConfigEntry = ModelType<typeof feedConfigEntryModel>;
export type FeedFlowPage = ModelType<typeof feedFlowPageModel>;

export const { read: readFeedItem, write: writeFeedItem } = feedItemModel;
export const { read: readFeedEntry, write: writeFeedEntry } = feedEntryModel;
export const { read: readFeedFlowPage, write: writeFeedFlowPage } = feedFlowPageModel;
