// Reviews and community: reviews, posts, comments, publishing and messages.
import { endpoint } from "../endpoint";

/** A page of a series' owner reviews; the calls read the cache for page 1 only. */
export type ReviewListQuery = {
  pageIndex: number;
  pageSize: number;
  serialId: string;
  labelFirId: number;
  labelSecId: number;
  isAuthen: number;
  cityId: number;
  pageType: number;
};
/** The review summary of a series; the city goes as text here. */
export type ReviewSummaryQuery = { serialId: string; cityId: string };
export type ReviewDetailQuery = { reviewId: string };

export type PostFlowQuery = { currentPage: number; pageSize: number; lastSortTime?: string | null };
export type PostDetailQuery = { postId: number | null };
export type TopCommentsQuery = {
  currentPage: number;
  pageSize: number;
  contentType: number;
  contentId: number | null;
  findStartTime?: string;
  lastCommentId?: string | null;
};
export type ReplyListQuery = {
  contentType: number;
  commentId: string | null;
  contentId: number | null;
  currentPage: number;
  pageSize: number;
  findStartTime: string;
  lastCommentId: string;
};
export type CommentBody = {
  contentId: number | null;
  contentType: number;
  content: string;
  parentId: string | 0;
};
export type RemoveCommentBody = { contentId: number | null; contentType: number; commentId: string | null };
export type ContentDeleteBody = { contentType: number; contentId: number | null };
export type UnreadMessageQuery = { msgGroup: number };
export type PublishContentBody = {
  contentType: number;
  content: string;
  photoList: Record<string, unknown>[];
};
export type UserMessageQuery = { msgGroup: number; pageSize: number; maxMsgId?: number };

export const REVIEW_NEW_LIST = endpoint<ReviewListQuery>(
  "apppravik/pravik_review/zeph/review/new_list",
  "price",
);
export const REVIEW_SERIES_OVERVIEW = endpoint<ReviewSummaryQuery>(
  "apppravik/pravik_review/zeph/review/serial_overview",
  "price",
);
export const REVIEW_DETAIL = endpoint<ReviewDetailQuery>(
  "apppravik/pravik_review/zeph/review/review_detail",
  "price",
);
// Pages are read fresh; the feed's first load alone looks into the cache first.
export const POST_FLOW_LIST = endpoint<PostFlowQuery>(
  "qw_info/information_api/zeph/post/get_post_flow_list",
  "price",
  { cached: false },
);
export const POST_DETAIL = endpoint<PostDetailQuery>(
  "qw_info/information_api/zeph/post/get_post_detail",
  "price",
);
export const TOP_COMMENTS = endpoint<TopCommentsQuery>(
  "qw_info/information_api/zeph/comment/top_comments",
  "price",
  { cached: false },
);
export const REPLY_LIST = endpoint<ReplyListQuery>(
  "qw_info/information_api/zeph/comment/reply_list",
  "price",
  {
    cached: false,
  },
);
export const COMMENT = endpoint<CommentBody>("qw_info/information_api/zeph/comment/comment", "price", {
  method: "POST",
  login: "required",
  cached: false,
});
export const REMOVE_COMMENT = endpoint<RemoveCommentBody>(
  "qw_info/information_api/zeph/comment/remove_comment",
  "price",
  {
    method: "POST",
    login: "required",
    cached: false,
  },
);
export const CONTENT_DELETE = endpoint<ContentDeleteBody>("qw_info/user_api/zeph/content/delete", "price", {
  method: "POST",
  login: "required",
  cached: false,
});
export const PUBLISH_CONTENT = endpoint<PublishContentBody>(
  "qw_info/user_api/zeph/content/publish_content",
  "price",
  {
    method: "POST",
    login: "required",
    cached: false,
  },
);
export const UPLOAD_IMAGE = endpoint("api/zeph_mo/upload_image/business_upload", "file", {
  method: "MULTIPART",
  sign: "url_sign",
  login: "required",
  cached: false,
});
export const USER_MESSAGE = endpoint<UserMessageQuery>(
  "qw_info/user_api/zeph/message/get_user_message",
  "price",
  {
    login: "required",
  },
);
export const USER_UNREAD_MESSAGE = endpoint<UnreadMessageQuery>(
  "qw_info/user_api/zeph/message/get_user_unread_message",
  "price",
  {
    login: "required",
    cached: false,
  },
);
