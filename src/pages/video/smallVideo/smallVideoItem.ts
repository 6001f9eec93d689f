/*
 * Describes the small-video record and its nested user, cover and share data as field models, and
 * takes the record's type and its read and write functions from the outermost one. The nested
 * models share one lenient option with the record, so an unexpected value costs a single field and
 * not the whole record. The size fields arrive as text, which the helpers at the end turn into
 * numbers to tell a wide video from a high one.
 */
import { int, json, list, type ModelType, model, text } from "../../../net/modelFields";
import { userIdentityFlagModel } from "../../content/article/models/newsModel";
import { dateOnly } from "../models/fieldKinds";

// The small-video record (the first element of get_all_details' list). Every key is optional;
// a value of another kind reads as absent.

const lenient = { wrongKind: "dropsField" } as const;
/**
 * Makes a new array per call, so that a fallback list is not one array shared between records.
 */
const emptyList = <T>(): T[] => [];

const smallVideoRolesModel = model(
  {
    caridentification: json,
    media: json,
    organization: json,
    appauthentication: json,
    liveanchor: json,
    tarvenaccount: userIdentityFlagModel,
    tarvenauthor: userIdentityFlagModel,
  },
  lenient,
);

export const smallVideoUserModel = model(
  {
    uid: int,
    showname: text,
    cityid: int,
    roles: smallVideoRolesModel,
    avatarpath: text,
    avatarpathWp: text,
    fanscount: int,
    attentioncount: int,
    opusCount: json,
    followType: int,
    mobile: json,
    level: int,
  },
  lenient,
);

export const smallVideoCoverModel = model(
  { id: json, imageUrl: text, imageWidth: int, imageHeight: int, imageUrlWp: text },
  lenient,
);

const smallVideoShareDataModel = model(
  {
    id: int,
    img: text,
    title: text,
    content: text,
    link: text,
    appletid: text,
    appletlink: text,
    newsId: int,
    type: int,
    newsType: int,
    videoType: int,
    videoUrlData: json,
    src: json,
    picsImgsList: json,
    deepLink: text,
  },
  lenient,
);

/**
 * The two cover lists fall back to an empty list, so code may index them without a check; the
 * other fields can be undefined. The keys are those of the data: with `videoHight` respelled, the
 * heights would no longer be found.
 */
export const smallVideoItemModel = model(
  {
    id: text,
    title: text,
    type: int,
    userId: int,
    user: smallVideoUserModel,
    commentCount: int,
    supportCount: int,
    attentionStatus: int,
    rawTitle: text,
    visitCount: int,
    firstFrame: text,
    coverImgs: list(text).orElse(emptyList),
    coverList: list(smallVideoCoverModel).orElse(emptyList),
    publishTime: dateOnly,
    createTime: int,
    imageWidth: int,
    imageHeight: int,
    sourceType: int,
    serialName: text,
    videoUrl: text,
    downloadUrl: text,
    imageGifUrl: text,
    videoHight: text,
    videoWidth: text,
    shareData: smallVideoShareDataModel,
    ipLocation: text,
    duration: int,
    postId: int,
    supportStatus: int,
    auditStatus: int,
  },
  lenient,
);
export type SmallVideoItem = ModelType<typeof smallVideoItemModel>;
export const { read: readSmallVideoItem, write: writeSmallVideoItem } = smallVideoItemModel;

/**
 * parseInt takes the leading whole number, so "1080.5" gives 1080, while "wide" gives NaN, which
 * becomes 0 here.
 */
const sizeOf = (value: string | undefined): number => {
  const n = Number.parseInt(value ?? "0", 10);
  return Number.isFinite(n) ? n : 0;
};

/** Wider than high: its height, read as a whole number (0 when missing), is below its width. */
export const isWideVideo = (item: SmallVideoItem): boolean =>
  sizeOf(item.videoHight) < sizeOf(item.videoWidth);
