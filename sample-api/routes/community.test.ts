/*
 * Calls the community routes' handlers directly, finding each by its endpoint path and passing a
 * hand-made context in place of a server's. Within a test the calls share one SampleState, so a
 * comment, like, deletion or upload made by one call shows in the answers of the next, and the
 * order of the calls matters. The expected counts, ids and texts come from the seeded sample data,
 * so a change there must be matched here.
 */
import { describe, expect, it } from "vitest";
import * as paths from "../../src/net/endpoints/community";
import { CONTENT_SUPPORT } from "../../src/net/endpoints/content";
import { FIRST_LOGIN_UID, MANY_COMMENTS_POST, REPLIES_POST } from "../data/community";
import { SampleState, type SampleUser } from "../state";
import { ALL_ROUTES } from "./registry";
import { Reply } from "./route";

/**
 * The uid decides what may be deleted: the handlers compare it with the author's uid, and post
 * 30004 below counts as this user's own.
 */
const me: SampleUser = { uid: FIRST_LOGIN_UID, mobile: "13800138000", showName: "晴帆用户0001" };

/**
 * Leaving out the user means signed in as "me"; a signed-out call must pass null, because
 * undefined would take the default. The return type describes a successful answer, so tests of
 * refusals check for a Reply instead.
 */
function ask(
  path: string,
  params: Record<string, unknown>,
  state: SampleState,
  user: SampleUser | null = me,
) {
  const def = ALL_ROUTES.find((r) => r.endpoint.path === path)!;
  return def.handle({ params, headers: {}, cookieToken: null, user, state }) as Record<string, unknown> & {
    list: Array<Record<string, unknown>>;
  };
}

describe("the sample community", () => {
  it("pages its 65 posts 20 at a time, by page or after a sort time", () => {
    const state = new SampleState();
    // 65 posts in pages of 20 make three full pages and a fourth of 5.
    const sizes = [1, 2, 3, 4].map(
      (currentPage) => ask(paths.POST_FLOW_LIST.path, { currentPage, pageSize: 20 }, state).list.length,
    );
    expect(sizes).toEqual([20, 20, 20, 5]);
    const first = ask(paths.POST_FLOW_LIST.path, { currentPage: 1, pageSize: 20 }, state).list;
    // The sort time of the 20th post (index 19) decides here, and currentPage is ignored once a
    // key is given. The list goes on with the 21st post, 30021.
    const after = ask(
      paths.POST_FLOW_LIST.path,
      { currentPage: 2, pageSize: 20, lastSortTime: first[19]!.sortTime },
      state,
    );
    expect(after.list[0]!.id).toBe(30021);
  });

  it("answers an unknown post with 18101 and no message", () => {
    const answer = ask(paths.POST_DETAIL.path, { postId: 1 }, new SampleState()) as unknown as Reply;
    expect(answer).toBeInstanceOf(Reply);
    // The exact match matters: this answer is not built with fail(), so the envelope holds the
    // status and no message.
    expect(answer.envelope).toEqual({ status: 18101 });
  });

  it("lists 45 comments in pages of 20, and the replies of a comment after its last listed one", () => {
    const state = new SampleState();
    // The spread comes last, so a test can add paging fields or replace the defaults. Pages two
    // and three pass the id of the last comment they have seen, index 19 of a full page.
    const page = (q: Record<string, unknown>) =>
      ask(
        paths.TOP_COMMENTS.path,
        { contentType: 161, contentId: MANY_COMMENTS_POST, pageSize: 20, ...q },
        state,
      );
    const one = page({ currentPage: 1 });
    const two = page({ currentPage: 2, lastCommentId: one.list[19]!.id });
    const three = page({ currentPage: 3, lastCommentId: two.list[19]!.id });
    expect([one.total, one.list.length, two.list.length, three.list.length]).toEqual([45, 20, 20, 5]);
    const withReplies = ask(paths.TOP_COMMENTS.path, { currentPage: 1, contentId: REPLIES_POST }, state)
      .list[0]!;
    // replyCount covers all five replies, while the comment itself carries the first two; the rest
    // come from the reply list.
    expect([withReplies.replyCount, (withReplies.commentFullReplies as unknown[]).length]).toEqual([5, 2]);
    // An empty lastCommentId means no key, so the numbered page is used and all five replies fit
    // in its ten rows.
    const replies = ask(
      paths.REPLY_LIST.path,
      { contentId: REPLIES_POST, commentId: withReplies.id, currentPage: 1, pageSize: 10, lastCommentId: "" },
      state,
    );
    expect(replies.list.map((r) => r.content)).toEqual([
      "我也这么觉得",
      "哈哈，同感",
      "感谢反馈，已记录",
      "周末去店里看看",
      "顶一下",
    ]);
  });

  it("keeps sent comments and replies, deletes and the unread count until a reset", () => {
    const state = new SampleState();
    // The spaces around the text are ignored when its length is checked but kept in what is
    // stored, and parentId 0 makes this a comment of its own rather than a reply.
    const sent = ask(
      paths.COMMENT.path,
      { contentId: REPLIES_POST, contentType: 161, content: " 好 ", parentId: 0 },
      state,
    );
    const top = ask(paths.TOP_COMMENTS.path, { currentPage: 1, contentId: REPLIES_POST }, state).list;
    expect(top[0]).toMatchObject({ id: sent.commentId, content: " 好 ", userId: FIRST_LOGIN_UID });
    // The parent is itself a reply, so the new one goes under that reply's comment, c30006-1. That
    // comment now stands at index 1, behind the one just sent, and its count goes from 5 to 6.
    ask(paths.COMMENT.path, { contentId: REPLIES_POST, content: "回", parentId: "c30006-1-r1" }, state);
    const c1 = ask(paths.TOP_COMMENTS.path, { currentPage: 1, contentId: REPLIES_POST }, state).list[1]!;
    expect(c1.replyCount).toBe(6);
    // Refused because neither this reply nor the comment above it is the user's. The delete of r4
    // that follows succeeds because the user wrote that reply.
    expect(
      ask(paths.REMOVE_COMMENT.path, { contentId: REPLIES_POST, commentId: "c30006-1-r1" }, state),
    ).toBeInstanceOf(Reply);
    expect(
      ask(paths.REMOVE_COMMENT.path, { contentId: REPLIES_POST, commentId: "c30006-1-r4" }, state),
    ).toEqual({});
    expect(ask(paths.CONTENT_DELETE.path, { contentType: 161, contentId: 30001 }, state)).toBeInstanceOf(
      Reply,
    );
    expect(ask(paths.CONTENT_DELETE.path, { contentType: 161, contentId: 30004 }, state)).toEqual({});
    // A deleted post is answered like one that never existed.
    expect(ask(paths.POST_DETAIL.path, { postId: 30004 }, state)).toBeInstanceOf(Reply);
    expect(ask(paths.USER_UNREAD_MESSAGE.path, { msgGroup: 10 }, state)).toMatchObject({ unreadCount: 5 });
    // The reset must bring back the seeded state: the sent comment is gone, leaving three, and
    // post 30004 can be read again.
    state.reset();
    expect(
      ask(paths.TOP_COMMENTS.path, { currentPage: 1, contentId: REPLIES_POST }, state).list,
    ).toHaveLength(3);
    expect(ask(paths.POST_DETAIL.path, { postId: 30004 }, state)).toMatchObject({ id: 30004 });
  });

  it("likes of comments need a login and show in the listing", () => {
    const state = new SampleState();
    const like = { contentId: "c30006-1", contentType: 162, type: 1, authorId: 7001 };
    // The null user makes this a signed-out like, which is refused for content type 162; the same
    // request with a user goes through.
    expect(ask(CONTENT_SUPPORT.path, like, state, null)).toBeInstanceOf(Reply);
    expect(ask(CONTENT_SUPPORT.path, like, state)).toEqual({ status: true });
    const c1 = ask(paths.TOP_COMMENTS.path, { currentPage: 1, contentId: REPLIES_POST }, state).list[0]!;
    // The seeded count is 0, so the like alone makes it 1.
    expect(c1).toMatchObject({ isAgreed: true, likeCount: 1 });
  });
});

describe("the sample messages, uploads and posts", () => {
  // Unlike ask, this passes a host header, from which the message links are built, and an optional
  // upload form; the user is signed in throughout.
  const askWith = (path: string, params: Record<string, unknown>, state: SampleState, form?: FormData) => {
    const def = ALL_ROUTES.find((r) => r.endpoint.path === path)!;
    return def.handle({ params, headers: { host: "qft.test" }, cookieToken: null, user: me, state, form });
  };

  it("pages the first login user's 45 interaction messages by the last id; web links are absolute", () => {
    const state = new SampleState();
    const page = (maxMsgId?: number) =>
      askWith(paths.USER_MESSAGE.path, { msgGroup: 10, pageSize: 20, maxMsgId }, state) as Array<{
        message: { id: number; urlSchema?: string };
      }>;
    // Without an id the list starts at the top; each later page passes the id of the last message
    // before it.
    const one = page();
    const two = page(one[19]!.message.id);
    const three = page(two[19]!.message.id);
    expect([one.length, two.length, three.length]).toEqual([20, 20, 5]);
    // An id that names no message gives an empty page, not the first page again.
    expect(page(12345)).toEqual([]);
    const web = one.map((r) => r.message.urlSchema).find((l) => l?.startsWith("qft://web?url=http"));
    expect(new URL(web!).searchParams.get("url")).toBe(
      "http://qft.test/web/new-privacy-agreement/19ae456afd3c40b1",
    );
  });

  it("keeps an upload's key and publishes only with the user's keys, pending and out of the feed", () => {
    const state = new SampleState();
    // The file has three bytes that are no real picture, which is enough: the route looks at the
    // size and the name's extension, not at the contents.
    const form = (name: string, type = "23") => {
      const f = new FormData();
      f.append("file", new File([new Uint8Array([1, 2, 3])], name));
      f.append("type", type);
      f.append("width", "800");
      f.append("height", "600");
      return f;
    };
    const key = (askWith(paths.UPLOAD_IMAGE.path, {}, state, form("a.jpg")) as { imgKey: string }).imgKey;
    expect(key).toMatch(/\.jpg$/);
    // Upload type 1 is refused although the file is fine, and the next line refuses the right type
    // with a .txt name.
    expect((askWith(paths.UPLOAD_IMAGE.path, {}, state, form("a.jpg", "1")) as Reply).envelope.status).toBe(
      0,
    );
    expect((askWith(paths.UPLOAD_IMAGE.path, {}, state, form("a.txt")) as Reply).envelope.status).toBe(0);
    const text = "这是一条足够长的帖子内容，至少二十个字才能发布成功。";
    const publish = (photoList: unknown[], content = text) =>
      askWith(paths.PUBLISH_CONTENT.path, { contentType: 161, content, photoList }, state);
    // This key was never uploaded by the user, so the post is refused even though its text is long
    // enough.
    expect((publish([{ encryptPath: "qft/post/forged.jpg" }]) as Reply).envelope.status).toBe(0);
    expect((publish([], "太短了") as Reply).envelope.status).toBe(0);
    expect(publish([{ path: null, width: 800, height: 600, encryptPath: key }])).toEqual({});
    // One entry shows that the two refused posts before it stored nothing.
    expect(state.community.published).toHaveLength(1);
    const feed = askWith(paths.POST_FLOW_LIST.path, { currentPage: 1, pageSize: 20 }, state) as {
      list: Array<{ content: string }>;
    };
    expect(feed.list.some((p) => p.content === text)).toBe(false);
    state.reset();
    expect([state.community.uploads.length, state.community.published.length]).toEqual([0, 0]);
  });
});
