/*
 * Declares the field tables from which model() builds the reader, the writer and the type of a
 * program item. The small tables are nested in the item's table and must stand above it, since
 * each const is used while the module loads. One helper at the end turns an item's text id into a
 * number.
 */
import { int, json, list, type ModelType, model, text } from "../../../../net/modelFields";
import { userIdentityFlagModel } from "../../../content/article/models/newsModel";
import { dateOnly, dateTime, recordIfObject } from "../../models/fieldKinds";
import { videoResourceFileModel } from "./videoInfoModel";

// The items of a program's list: videos (types 2 and 4) and articles. Reading as strict as
// the video record; the map form writes publishTime as its date only.

const emptyList = <T>(): T[] => [];

/**
 * Three of the roles are read as flag records, and a value there that is no object counts as
 * absent. The json ones are kept as they come, so no kind of value in them can fail the item.
 */
const programAuthorRolesModel = model({
  caridentification: json,
  media: json,
  organization: json,
  tarvenaccount: recordIfObject(userIdentityFlagModel),
  appauthentication: json,
  liveanchor: recordIfObject(userIdentityFlagModel),
  tarvenauthor: recordIfObject(userIdentityFlagModel),
});

const userIdentityModel = model({ type: int, name: text });

/**
 * Serves both the item's user and the entries of its coauthorList, where the video record has a
 * table for each. A change here touches both. An absent userIdentityList reads as empty, so
 * callers can loop over it without a check.
 */
export const programItemAuthorModel = model({
  uid: int,
  showname: text,
  cityid: int,
  roles: recordIfObject(programAuthorRolesModel),
  avatarpath: text,
  avatarpathWp: text,
  fanscount: int,
  attentioncount: int,
  opusCount: json,
  followType: json,
  level: int,
  userDesc: text,
  userMedal: json,
  coauthorType: int,
  coauthorTypeDesc: text,
  coauthorSort: int,
  userfrom: int,
  userIdentityList: list(userIdentityModel).orElse(emptyList),
  contentShowLevel: json,
});

/**
 * The applet id is spelled appletid here but appletId in the video's share data. Keys are matched
 * by case, so the two tables cannot stand in for each other.
 */
const programItemShareDataModel = model({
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
  videoUrlData: text,
  src: text,
  picsImgsList: json,
});

/**
 * Shared by the three cover lists of an item. imageWidth and imageHeight must be numbers, while
 * the ai sizes are json and accept any kind of value.
 */
export const programItemImageModel = model({
  id: json,
  imageUrl: text,
  aiImageUrl: json,
  aiImageUrlWp: json,
  aiImageFlag: json,
  label: json,
  imageSource: json,
  imageWidth: int,
  imageHeight: int,
  aiImageWidth: json,
  aiImageHeight: json,
  imageUrlWp: text,
  colorRgb: json,
  imageWpBase64: json,
});

/**
 * createTime and itemLastUpdateTime are parsed as dates, so a text that does not parse fails the
 * item. updateTime and lastUpdateTime are plain text and carry no such risk.
 */
const programInfoModel = model({
  id: int,
  name: text,
  programName: json,
  cover: text,
  coverWp: text,
  icon: text,
  iconWp: text,
  createTime: dateTime,
  publishMode: int,
  itemLastUpdateTime: dateTime,
  itemCount: int,
  visible: int,
  updateStatus: json,
  updateTime: text,
  lastUpdateTime: text,
  weight: json,
  tabType: json,
  dataList: json,
});

const fuelTypeItemModel = model({ id: int, name: text });
const compositeShowModel = model({
  showTypeList: list(model({ path: text, pathWp: text, type: int })).orElse(emptyList),
});

/**
 * Prices are text while the ids are numbers. A price sent as a JSON number would therefore fail
 * the item.
 */
const videoRelateCarModel = model({
  masterId: int,
  logoUrl: text,
  logoUrlWp: text,
  serialId: int,
  serialName: text,
  allSpell: text,
  whiteImage: text,
  whiteImageWp: text,
  carType: int,
  referPrice: text,
  minReferPrice: text,
  realImage: json,
  realImageWp: json,
  pictureType: int,
  pictureUrlWp: text,
  carMarket: json,
  serialSecondLevelName: text,
  fuelTypeList: list(fuelTypeItemModel).orElse(emptyList),
  compositeShow: recordIfObject(compositeShowModel),
});

/**
 * The id is text here, although videoId in the video record is a number; programItemId does the
 * conversion. One wrong value, even in a nested table, makes the reader return null for the item.
 * Lists that are absent read as empty. A field added or removed here changes the number of keys
 * written, which the tests fix at 49.
 */
export const programItemModel = model({
  id: text,
  title: text,
  type: int,
  userId: int,
  user: recordIfObject(programItemAuthorModel),
  commentCount: int,
  supportCount: int,
  supportStatus: int,
  coverList: list(programItemImageModel).orElse(emptyList),
  verticalCoverList: list(programItemImageModel).orElse(emptyList),
  detailCoverList: list(programItemImageModel).orElse(emptyList),
  coauthorList: list(programItemAuthorModel).orElse(emptyList),
  authorIdSet: list(int).orElse(emptyList),
  coverImgs: list(text).orElse(emptyList),
  mp4Link: text,
  duration: text,
  durationTimestamp: int,
  serialId: int,
  mainSerialIds: text,
  serialName: text,
  publishTime: dateOnly,
  publishTimestamp: int,
  resource: list(videoResourceFileModel).orElse(emptyList),
  source: int,
  legibility: int,
  shareData: recordIfObject(programItemShareDataModel),
  videoLevel: int,
  publishMode: int,
  summary: text,
  programId: int,
  uniqueId: text,
  url: text,
  serialInfoList: list(videoRelateCarModel).orElse(emptyList),
  videoWidth: int,
  videoHeight: int,
  screenType: int,
  carType: int,
  playCount: int,
  visitCount: int,
  fileSize: int,
  firstImageUrl: text,
  firstImageUrlWp: text,
  shareCount: int,
  ipLocation: text,
  itemNum: int,
  authorId: int,
  recommendGrade: int,
  firstRelease: int,
  programVo: recordIfObject(programInfoModel),
});
export type ProgramItem = ModelType<typeof programItemModel>;
/**
 * Both functions are taken off the model and called on their own, so they must not depend on being
 * called as its methods.
 */
export const { read: readProgramItem, write: writeProgramItem } = programItemModel;

/** The item's id as a whole number; null when it is absent or not one. */
export function programItemId(item: ProgramItem): number | null {
  // The pattern rejects what parseInt alone would let through: " 42 " gives 42 and "-5" gives -5,
  // but "12a" gives null instead of 12. An empty text gives null too. Ids beyond 2^53 would lose
  // their last digits.
  const id = item.id?.trim();
  return id !== undefined && /^-?\d+$/.test(id) ? Number.parseInt(id, 10) : null;
}
