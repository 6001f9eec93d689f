import { type Field, int, json, listEach, type ModelType, model, text } from "../../../../net/modelFields";
import { dateOnly } from "../../../video/models/fieldKinds";
import { userIdentityFlagModel } from "../../article/models/newsModel";
import { feedShareDataModel } from "../../feed/models/feedModels";

// A news or video record of a series' news lists. Every key is optional: a key of another JSON
// kind reads as absent (a publish time that is no date-time text too), a list element that is
// no object is skipped, and a missing list is an empty one. The writers put every key.

const lenient = { wrongKind: "dropsField" } as const;
const orEmpty = <T>(item: Field<T>) => listEach(item).orElse((): T[] => []);

export const authorRolesModel = model(
  {
    caridentification: json,
    media: json,
    organization: json,
    tarvenaccount: json,
    appauthentication: json,
    liveanchor: userIdentityFlagModel,
    tarvenauthor: json,
  },
  lenient,
);

export const feedAuthorModel = model(
  {
    uid: int,
    showname: text,
    cityid: int,
    roles: authorRolesModel,
    avatarpath: text,
    avatarpathWp: text,
    fanscount: int,
    attentioncount: int,
    opusCount: json,
    followType: json,
    level: int,
    userDesc: json,
    userMedal: json,
    userIdentities: json,
  },
  lenient,
);

export const feedSerialModel = model(
  { serialId: int, serialName: text, whiteImage: text, whiteImageWp: text },
  lenient,
);

export const newsResourceModel = model({ name: text, value: int, url: text, fileSize: int }, lenient);

export const newsCoverImageModel = model(
  { id: json, imageUrl: text, label: json, imageWidth: int, imageHeight: int, imageUrlWp: text },
  lenient,
);

export const newsListItemModel = model(
  {
    id: text,
    title: text,
    /** 2 video, 4 tarvenhao video, 20 news, 21 tarvenhao news. */
    type: int,
    userId: int,
    user: feedAuthorModel,
    coverList: orEmpty(newsCoverImageModel),
    detailCoverList: orEmpty(newsCoverImageModel),
    coauthorList: orEmpty(feedAuthorModel),
    authorIdSet: orEmpty(int),
    coverImgs: orEmpty(text),
    mp4Link: text,
    duration: text,
    durationTimestamp: int,
    serialId: int,
    mainSerialIds: text,
    serialName: text,
    /** Written back as its date alone. */
    publishTime: dateOnly,
    publishTimestamp: int,
    resource: orEmpty(newsResourceModel),
    source: int,
    legibility: int,
    shareData: feedShareDataModel,
    videoLevel: int,
    publishMode: int,
    summary: text,
    programId: int,
    uniqueId: text,
    url: text,
    serialInfoList: orEmpty(feedSerialModel),
    videoWidth: int,
    videoHeight: int,
    screenType: int,
    carType: int,
    playCount: int,
    visitCount: int,
    fileSize: int,
    firstImageUrl: text,
    firstImageUrlWp: text,
    ipLocation: text,
    authorId: int,
    recommendGrade: int,
  },
  lenient,
);

export type AuthorRoles = ModelType<typeof authorRolesModel>;
export type FeedAuthor = ModelType<typeof feedAuthorModel>;
export type FeedSerialModel = ModelType<typeof feedSerialModel>;
export type NewsResource = ModelType<typeof newsResourceModel>;
export type NewsCoverImage = ModelType<typeof newsCoverImageModel>;
export type NewsListItem = ModelType<typeof newsListItemModel>;

export const { read: readNewsListItem, write: writeNewsListItem } = newsListItemModel;
