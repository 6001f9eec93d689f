import { bool, int, json, listEach, type ModelType, model, text } from "../../../../net/modelFields";
import { baikeBlockModel, baikeShareDataModel } from "../../encyclopedia/models/baikeModels";

// The article records of the content service. A key of another JSON kind reads as absent, a
// list element that does not read is skipped (a body block with a key of the wrong kind, say).
// The writers put every key; lists and nested records only when present.

const lenient = { wrongKind: "dropsField" } as const;

/** One identity of a user and its state. */
export const userIdentityFlagModel = model({ state: int, description: text }, lenient);

export const newsAuthorRolesModel = model(
  {
    media: json,
    organization: userIdentityFlagModel.whenPresent(),
    tarvenaccount: userIdentityFlagModel.whenPresent(),
    appauthentication: userIdentityFlagModel.whenPresent(),
    liveanchor: userIdentityFlagModel.whenPresent(),
    tarvenauthor: json,
    technician: json,
    caridentification: json,
  },
  lenient,
);

export const newsAuthorModel = model(
  {
    uid: int,
    roles: newsAuthorRolesModel.whenPresent(),
    opusCount: json,
    followType: json,
    mobile: json,
    score: json,
    medal: json,
    showname: text,
    cityid: json,
    avatarpath: text,
    fanscount: int,
    attentioncount: int,
  },
  lenient,
);

export const newsCoauthorModel = model(
  {
    uid: int,
    showname: text,
    cityid: int,
    roles: newsAuthorRolesModel.whenPresent(),
    /** An address template with "{0}", without scheme. */
    avatarpath: text,
    avatarpathWp: text,
    fanscount: int,
    attentioncount: int,
    opusCount: json,
    followType: int,
    /** Levels 1 to 3 carry a badge. */
    level: int,
    userMedal: json,
    /** 2 the main author, 1 the second choice. */
    authorType: int,
    authorRole: text,
    liveId: json,
  },
  lenient,
);

export const newsRecommendItemModel = model(
  {
    uniqueId: text,
    type: int,
    contentId: int,
    title: text,
    cover: listEach(text).orElse(() => []),
    duration: int,
    publishTime: text,
    user: newsAuthorModel.whenPresent(),
    url: text,
    summary: text,
    author: text,
  },
  lenient,
);

export const newsCoverInfoModel = model(
  { urlHash: text, url: text, urlWp: text, width: int, height: int },
  lenient,
);

export const newsRelatedCityModel = model({ cityId: int, pinyin: text, regionId: text, name: text }, lenient);

export const newsEditorModel = model({ editorId: int, name: text }, lenient);

export const newsContentStatsModel = model({ imageCount: int, wordcount: int, readTime: int }, lenient);

export const newsProgramModel = model(
  {
    cover: text,
    visible: int,
    name: text,
    icon: text,
    publishMode: int,
    id: int,
    itemLastUpdateTime: text,
    itemCount: int,
  },
  lenient,
);

/** One article: the `data` of the detail answer ("serialInfo" and "relateMainSerialId" are not kept). */
export const newsModel = model(
  {
    newsId: int,
    uniqueId: text,
    title: text,
    shortTitle: text,
    ipLocation: text,
    cover: listEach(text).orElse(() => []),
    summary: text,
    /** Date and time, one blank between. */
    publishTime: text,
    url: text,
    user: newsAuthorModel.whenPresent(),
    copyright: text,
    categoryId: int,
    categoryEnglishAbb: json,
    editor: newsEditorModel.whenPresent(),
    author: text,
    relatedVendorId: json,
    contentType: int,
    coverInfo: listEach(newsCoverInfoModel).whenPresent(),
    picCoverSingle: text,
    /** The ids of the series the article mentions, as one text. */
    relateSerialId: text,
    relatedCity: listEach(newsRelatedCityModel).whenPresent(),
    relatedPeople: json,
    source: text,
    modifyTime: text,
    /** The body, every block type kept. */
    content: listEach(baikeBlockModel).whenPresent(),
    recommendData: listEach(newsRecommendItemModel).whenPresent(),
    shareData: baikeShareDataModel.whenPresent(),
    keywords: text,
    tags: json,
    tagIds: json,
    contentInfo: newsContentStatsModel.whenPresent(),
    recommendGrade: int,
    voteId: json,
    relatedAppTag: text,
    relateMotorcycleIds: text,
    relMotorOrNot: bool,
    popularizeBanner: json,
    audioUrl: text,
    audioDuration: int,
    officialIds: json,
    coauthorList: listEach(newsCoauthorModel).whenPresent(),
    program: newsProgramModel.whenPresent(),
  },
  lenient,
);

/** The vote state of a content item. */
export const voteInfoModel = model(
  { ups: int, downs: int, voteUp: bool, voteDown: bool, favorited: bool },
  lenient,
);

/** The `data` of the related-contents answer: the vote state, when there is one. */
export const dynamicInfoModel = model({ dynamicInfo: voteInfoModel.whenPresent() }, lenient);

/** A car series in short form; prices in units of ten thousand, shown followed by "万". */
export const serialBriefModel = model(
  {
    serialId: int,
    serialName: text,
    /** An address template with "{0}". */
    whiteImgWebp: text,
    saleStatus: int,
    zephCarMinReferPrice: text,
    zephCarMaxReferPrice: text,
  },
  lenient,
);

export type UserIdentityFlag = ModelType<typeof userIdentityFlagModel>;
export type NewsAuthorRoles = ModelType<typeof newsAuthorRolesModel>;
export type NewsAuthor = ModelType<typeof newsAuthorModel>;
export type NewsCoauthor = ModelType<typeof newsCoauthorModel>;
export type NewsRecommendItem = ModelType<typeof newsRecommendItemModel>;
export type NewsCoverInfo = ModelType<typeof newsCoverInfoModel>;
export type NewsRelatedCity = ModelType<typeof newsRelatedCityModel>;
export type NewsEditor = ModelType<typeof newsEditorModel>;
export type NewsContentStats = ModelType<typeof newsContentStatsModel>;
export type NewsProgram = ModelType<typeof newsProgramModel>;
export type NewsModel = ModelType<typeof newsModel>;
export type VoteInfo = ModelType<typeof voteInfoModel>;
export type DynamicInfo = ModelType<typeof dynamicInfoModel>;
export type SerialBrief = ModelType<typeof serialBriefModel>;

export const { read: readNewsModel, write: writeNewsModel } = newsModel;
export const { read: readDynamicInfo, write: writeDynamicInfo } = dynamicInfoModel;
export const { read: readVoteInfo, write: writeVoteInfo } = voteInfoModel;
export const { read: readSerialBrief, write: writeSerialBrief } = serialBriefModel;
export const { read: readUserIdentityFlag, write: writeUserIdentityFlag } = userIdentityFlagModel;
