/*
 * Declares the field tables of the video record and the parts nested in it; model() turns each
 * into a reader, a writer and a type. Fields marked json take any value unchanged, so they are the
 * ones a change of type in the API cannot break. The table for resource files is also used by the
 * program items.
 */
import { bool, int, json, list, type ModelType, model, text } from "../../../../net/modelFields";
import { dateTime, recordIfObject } from "../../models/fieldKinds";

// The video record of the detail page. A value of the wrong JSON type, or a date that does
// not parse, fails the whole record; a list that is absent reads as empty.

const emptyList = <T>(): T[] => [];

/**
 * Used for both user and singleUser. authorType takes any value here, while the coauthor table
 * insists on a number.
 */
export const videoAuthorModel = model({
  uid: int,
  username: text,
  showname: text,
  cityid: int,
  avatarpath: text,
  fanscount: int,
  attentioncount: int,
  opusCount: json,
  followType: int,
  mobile: json,
  authorType: json,
  authorRole: json,
  sort: json,
  vtype: int,
  liveId: json,
  roles: json,
  avatarpathWp: text,
  medal: json,
});
export type VideoAuthor = ModelType<typeof videoAuthorModel>;

/**
 * The page compares authorType with the number 9 by strict equality, so it is declared int: a text
 * "9" fails the record instead of silently matching nobody. There is no avatarpathWp here, so a
 * coauthor's picture has only avatarpath to come from.
 */
export const videoCoauthorModel = model({
  uid: int,
  username: text,
  showname: text,
  cityid: json,
  avatarpath: text,
  fanscount: int,
  attentioncount: json,
  opusCount: json,
  followType: int,
  mobile: json,
  authorType: int,
  authorRole: text,
  sort: int,
  vtype: int,
  liveId: json,
});
export type VideoCoauthor = ModelType<typeof videoCoauthorModel>;

// "appletlink" and "appletLink" are two fields.
export const videoShareDataModel = model({
  content: text,
  img: text,
  imgWp: text,
  id: int,
  src: text,
  title: text,
  duration: int,
  appletId: text,
  link: text,
  appletlink: text,
  appletLink: text,
  posterUrl: text,
});

export const videoSummaryItemModel = model({ type: int, content: text, videoId: json, url: json });

/**
 * The page's program row shows name, itemNum and itemCount. If the program is no object it reads
 * as absent, and the row gives way to a spacer.
 */
export const programBriefModel = model({
  cover: text,
  icon: text,
  name: text,
  publishMode: json,
  id: int,
  items: json,
  itemCount: int,
  itemNum: int,
  lastUpdateTime: json,
  createTime: json,
});
export type ProgramBrief = ModelType<typeof programBriefModel>;

/**
 * Name and url may both be absent, so code that picks a file has to cope with one that has no url.
 */
export const videoResourceFileModel = model({ name: text, url: text, fileSize: int });
export type VideoResourceFile = ModelType<typeof videoResourceFileModel>;

/**
 * The order of the fields is the order of the written keys, and the tests fix the first four, the
 * last and the total of 61. programId stands apart from program: paging asks by programId, while
 * the row is drawn from program. videoWidth and videoHeight may be absent, and the page then falls
 * back to a fixed picture height.
 */
export const videoInfoModel = model({
  videoId: int,
  checkState: int,
  duration: text,
  durationStr: text,
  filePath: text,
  filePathNew: text,
  imageUrl: text,
  imageUrlWp: text,
  coverWidth: int,
  coverHeight: int,
  verticalCoverImageUrl: text,
  verticalCoverImageUrlWp: text,
  verticalCoverWidth: int,
  verticalCoverHeight: int,
  legibility: int,
  partnerId: text,
  playCount: int,
  playType: int,
  program: recordIfObject(programBriefModel),
  programId: int,
  publishTime: dateTime,
  recommendData: list(json).orElse(emptyList),
  relatedSerialId: text,
  relateMainSerialId: json,
  replyCount: json,
  resource: list(videoResourceFileModel).orElse(emptyList),
  resourceNew: json,
  shareData: recordIfObject(videoShareDataModel),
  source: int,
  sourceName: text,
  summary: text,
  supportCount: int,
  supportStatus: int,
  title: text,
  type: int,
  uniqueId: text,
  uploadType: int,
  url: text,
  user: recordIfObject(videoAuthorModel),
  summarys: list(videoSummaryItemModel).orElse(emptyList),
  dotList: json,
  coauthorList: list(videoCoauthorModel).orElse(emptyList),
  singleUser: recordIfObject(videoAuthorModel),
  povSerialId: json,
  evaluateFlag: bool,
  activityImageList: list(json).orElse(emptyList),
  playStartTime: json,
  screenType: int,
  videoWidth: int,
  videoHeight: int,
  serialInfo: json,
  fileSize: int,
  ipLocation: text,
  relateMotorcycleIds: text,
  relatedAppTag: text,
  relMotorOrNot: bool,
  relateSeoTagIds: json,
  relateSeoTags: json,
  firstImageUrl: text,
  firstImageUrlWp: json,
  firstRelease: int,
});
export type VideoInfoModel = ModelType<typeof videoInfoModel>;
/**
 * The reader returns null for a record that fails, so callers must check before use.
 */
export const { read: readVideoInfo, write: writeVideoInfo } = videoInfoModel;
