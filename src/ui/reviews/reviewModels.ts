import { bool, int, list, type ModelType, model, text } from "../../net/modelFields";

// The owner-review summary of a series and its records: strict readers (one value of the wrong
// kind and the whole answer does not read); nested records and lists are written only when
// present, scalars always (null when absent).

const reviewLabelModel = model({ labelid: int, labelname: text });

const reviewDefaultCarModel = model({
  carid: int,
  carname: text,
  serialid: int,
  serialname: text,
  masterbrandid: int,
  masterbrandname: text,
  identitynumber: text,
});

const reviewUserIdentityModel = model({
  state: int,
  description: text,
  defaultcar: reviewDefaultCarModel.whenPresent(),
  extendinfo: text,
  extendVersion: int,
});

const reviewUserRolesModel = model({ caridentification: reviewUserIdentityModel.whenPresent() });

export const reviewUserModel = model({
  uid: int,
  showname: text,
  cityid: int,
  roles: reviewUserRolesModel.whenPresent(),
  avatarpath: text,
  avatarpathWp: text,
  fanscount: int,
  attentioncount: int,
  mobile: text,
  createtime: text,
  identities: list(reviewLabelModel).whenPresent(),
});
export type ReviewUser = ModelType<typeof reviewUserModel>;

const reviewCoverImageModel = model({ imageUrl: text, imageUrlWp: text });
const reviewTagInfoModel = model({ tagId: int, name: text, content: text });

export const commentOverviewItemModel = model({
  id: int,
  userId: int,
  serialId: int,
  trimId: int,
  isDigest: int,
  isRecommend: int,
  rating: int,
  score: text,
  content: text,
  createTime: text,
  updateTime: text,
  purchaseDate: text,
  purchaseCityId: int,
  purchasePrice: text,
  fuelValue: text,
  ding: int,
  isDing: bool,
  favoriteStatus: bool,
  topicImages: text,
  coverList: list(reviewCoverImageModel).whenPresent(),
  carName: text,
  carYear: text,
  carStyleName: text,
  postCount: int,
  user: reviewUserModel.whenPresent(),
  useTime: text,
  checkStatus: int,
  haveAddTopic: int,
  addTopicCount: int,
  tagInfoList: list(reviewTagInfoModel).whenPresent(),
  carType: int,
  videoId: int,
  shareUrl: text,
  shareImage: text,
  isAuthen: int,
  title: text,
  informationType: int,
  bigShot: int,
  topicType: int,
  pubType: int,
  abTestGroupId: text,
  topType: int,
  statDowns: int,
  goodPhrase: list(text).orElse(() => []),
  badPhrase: list(text).orElse(() => []),
  topicUserType: int,
});
export type CommentOverviewItem = ModelType<typeof commentOverviewItemModel>;

/** A row of a series' review list: the same keys and rules as the summary's reviews. */
export const commentItemModel = commentOverviewItemModel;
export type CommentItem = CommentOverviewItem;

export const commentTagModel = model({ name: text, topicCount: int, id: int, quality: int });
export type CommentTag = ModelType<typeof commentTagModel>;

export const commentLabelGroupModel = model({
  id: int,
  name: text,
  secUnSatisfied: list(commentTagModel).whenPresent(),
});
export type CommentLabelGroup = ModelType<typeof commentLabelGroupModel>;

export const commentScoreModel = model({ value: text, title: text });

export const commentOverviewModel = model({
  serialId: int,
  serialName: text,
  whiteImg: text,
  whiteImgWp: text,
  rating: text,
  topicCount: int,
  authorCount: int,
  percent: int,
  percentText: text,
  tagList: list(commentLabelGroupModel).whenPresent(),
  scoreList: list(commentScoreModel).whenPresent(),
  reviewList: list(commentOverviewItemModel).whenPresent(),
});
export type CommentOverviewModel = ModelType<typeof commentOverviewModel>;

/** The tags shown: those of the first group whose id is 0. */
export function shownTags(model: CommentOverviewModel): CommentTag[] {
  return model.tagList?.find((g) => g.id === 0)?.secUnSatisfied ?? [];
}
