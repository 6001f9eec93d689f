/*
 * Declares, field by field, how one review's detail is read from JSON and written back to a map,
 * and derives the TypeScript types from the same declarations. The small models come first because
 * a const must exist before a larger model can nest it; commentDetailModel then joins them.
 * reviewsApi.ts trims the answer's long lists before it calls readCommentDetail, and
 * reviewDetailValues.ts works on the record that results. commentTopImageModel stands apart:
 * topImagesOf fills it from a review's images.
 */
import { bool, int, list, type ModelType, model, text } from "../../../../net/modelFields";

// One owner review as the detail answer gives it: strict readers (a value of the wrong kind
// and the whole review does not read); scalars are written always (null when absent), nested
// records and lists only when present.

const commentDetailMedalModel = model({
  userId: int,
  medalId: int,
  medalCnt: int,
  medalName: text,
  level: int,
  logoUrl: text,
  gradeName: text,
});

const commentDetailDefaultCarModel = model({
  carid: int,
  carname: text,
  serialid: int,
  serialname: text,
  masterbrandid: int,
  masterbrandname: text,
  identitynumber: text,
  masterBrandLogo: text,
  masterBrandLogoWp: text,
});

const commentDetailCarIdentityModel = model({
  state: int,
  description: text,
  defaultcar: commentDetailDefaultCarModel.whenPresent(),
  extendinfo: text,
  extendVersion: int,
});

/**
 * Roles that are present but hold no caridentification are written as an empty map, not left out.
 */
export const commentDetailRolesModel = model({
  caridentification: commentDetailCarIdentityModel.whenPresent(),
});

const commentDetailIdentityModel = model({ labelid: int, labelname: text });
export type CommentDetailIdentity = ModelType<typeof commentDetailIdentityModel>;

const commentDetailUserModel = model({
  uid: int,
  showname: text,
  cityid: int,
  roles: commentDetailRolesModel.whenPresent(),
  avatarpath: text,
  avatarpathWp: text,
  fanscount: int,
  attentioncount: int,
  followType: int,
  mobile: text,
  createtime: text,
  medal: commentDetailMedalModel.whenPresent(),
  identities: list(commentDetailIdentityModel).whenPresent(),
});

/**
 * content arrives enciphered and is readable only after decipherReview. rating counts half points,
 * so 7 is shown as "3.5"; an absent rating or 0 keeps the aspect out of the scores.
 */
const commentDetailTagModel = model({ tagId: int, name: text, content: text, rating: int });
export type CommentDetailTag = ModelType<typeof commentDetailTagModel>;

const commentDetailPhraseModel = model({ type: int, value: text });
export type CommentDetailPhrase = ModelType<typeof commentDetailPhraseModel>;

/**
 * Serves both the review's own pictures and those of its appended reviews. Sizes may be absent:
 * topImagesOf then takes 100 for the missing side, singlePicture a 9/16 ratio.
 */
export const commentDetailImageModel = model({
  type: int,
  fullurl: text,
  fullurlWp: text,
  width: int,
  height: int,
});
export type CommentDetailImage = ModelType<typeof commentDetailImageModel>;

const commentAddTagModel = model({ tagId: int, name: text, content: text, sort: int, rating: int });

/**
 * addContent is enciphered like the review's own text. reviewsApi.ts cuts imgList to nine before
 * the read, so a malformed tenth picture does not cost the review.
 */
const commentAddTopicModel = model({
  topicId: int,
  addTopicId: int,
  addContent: text,
  addTags: text,
  addTagsContent: list(commentAddTagModel).whenPresent(),
  addCreateTime: text,
  addTopicImages: text,
  useTime: text,
  addVideoId: int,
  imgList: list(commentDetailImageModel).whenPresent(),
});
export type CommentAddTopic = ModelType<typeof commentAddTopicModel>;

const commentShareDataModel = model({ wechatId: text, wechatLink: text, mobileSiteLink: text });

/**
 * One value of the wrong kind loses the whole record, so a changed field kind here can empty the
 * page. imgList is not trimmed before the read, so a bad picture at any position counts.
 */
export const commentDetailModel = model({
  id: int,
  title: text,
  content: text,
  serialId: int,
  serialName: text,
  serialAllSpell: text,
  serialPicture: text,
  carId: int,
  carType: int,
  carYear: text,
  carName: text,
  carFullName: text,
  score: text,
  purchaseDate: int,
  purchaseTime: text,
  purchasePrice: text,
  purchaseCityId: int,
  purchaseCityName: text,
  fuelValue: text,
  powerOhConsumption: text,
  checkStatus: int,
  addTopicList: list(commentAddTopicModel).whenPresent(),
  imgList: list(commentDetailImageModel).whenPresent(),
  phrases: list(commentDetailPhraseModel).whenPresent(),
  user: commentDetailUserModel.whenPresent(),
  shareData: commentShareDataModel.whenPresent(),
  userId: int,
  createTime: int,
  publishTime: text,
  dataType: int,
  metaUrl: text,
  metaDuration: int,
  commentCount: int,
  useTime: text,
  haveAddTopic: int,
  addTopicCount: int,
  tagInfoList: list(commentDetailTagModel).whenPresent(),
  authentication: int,
  bigShot: int,
  topicType: int,
  topicUserType: int,
  topType: int,
  ipLocation: text,
  statDowns: int,
  statDown: bool,
  supportCount: int,
  supportStatus: bool,
});
export type CommentDetailModel = ModelType<typeof commentDetailModel>;

/** A picture of the detail's media strip, made from one of the review's images. */
export const commentTopImageModel = model({
  url: text,
  path: text,
  desc: text,
  imageHeight: int,
  imageWidth: int,
  type: int.notWritten(),
});
/**
 * type belongs to the record in memory, where topImagesOf sets it, but write leaves it out of the
 * map.
 */
export type CommentTopImage = ModelType<typeof commentTopImageModel>;

/**
 * read gives null for a review that does not read; readDetail turns that into undefined, since its
 * own null means a success without data.
 */
export const { read: readCommentDetail, write: writeCommentDetail } = commentDetailModel;
