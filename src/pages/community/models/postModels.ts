import { convertJsonValue, isJsonMap } from "../../../net/jsonValue";
import { int, kind, list, listIfList, type ModelType, model, text } from "../../../net/modelFields";
import { sizedImageUrl } from "../../../ui/helpers";
import { looseInt, looseText, nullKey } from "./lenientKinds";
import { readInSlices } from "./readInSlices";

// The community's posts and the people who write them. A post's own keys are strict: a value
// of another JSON kind fails the whole post. The records inside it read loosely, except that a
// nested record must be a JSON object.

/** The identity type of an administrator, shown as "(管理员)" after the name. */
export const ADMIN_IDENTITY = 296;
export const ADMIN_MARK = "(管理员)";

/** Every "{0}" becomes "120", and an address without "http" gets "https:" in front. */
export function normaliseAvatarPath(path: string): string {
  const sized = path.split("{0}").join("120");
  return sized.startsWith("http") ? sized : `https:${sized}`;
}

const avatarPath = kind((v) => normaliseAvatarPath(convertJsonValue(v, "text")));

export const userIdentityModel = model({ type: looseInt, name: looseText });

const defaultCarModel = model({
  carid: looseInt,
  carname: looseText,
  serialid: looseInt,
  serialname: looseText,
  masterbrandid: looseInt,
  masterbrandname: looseText,
});

const carIdentificationModel = model({
  state: looseInt,
  description: looseText,
  extendVersion: looseInt,
  defaultcar: defaultCarModel.whenPresent(),
  extendinfo: looseText,
});

const rolesModel = model({
  media: looseText,
  organization: looseText,
  appauthentication: looseText,
  tarvenauthor: nullKey,
  technician: looseText,
  caridentification: carIdentificationModel.whenPresent(),
});

export const communityUserModel = model({
  uid: looseInt,
  roles: rolesModel.whenPresent(),
  level: looseInt,
  roleName: looseText,
  roleId: looseInt,
  goldDrivingUser: looseInt,
  score: looseInt,
  showname: looseText,
  cityid: looseInt,
  avatarpath: avatarPath,
  avatarpathWp: looseText,
  fanscount: looseInt,
  attentioncount: looseInt,
  cityname: looseText,
  createtime: looseText,
  zephUserType: looseInt,
  userIdentities: list(userIdentityModel).whenPresent(),
});

export const postImageModel = model({
  id: looseInt,
  imageWidth: looseInt,
  imageHeight: looseInt,
  imageUrlWp: looseText,
  imageUrl: looseText,
});

export const postUserCommentModel = model({
  // Checked for its kind, not kept.
  userId: int.checkedOnly(),
  showName: text,
  content: text,
  id: looseInt,
  user: communityUserModel,
});

// Keys in the order of the map form, which is how a post travels to its detail page.
const postFields = model({
  id: int,
  type: int,
  content: text,
  userId: int,
  publishTimestamp: int,
  sortTime: text,
  user: communityUserModel,
  commentCount: int,
  loginUserId: int,
  // Anything but a list leaves the images out; an element that is no object fails the post.
  coverList: listIfList(postImageModel),
  // Read, never written: a post read back from its map form has no comment preview.
  userCommentList: listIfList(postUserCommentModel)
    .orElse(() => [])
    .notWritten(),
});

export type UserIdentity = ModelType<typeof userIdentityModel>;
export type CommunityUser = ModelType<typeof communityUserModel>;
export type PostImage = ModelType<typeof postImageModel>;
export type PostUserComment = ModelType<typeof postUserCommentModel>;

/** A post: `isExpanded` is the feed's own flag, whether the whole text shows. */
export type PostModel = ModelType<typeof postFields> & { isExpanded: boolean };

/** A post read from JSON, or null when one of its keys has the wrong kind. */
export function readPostModel(json: unknown): PostModel | null {
  const fields = postFields.read(json);
  return fields ? { ...fields, isExpanded: false } : null;
}

/**
 * As `readPostModel`, its pictures and comment previews read a slice at a time: a post with
 * many thousand never holds the page.
 */
export async function readPostModelInSlices(json: unknown): Promise<PostModel | null> {
  if (!isJsonMap(json)) return readPostModel(json);
  const { coverList, userCommentList, ...rest } = json;
  const post = readPostModel(rest);
  if (!post) return null;
  if (Array.isArray(coverList)) {
    const images = await readInSlices(coverList, (image) => postImageModel.read(image));
    if (!images.complete) return null;
    post.coverList = images.rows;
  }
  if (Array.isArray(userCommentList)) {
    const entries = await readInSlices(userCommentList, (entry) => postUserCommentModel.read(entry));
    if (!entries.complete) return null;
    post.userCommentList = entries.rows;
  }
  return post;
}

const lengthOf = (v: unknown): number => (Array.isArray(v) ? v.length : 0);

/** The rows a post holds: itself, its pictures and its comment previews. */
export const postWeight = (json: unknown): number =>
  isJsonMap(json) ? 1 + lengthOf(json.coverList) + lengthOf(json.userCommentList) : 1;

/** The post's map form: every key, absent values as null. */
export const writePostModel = (post: PostModel): Record<string, unknown> => postFields.write(post);

/** A post that holds only an id (a message link gives no more). */
export function newPostModel(id?: number): PostModel {
  const post: PostModel = { userCommentList: [], isExpanded: false };
  if (id !== undefined) post.id = id;
  return post;
}

export const readCommunityUser = (json: unknown): CommunityUser | null => communityUserModel.read(json);
export const writeCommunityUser = (user: CommunityUser): Record<string, unknown> =>
  communityUserModel.write(user);

export const isAdminIdentityList = (identities: readonly UserIdentity[] | null | undefined): boolean =>
  identities?.some((identity) => identity.type === ADMIN_IDENTITY) ?? false;

export const isAdmin = (user: CommunityUser | null | undefined): boolean =>
  isAdminIdentityList(user?.userIdentities);

/** The name with "(管理员)" after it for an administrator. */
export const adminSuffix = (admin: boolean): string => (admin ? ADMIN_MARK : "");

/** The avatar shown for a user: the template at 120, else the plain address, else "". */
export const displayAvatarUrl = (user: CommunityUser | null | undefined): string =>
  sizedImageUrl(user?.avatarpath, user?.avatarpathWp, 120);

export const thumbnailUrl = (image: PostImage): string =>
  sizedImageUrl(image.imageUrl, image.imageUrlWp, 380);

/** The full-screen viewer's address: the template at 1024, else the plain address. */
export const viewerUrl = (image: PostImage): string => sizedImageUrl(image.imageUrl, image.imageUrlWp, 1024);

/** The user's name as text, "" without one. */
export const showName = (user: CommunityUser | null | undefined): string => user?.showname ?? "";

/** Whether "删除" shows: the post's author is known and is the signed-in user. */
export const isOwnPost = (post: PostModel): boolean =>
  post.userId !== undefined && post.userId !== null && post.userId === post.loginUserId;
