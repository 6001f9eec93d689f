// The community's paths: the topic feed, a post, its comments and replies, sending and
// deleting comments, deleting one's posts, uploading pictures and publishing posts, and the
// messages with their unread counts (the notices of the account pages too).
import {
  COMMENT,
  CONTENT_DELETE,
  POST_DETAIL,
  POST_FLOW_LIST,
  PUBLISH_CONTENT,
  REMOVE_COMMENT,
  REPLY_LIST,
  TOP_COMMENTS,
  UPLOAD_IMAGE,
  USER_MESSAGE,
  USER_UNREAD_MESSAGE,
} from "../../src/net/endpoints/community";
import { MAIN_ACCOUNT, noticeRows } from "../data/accounts";
import {
  ADMIN_IDENTITY,
  FEED_PAGE_SIZE,
  LISTING_TIME,
  localTimeText,
  postById,
  type SampleAuthor,
  type SampleComment,
  type SamplePost,
  type SampleReply,
  samplePosts,
  UNREAD_INTERACTIONS,
  userJson,
} from "../data/community";
import { messageRows } from "../data/messages";
import type { SampleState, SampleUser } from "../state";
import type { ParamReader } from "./paramReader";
import { fail, LOGIN_NEEDED, Reply, type RouteContext, type RouteDef, route } from "./route";

/** Posts and their comments in requests. */
const POST_TYPE = 161;
/** Likes on comments and replies. */
export const COMMENT_LIKE_TYPE = 162;
/**
 * The msgGroup values of the message routes. Another value is answered with no messages and an
 * unread count of 0.
 */
export const INTERACTION_GROUP = 10;
export const NOTICE_GROUP = 9;
/** The upload type of a post's pictures. */
export const POST_PICTURE_TYPE = 23;
/**
 * Both limits are inclusive and apply to the trimmed text, so 20 and 500 characters pass while 19
 * and 501 are refused.
 */
const MIN_POST = 20;
const MAX_POST = 500;
const MAX_PICTURES = 4;
const NO_SUCH_POST = 18101;
/**
 * Measured without the spaces around the text, although those are stored.
 */
const MAX_COMMENT = 100;
/**
 * How many replies a comment carries in the comment list; its replyCount still counts the others.
 */
const EMBEDDED_REPLIES = 2;
const REPLY_PAGE = 10;

/** A post's comments as they stand: the sent ones first (newest first), then the seeded; none deleted. */
function commentsOf(post: SamplePost, state: SampleState): SampleComment[] {
  // removedComments holds the ids of comments and replies alike, so it is applied twice below,
  // once on each level.
  const { sent, removedComments } = state.community;
  const mine = sent.filter((s) => s.postId === post.id);
  // filter returns a new array, so reverse() turns the copy around and leaves the state's sending
  // order as it was.
  const top: SampleComment[] = mine
    .filter((s) => s.rootId === null)
    .reverse()
    .map((s) => ({
      id: s.id,
      author: { uid: s.uid, showname: s.showName },
      content: s.content,
      at: s.at,
      likeCount: 0,
      replies: [],
    }));
  const all = [...top, ...post.comments].filter((c) => !removedComments.has(c.id));
  return all.map((c) => {
    // Sent replies are found by rootId, not parentId, so a reply to a reply also lands under the
    // comment. They follow the seeded replies, oldest first.
    const extra: SampleReply[] = mine
      .filter((s) => s.rootId === c.id)
      .map((s) => {
        // The quote names what was answered: the comment itself when parentId is its id, otherwise
        // the seeded reply with that id. Removed replies are filtered out further down, so a quote
        // outlives the deletion of the seeded reply it shows.
        const answered = s.parentId === c.id ? c : c.replies.find((r) => r.id === s.parentId);
        return {
          id: s.id,
          author: { uid: s.uid, showname: s.showName },
          content: s.content,
          at: s.at,
          likeCount: 0,
          quote: answered
            ? {
                id: answered.id,
                showName: answered.author.showname,
                content: answered.content,
                userId: answered.author.uid,
              }
            : null,
        };
      });
    // The spread makes a new comment object, so the seeded post is not changed and a reset has
    // nothing to undo there.
    return { ...c, replies: [...c.replies, ...extra].filter((r) => !removedComments.has(r.id)) };
  });
}

/**
 * A deleted post gives undefined just as an unknown one does, so callers have one case to refuse.
 * Handlers that take a post id go through here, which keeps a deleted post's comments out of reach
 * too.
 */
const livePost = (id: number | null, state: SampleState): SamplePost | undefined => {
  const post = postById(id);
  return post && !state.community.deletedPosts.has(post.id) ? post : undefined;
};

/**
 * The stored like is kept apart from the seeded count and added on reading. The floor keeps a
 * count from going negative: a base of 0 with a delta of -1 gives 0.
 */
function likeOf(state: SampleState, uid: number | null, id: string, base: number) {
  const like = state.likes.of(uid, COMMENT_LIKE_TYPE, id);
  return { isAgreed: like.liked ?? false, likeCount: Math.max(0, base + like.delta) };
}

const avatarOf = (author: SampleAuthor) => ({
  avatarPath: `/static/img/avatar-${author.uid}.png`,
  avatarPathWp: `/static/img/avatar-${author.uid}-{0}.png`,
});

/**
 * The same shape serves the replies embedded in a comment and those of the reply list. A reply
 * that answers nothing quotable keeps quote as null.
 */
function replyJson(reply: SampleReply, state: SampleState, uid: number | null): Record<string, unknown> {
  return {
    id: reply.id,
    userId: reply.author.uid,
    showName: reply.author.showname,
    createTime: localTimeText(reply.at),
    content: reply.content,
    ...likeOf(state, uid, reply.id, reply.likeCount),
    ...avatarOf(reply.author),
    quote: reply.quote && {
      id: reply.quote.id,
      uuid: reply.quote.id,
      userId: reply.quote.userId,
      showName: reply.quote.showName,
      content: reply.quote.content,
      imgUrl: "",
    },
    faker: false,
    userIdentities: reply.author.admin ? [{ type: ADMIN_IDENTITY, name: "管理员" }] : null,
    userInfo: userJson(reply.author),
  };
}

/**
 * The uid is the reader's, not the author's: it decides isAgreed here and in the embedded replies,
 * and is null when signed out.
 */
function commentJson(
  comment: SampleComment,
  state: SampleState,
  uid: number | null,
): Record<string, unknown> {
  return {
    id: comment.id,
    userId: comment.author.uid,
    ...avatarOf(comment.author),
    showName: comment.author.showname,
    createTime: localTimeText(comment.at),
    content: comment.content,
    ...likeOf(state, uid, comment.id, comment.likeCount),
    replyCount: comment.replies.length,
    commentFullReplies: comment.replies.slice(0, EMBEDDED_REPLIES).map((r) => replyJson(r, state, uid)),
    userInfo: userJson(comment.author),
    ipLocation: "晴川",
  };
}

function postJson(post: SamplePost, state: SampleState): Record<string, unknown> {
  const comments = commentsOf(post, state);
  // Sent comments stand first in the list, so the preview below is widened by their number. With a
  // preview of 2 and one sent comment, the first three are shown.
  const sentHere = state.community.sent.filter((s) => s.postId === post.id && s.rootId === null).length;
  const json: Record<string, unknown> = {
    id: post.id,
    type: POST_TYPE,
    content: post.content,
    userId: post.author?.uid ?? null,
    publishTimestamp: post.at,
    sortTime: post.sortTime,
  };
  // A post may have no author; then userId is null and the user field is left out altogether.
  if (post.author) json.user = userJson(post.author);
  // Each comment counts as one plus its replies, so two comments with 5 and 0 replies give 7. The
  // total in the comment list counts comments alone.
  json.commentCount = comments.reduce((n, c) => n + 1 + c.replies.length, 0);
  json.coverList = post.images;
  json.userCommentList = comments.slice(0, post.preview + sentHere).map((c) => ({
    id: c.id,
    userId: c.author.uid,
    showName: c.author.showname,
    content: c.content,
    user: userJson(c.author),
  }));
  return json;
}

/** The rows after the one with this key (all when the key is empty), else the numbered page. */
function pageAfter<T>(
  rows: readonly T[],
  key: (row: T) => string,
  after: string,
  params: ParamReader,
  size: number,
) {
  // A key wins over the page number. The row at index 19 with size 20 gives rows 20 to 39; an
  // unknown key gives an empty page, so a reader never starts again from the top. The first match
  // is taken, so keys must be unique within the rows.
  if (after !== "") {
    const i = rows.findIndex((r) => key(r) === after);
    return i < 0 ? [] : rows.slice(i + 1, i + 1 + size);
  }
  return params.page(rows, "currentPage", "pageSize", size).rows;
}

// Set for every path whose record needs a login: the server refuses those without one.
const userOf = (ctx: RouteContext): SampleUser => ctx.user as SampleUser;

/** A group's messages of the user: the notices from the account's seed, the interactions of every plain login. */
function messagesOf(group: number | null, ctx: RouteContext): Record<string, unknown>[] {
  const seed = ctx.state.account.seedOf(userOf(ctx).uid);
  // Links in messages must be absolute, so they take the host the request came to; the fallback
  // serves calls made without that header.
  const origin = `http://${ctx.headers.host ?? "127.0.0.1"}`;
  if (group === NOTICE_GROUP) return noticeRows(seed.notices, origin);
  // The seeded accounts have none.
  if (group === INTERACTION_GROUP && seed === MAIN_ACCOUNT) return messageRows(origin);
  return [];
}

/**
 * A row without a message gives undefined, which equals no requested id.
 */
const messageId = (row: Record<string, unknown>): unknown => (row.message as { id?: unknown } | null)?.id;

/** The extension of an uploaded file's name, of the picture kinds the service keeps. */
function pictureExtension(name: string): string | null {
  // The case is ignored, so "a.JPG" counts as jpg. Without a dot the whole name is compared, so
  // "photo" is refused.
  const ext = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  return ["jpg", "jpeg", "png", "gif"].includes(ext) ? ext : null;
}

export const communityRoutes: RouteDef[] = [
  route(POST_FLOW_LIST, (params, { state }) => {
    // Deleted posts are dropped before paging, so a page stays full and the next one neither skips
    // nor repeats a post.
    const posts = samplePosts().filter((p) => !state.community.deletedPosts.has(p.id));
    const list = pageAfter(posts, (p) => p.sortTime, params.text("lastSortTime"), params, FEED_PAGE_SIZE);
    return { list: list.map((p) => postJson(p, state)) };
  }),
  route(POST_DETAIL, (params, { state }) => {
    const post = livePost(params.int("postId"), state);
    // The post service's own answer for a post it does not have: no message.
    if (!post) return new Reply({ status: NO_SUCH_POST });
    return postJson(post, state);
  }),
  route(TOP_COMMENTS, (params, { state, user }) => {
    const post = livePost(params.int("contentId"), state);
    if (!post) return fail("帖子不存在");
    const comments = commentsOf(post, state);
    const size = params.positive("pageSize", 20, 50);
    const rows = pageAfter(comments, (c) => c.id, params.text("lastCommentId"), params, size);
    return {
      currentPage: params.positive("currentPage", 1),
      pageSize: size,
      total: comments.length,
      totalPage: Math.ceil(comments.length / size),
      findStartTime: params.text("findStartTime") || LISTING_TIME,
      list: rows.map((c) => commentJson(c, state, user?.uid ?? null)),
      topCommentCount: 0,
    };
  }),
  route(REPLY_LIST, (params, { state, user }) => {
    const post = livePost(params.int("contentId"), state);
    // The search runs over the comments as they stand, so a removed comment is not found and its
    // replies cannot be listed either.
    const comment = post && commentsOf(post, state).find((c) => c.id === params.text("commentId"));
    if (!comment) return fail("评论不存在");
    const size = params.positive("pageSize", REPLY_PAGE, 50);
    const rows = pageAfter(comment.replies, (r) => r.id, params.text("lastCommentId"), params, size);
    return {
      currentPage: params.positive("currentPage", 1),
      pageSize: size,
      total: comment.replies.length,
      findStartTime: params.text("findStartTime") || LISTING_TIME,
      list: rows.map((r) => replyJson(r, state, user?.uid ?? null)),
    };
  }),
  route(COMMENT, (params, ctx) => {
    const user = userOf(ctx);
    const post = livePost(params.int("contentId"), ctx.state);
    if (!post) return fail("帖子不存在");
    const content = params.text("content");
    // The trimmed text serves the length check alone; the comment is stored as it was sent.
    const trimmed = content.trim();
    if (trimmed === "" || trimmed.length > MAX_COMMENT) return fail("评论内容不符合要求");
    // The raw value is read because "no parent" may come as the number 0, the text "0" or an empty
    // text. Each becomes null, which marks a comment of its own.
    const parent = params.value("parentId");
    const parentId = parent === 0 || parent === "0" || parent === "" ? null : params.text("parentId");
    let rootId: string | null = null;
    if (parentId !== null) {
      const comments = commentsOf(post, ctx.state);
      // Threads are two levels deep, so the comment at the top is looked up even when a reply is
      // answered. Answering c30006-1-r1 stores c30006-1 as rootId and c30006-1-r1 as parentId.
      const root = comments.find((c) => c.id === parentId || c.replies.some((r) => r.id === parentId));
      if (!root) return fail("评论不存在");
      rootId = root.id;
    }
    // The id is drawn after the last check, so a refused comment uses none up.
    const id = ctx.state.community.newCommentId();
    ctx.state.community.sent.push({
      id,
      postId: post.id,
      rootId,
      parentId,
      uid: user.uid,
      showName: user.showName,
      content,
      at: Math.floor(Date.now() / 1000),
    });
    return { commentId: id };
  }),
  route(REMOVE_COMMENT, (params, ctx) => {
    const user = userOf(ctx);
    const post = livePost(params.int("contentId"), ctx.state);
    if (!post) return fail("帖子不存在");
    const id = params.text("commentId");
    for (const comment of commentsOf(post, ctx.state)) {
      if (comment.id === id) {
        if (comment.author.uid !== user.uid) return fail("只能删除自己的评论");
        // Deleting records the id and leaves the comment where it is; commentsOf then hides it
        // together with its replies.
        ctx.state.community.removedComments.add(id);
        return {};
      }
      const reply = comment.replies.find((r) => r.id === id);
      if (reply) {
        // The author of a comment may also take away the replies under it.
        if (reply.author.uid !== user.uid && comment.author.uid !== user.uid)
          return fail("只能删除自己的评论");
        ctx.state.community.removedComments.add(id);
        return {};
      }
    }
    return fail("评论不存在");
  }),
  route(CONTENT_DELETE, (params, ctx) => {
    const user = userOf(ctx);
    if (params.int("contentType") !== POST_TYPE) return fail("参数错误");
    const post = livePost(params.int("contentId"), ctx.state);
    if (!post) return fail("帖子不存在");
    // A post without an author gives undefined here, which matches no user, so nobody can delete
    // it.
    if (post.author?.uid !== user.uid) return fail("只能删除自己的帖子");
    ctx.state.community.deletedPosts.add(post.id);
    return {};
  }),
  route(USER_UNREAD_MESSAGE, (params, ctx) => {
    const group = params.int("msgGroup");
    const seed = ctx.state.account.seedOf(userOf(ctx).uid);
    const unreadCount =
      group === NOTICE_GROUP ? seed.unreadNotices : group === INTERACTION_GROUP ? unreadInteractions(ctx) : 0;
    return { msgGroup: group, unreadCount, msgGroupName: group === NOTICE_GROUP ? "系统通知" : "互动消息" };
  }),
  route(USER_MESSAGE, (params, ctx) => {
    const rows = messagesOf(params.int("msgGroup"), ctx);
    const size = params.positive("pageSize", 20, 100);
    const after = params.int("maxMsgId") ?? 0;
    // An unknown id makes findIndex return -1 and start 0, the same start as the first page. The
    // next line tells them apart by the id asked for: 0 or none lists from the top, an unknown id
    // gives nothing. The id at index 19 gives start 20.
    const start = after === 0 ? 0 : rows.findIndex((r) => messageId(r) === after) + 1;
    return start <= 0 && after !== 0 ? [] : rows.slice(start, start + size);
  }),
  route(UPLOAD_IMAGE, (_params, ctx) => {
    const form = ctx.form;
    const file = form?.get("file");
    // A form field may be missing or plain text instead of a file, and instanceof rules out both.
    if (!(file instanceof File) || file.size === 0) return fail("请选择图片");
    const ext = pictureExtension(file.name);
    if (ext === null) return fail("图片格式不支持");
    const field = (name: string): number => {
      // One to six digits are accepted; "-5", "12.5" or a missing field become 0, which the check
      // below refuses.
      const v = form?.get(name);
      return typeof v === "string" && /^\d{1,6}$/.test(v) ? Number(v) : 0;
    };
    const width = field("width");
    const height = field("height");
    if (field("type") !== POST_PICTURE_TYPE || width === 0 || height === 0) return fail("参数错误");
    const uploads = ctx.state.community.uploads;
    // The running number starts again when the list is emptied, and the random part keeps such
    // keys apart.
    const imgKey = `qft/post/${uploads.length + 1}-${crypto.randomUUID().slice(0, 8)}.${ext}`;
    // The uid is stored because publishing accepts a key from its uploader alone. Of the picture
    // itself, just the size in bytes is kept.
    uploads.push({ imgKey, uid: userOf(ctx).uid, width, height, bytes: file.size });
    return { imgKey };
  }),
  route(PUBLISH_CONTENT, (params, ctx) => {
    const user = userOf(ctx);
    if (params.int("contentType") !== POST_TYPE) return fail("参数错误");
    // Here the trimmed text is also what gets stored, unlike a comment's.
    const content = params.text("content").trim();
    if (content.length < MIN_POST || content.length > MAX_POST) return fail("内容长度不符合要求");
    const photoList = params.value("photoList") ?? [];
    if (!Array.isArray(photoList) || photoList.length > MAX_PICTURES) return fail("图片数量不符合要求");
    const known = new Set(ctx.state.community.uploads.filter((u) => u.uid === user.uid).map((u) => u.imgKey));
    // The keys are checked before anything is stored, so one bad picture refuses the whole post. A
    // null entry has no key and is refused as well.
    for (const photo of photoList) {
      const key = (photo as { encryptPath?: unknown } | null)?.encryptPath;
      if (typeof key !== "string" || !known.has(key)) return fail("图片不存在，请重新上传");
    }
    // Published posts go into a list of their own, which the feed does not read, so they do not
    // appear there.
    ctx.state.community.published.push({ uid: user.uid, content, photoList });
    return {};
  }),
];

/** Unread interaction messages of the signed-in user. */
export function unreadInteractions(ctx: RouteContext): number {
  // A stored count of 0 is kept, because ?? falls back to the seeded number only when the user has
  // no entry.
  return ctx.user ? (ctx.state.community.unread.get(ctx.user.uid) ?? UNREAD_INTERACTIONS) : 0;
}

/** Comment likes need a login (other content may be liked signed out); null when this one may go on. */
export function commentLikeRefusal(params: ParamReader, ctx: RouteContext): Reply | null {
  return params.int("contentType") === COMMENT_LIKE_TYPE && !ctx.user ? fail(LOGIN_NEEDED) : null;
}
