/*
 * Tests the topic detail store without network or UI: a fake API records the queries and gives
 * prepared answers, and a fake session supplies the signed-in user. `detail()` wires both into a
 * new store, and the tests then either start it or push comments straight into `dataList`. They
 * cover paging cursors, row layout, the post's own answer, comments shown right after sending,
 * reply loading, likes and deletion. Timing tests install fake timers before the store sets any.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiResult } from "../../../net/apiResult";
import type { ReplyListQuery, TopCommentsQuery } from "../../../net/endpoints/community";
import type { UserInfoModel } from "../../../session/loginModels";
import { NetStatusType } from "../../../ui/enums";
import type { CommunityApi, PostAnswer, ReplyPage } from "../api";
import { CommentReply, TopicComment, type TopicCommentPage } from "../models/commentModels";
import { newPostModel } from "../models/postModels";
import type { CommunitySession } from "../session";
import { EXPAND_DEBOUNCE_MS, MISSING_POST_CLOSE_MS, TopicDetailStore } from "./topicDetailStore";

const fresh = <T>(value: T): ApiResult<T> => ({ ok: true, source: "fresh", value });
/**
 * Carries no message, so tests that use it reach the store's fallback texts.
 */
const failed: ApiResult<never> = { ok: false, source: "fresh", kind: "failed" };

/**
 * Names derive from ids: reply `r1` is called `nr1`, which the hint and quote checks rely on.
 */
const reply = (id: string, extra: Partial<CommentReply> = {}) =>
  new CommentReply({ id, showName: `n${id}`, ...extra });
/**
 * `replyCount` is not derived from the replies given; a test that needs an expand row must set it
 * higher than their number.
 */
const comment = (id: string, replies: string[] = [], extra: Partial<TopicComment> = {}) =>
  new TopicComment(
    { id, showName: `n${id}`, ...extra },
    replies.map((r) => reply(r)),
  );

function fakeApi() {
  const comments: TopCommentsQuery[] = [];
  const replies: ReplyListQuery[] = [];
  let postListener: ((a: PostAnswer) => void) | null = null;
  const api = {
    postDetail: vi.fn(() => ({
      listen: (on: (a: PostAnswer) => void) => {
        // Keeps the latest listener so that a test decides when the post's answer arrives; the
        // returned unsubscribe function does nothing.
        postListener = on;
        return () => {};
      },
    })),
    topComments: vi.fn(async (q: TopCommentsQuery): Promise<ApiResult<TopicCommentPage>> => {
      comments.push(q);
      return fresh({ total: 3, findStartTime: "t1", list: [comment(`p${q.currentPage}`)] });
    }),
    replyPage: vi.fn(async (q: ReplyListQuery): Promise<ApiResult<ReplyPage>> => {
      replies.push(q);
      return fresh({ replies: { rows: [], complete: true } });
    }),
    likeComment: vi.fn(async (): Promise<ApiResult<true>> => fresh(true)),
    removeComment: vi.fn(async (): Promise<ApiResult<true>> => fresh(true)),
    deletePost: vi.fn(async (): Promise<ApiResult<true>> => fresh(true)),
  };
  // `answerPost` has no effect until the store has subscribed, so tests call `start` first.
  return { api, comments, replies, answerPost: (a: PostAnswer) => postListener?.(a) };
}

/**
 * A null user means signed out; both session calls derive from it and so cannot disagree.
 */
function session(user: Partial<UserInfoModel> | null): CommunitySession {
  return {
    isLoggedIn: async () => user !== null,
    storedUser: async () => user,
    oneTapLogin: async () => null,
  };
}

/**
 * The defaults are evaluated on each call, so tests share neither logs nor mocks. The API is cast
 * because the fake has just the methods these tests reach.
 */
function detail(
  fake = fakeApi(),
  user: Partial<UserInfoModel> | null = { uid: 9, showname: "我" },
  toast = vi.fn(),
) {
  const store = new TopicDetailStore({
    api: fake.api as unknown as CommunityApi,
    session: session(user),
    toast,
    netStatus: async () => NetStatusType.wifi,
  });
  return { store, fake, toast };
}

/**
 * Reply ids in display order, so one comparison checks both membership and position.
 */
const names = (c: TopicComment) => c.commentFullReplies.map((r) => r.id);

// Runs after failed tests too, so fake timers do not leak into tests that wait on real time.
afterEach(() => vi.useRealTimers());

describe("the post detail's comment pages", () => {
  it("a retry after two pages asks page 1 without the last id but with the snapshot time; then page 2", async () => {
    const { store, fake } = detail();
    store.start({ id: 30006 });
    // `start` is not awaited, so the test waits for page 1 to land; the next call takes its cursor
    // from that page.
    await vi.waitFor(() => expect(store.dataList).toHaveLength(1));
    await store.loadMore();
    // The refresh goes back to page 1 and drops `lastCommentId` but keeps `findStartTime`, as the
    // third expected query shows. The answer brings `p1` again, which is why the fourth query
    // equals the second.
    await store.refresh();
    await store.loadMore();
    expect(fake.comments).toEqual([
      { currentPage: 1, pageSize: 20, contentType: 161, contentId: 30006 },
      {
        currentPage: 2,
        pageSize: 20,
        contentType: 161,
        contentId: 30006,
        findStartTime: "t1",
        lastCommentId: "p1",
      },
      { currentPage: 1, pageSize: 20, contentType: 161, contentId: 30006, findStartTime: "t1" },
      {
        currentPage: 2,
        pageSize: 20,
        contentType: 161,
        contentId: 30006,
        findStartTime: "t1",
        lastCommentId: "p1",
      },
    ]);
    // The total is the server's figure, 3, not the number of comments held.
    expect(store.total).toBe(3);
  });

  it("lays each comment out with its replies and an expand row while more are held", () => {
    const { store } = detail();
    // Filling the list directly skips loading. Comment `a` holds 2 of 5 replies, `b` has none and
    // `c` holds its single one.
    store.dataList.push(
      comment("a", ["r1", "r2"], { replyCount: 5 }),
      comment("b"),
      comment("c", ["r3"], { replyCount: 1 }),
    );
    // `a` gets an expand row for 5 - 2 = 3 more; `c` gets none, since 1 - 1 = 0. Each comment's
    // group has exactly one row flagged last: the expand row for `a`, the comment itself for `b`,
    // the reply for `c`.
    expect(store.rows.map((r) => [r.kind, r.kind === "expand" ? r.more : r.comment.id, r.last])).toEqual([
      ["comment", "a", false],
      ["reply", "a", false],
      ["reply", "a", false],
      ["expand", 3, true],
      ["comment", "b", true],
      ["comment", "c", false],
      ["reply", "c", true],
    ]);
  });
});

describe("the post itself", () => {
  it("shows the arguments at once, then the answer with the stored user's id", async () => {
    const { store, fake } = detail();
    store.start({ id: 30006, content: "旧", userId: 9 });
    // Checked with no await in between: the arguments must be visible before any answer arrives.
    expect(store.topicModel).toMatchObject({ id: 30006, content: "旧" });
    fake.answerPost({
      source: "fresh",
      kind: "post",
      post: { ...newPostModel(30006), content: "新", userId: 9 },
    });
    // The stored user comes through a promise, so the new post is not expected in the same turn as
    // the answer.
    await vi.waitFor(() => expect(store.topicModel?.content).toBe("新"));
    // The id 9 is the session user's `uid`, joined to the post by the store.
    expect(store.topicModel?.loginUserId).toBe(9);
  });

  it.each([
    ["no message", undefined, "帖子不存在"],
    ["its message", "内容已删除", "内容已删除"],
  ])("a missing post shows %s and closes 1 s later", async (_case, message, text) => {
    // Must precede `start` and the answer, or the closing timer would run on the real clock.
    vi.useFakeTimers();
    const { store, fake, toast } = detail();
    const close = vi.fn();
    store.closeIfOnTop = close;
    store.start({ id: 1 });
    // The spread leaves the `message` key out altogether in the first case, which is the one that
    // expects the fallback text.
    fake.answerPost({ source: "fresh", kind: "missing", ...(message ? { message } : {}) });
    // Stops one millisecond short of the delay: the toast is already out while the page is still
    // open. The async form also lets pending promises settle between timers.
    await vi.advanceTimersByTimeAsync(MISSING_POST_CLOSE_MS - 1);
    expect(toast).toHaveBeenCalledWith(text);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(close).toHaveBeenCalledOnce();
  });

  it("any other failure keeps what is shown", async () => {
    const { store, fake, toast } = detail();
    store.start({ id: 1, content: "旧" });
    fake.answerPost({ source: "fresh", kind: "failed" });
    // Gives pending promise callbacks a turn; without it the checks below could pass before the
    // store had handled the failure.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.topicModel?.content).toBe("旧");
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("a sent comment shown at once", () => {
  // Sends " 好 " into a list where `c1` has replies `r1` to `r3` and `c2` has none. The target
  // fields decide where it lands.
  async function sentTo(target: { rootCommentId?: string; parentId?: string; replyToName?: string }) {
    const { store } = detail(fakeApi(), { uid: 9, showname: "我", auditavataroriginalpath: "/me.png" });
    store.dataList.push(comment("c1", ["r1", "r2", "r3"], { replyCount: 3 }), comment("c2"));
    await store.onCommentSent({ commentId: "n", content: " 好 ", contentId: 1, ...target });
    return store;
  }

  it("to the post: a new first comment, the total unchanged", async () => {
    const store = await sentTo({});
    // Without a `rootCommentId` the text becomes a comment of its own, ahead of the loaded ones,
    // with its spaces kept and the sender's name and avatar filled in from the session.
    expect(store.dataList.map((c) => c.id)).toEqual(["n", "c1", "c2"]);
    expect(store.dataList[0]).toMatchObject({
      showName: "我",
      avatarPath: "/me.png",
      content: " 好 ",
      faker: true,
    });
    // No page was loaded here, so the total starts undefined; a sent comment must not turn it into
    // a number.
    expect(store.total).toBeUndefined();
  });

  // `rootCommentId` picks the comment and `parentId` the place under it. A parent equal to the
  // root puts the reply first; parent `r2`, at index 1, puts it at index 2; a parent that is not
  // listed puts it first again. The quote follows `replyToName`, so an answer to the comment
  // itself has none.
  it.each([
    [
      "a top-level comment: first under it, no quote",
      { rootCommentId: "c1", parentId: "c1" },
      ["n", "r1", "r2", "r3"],
      undefined,
    ],
    [
      "the second reply: third",
      { rootCommentId: "c1", parentId: "r2", replyToName: "nr2" },
      ["r1", "r2", "n", "r3"],
      { showName: "nr2" },
    ],
    [
      "a reply no longer listed: first",
      { rootCommentId: "c1", parentId: "gone", replyToName: "x" },
      ["n", "r1", "r2", "r3"],
      { showName: "x" },
    ],
  ])("to %s", async (_case, target, order, quote) => {
    const store = await sentTo(target);
    const c1 = store.dataList[0]!;
    expect(names(c1)).toEqual(order);
    // The count grows with the list, 3 + 1 = 4, so the difference that decides on an expand row
    // stays 0.
    expect(c1.replyCount).toBe(4);
    const sent = c1.commentFullReplies.find((r) => r.id === "n")!;
    expect(sent).toMatchObject({ faker: true, likeCount: 0, content: " 好 ", showName: "我" });
    expect(sent.quote).toEqual(quote);
  });

  it("a reply whose comment was deleted meanwhile is not shown", async () => {
    const store = await sentTo({ rootCommentId: "gone", parentId: "gone" });
    // With no comment matching the root, the reply is dropped rather than added as a new comment:
    // still two comments, with 3 and 0 replies.
    expect(store.dataList.map((c) => c.commentFullReplies.length)).toEqual([3, 0]);
  });

  it("a send without an id is shown with none", async () => {
    const { store } = detail();
    await store.onCommentSent({ content: "好" });
    // The missing id stays undefined and no substitute is invented; the row key on the page has a
    // fallback for this.
    expect(store.dataList[0]!.id).toBeUndefined();
  });
});

describe("replies", () => {
  it("loads once 500 ms after the last of quick taps, page 1 with empty cursors", async () => {
    vi.useFakeTimers();
    const { store, fake } = detail();
    // Set by hand because `start`, which would take it from the arguments, is not called.
    store.contentId = 7;
    const c = comment("c1", ["r1", "r2"], { replyCount: 5 });
    store.expandReplies(c);
    await vi.advanceTimersByTimeAsync(300);
    // The second tap restarts the wait. The first tap's delay would have ended 200 ms later, yet
    // nothing is requested up to 499 ms after the second tap, and exactly one request follows at
    // 500 ms.
    store.expandReplies(c);
    await vi.advanceTimersByTimeAsync(EXPAND_DEBOUNCE_MS - 1);
    expect(fake.replies).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // Page 1 is asked although two replies are already listed: those came with the comment and do
    // not count as a loaded reply page.
    expect(fake.replies).toEqual([
      {
        contentType: 161,
        commentId: "c1",
        contentId: 7,
        currentPage: 1,
        pageSize: 10,
        findStartTime: "",
        lastCommentId: "",
      },
    ]);
  });

  it("skips replies already listed, moves the page and the snapshot; an empty page ends the row", async () => {
    const { store, fake } = detail();
    const c = comment("c1", ["r1", "r2"], { replyCount: 5 });
    // This queued answer replaces the fake's own function for one call, so that call leaves no
    // entry in `replies`.
    fake.api.replyPage.mockResolvedValueOnce(
      fresh({
        replies: { rows: [reply("r1"), reply("r2"), reply("r3")], complete: true },
        findStartTime: "t",
      }),
    );
    await store.loadReplies(c);
    // `r1` and `r2` are already listed and are skipped, so just `r3` is added. The page counter
    // then moves from 1 to 2 and the snapshot time is kept for the next request.
    expect(names(c)).toEqual(["r1", "r2", "r3"]);
    expect([c.replyPage, store.replyFindStartTime]).toEqual([2, "t"]);
    await store.loadReplies(c);
    // The first call was answered by hand: the second is the first the fake logged.
    expect(fake.replies[0]).toMatchObject({ currentPage: 2, findStartTime: "t", lastCommentId: "r3" });
    // An empty page means there is nothing more to fetch, so the count drops from the claimed 5 to
    // the 3 replies held. Otherwise 5 - 3 would keep offering 2 that do not come.
    expect(c.replyCount).toBe(3);
    expect(store.rows.some((r) => r.kind === "expand")).toBe(false);
  });

  // An incomplete page keeps `r1` but leaves the counter at 1, so the next load asks for the same
  // page again; skipping replies already listed is what makes that repeat harmless.
  it("a reply that does not read keeps those before it, and neither page nor snapshot move", async () => {
    const { store, fake } = detail();
    const c = comment("c1", [], { replyCount: 5 });
    fake.api.replyPage.mockResolvedValueOnce(
      fresh({ replies: { rows: [reply("r1")], complete: false }, findStartTime: "t" }),
    );
    await store.loadReplies(c);
    expect(names(c)).toEqual(["r1"]);
    expect([c.replyPage, store.replyFindStartTime]).toEqual([1, undefined]);
  });

  // A message from the server wins over the fallback text. After either failure the comment still
  // holds 1 of 5 replies, so the expand row offers 4 and can be tapped again.
  it.each([
    [
      "its message",
      { ok: false, source: "fresh", kind: "failed", message: "评论已关闭" } as const,
      "评论已关闭",
    ],
    ["加载失败", failed, "加载失败"],
  ])("a failed reply page shows %s and keeps the expand row", async (_case, answer, text) => {
    const { store, fake, toast } = detail();
    const c = comment("c1", ["r1"], { replyCount: 5 });
    store.dataList.push(c);
    fake.api.replyPage.mockResolvedValueOnce(answer);
    await store.loadReplies(c);
    expect(toast).toHaveBeenCalledWith(text);
    expect(store.rows.at(-1)).toMatchObject({ kind: "expand", more: 4 });
  });
});

describe("the bar aimed at a comment or a reply", () => {
  // The hint names the reply's author when a reply is given, else the comment's. A missing name
  // leaves the bare verb instead of printing "undefined".
  it.each([
    ["a comment", comment("c1"), undefined, "回复nc1"],
    ["a reply", comment("c1"), reply("r1"), "回复nr1"],
    ["a reply without a name", comment("c1"), reply("r1", { showName: undefined }), "回复"],
  ])("%s: the hint names whom it answers", (_case, c, r, hint) => {
    const { store } = detail();
    store.openReplyInput(c, r);
    expect(store.commentStore.hint).toBe(hint);
  });
});

describe("likes", () => {
  it("show at once and are undone when refused", async () => {
    const { store, fake } = detail();
    const c = comment("c1");
    let answer: (a: ApiResult<true>) => void = () => {};
    // The promise is left open and its resolver kept, so the test can look at the state between
    // the tap and the server's answer.
    fake.api.likeComment.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    store.toggleLike(c);
    // Already changed while the request is pending, from 0 to 1.
    expect([c.isAgreed, c.likeCount]).toEqual([true, 1]);
    // This comment has no `userId`, so null goes out as its author.
    expect(fake.api.likeComment).toHaveBeenCalledWith("c1", true, null);
    answer({ ok: false, source: "fresh", kind: "failed", message: "请先登录" });
    // The refusal restores both fields together, flag and count; undoing one alone would leave
    // them contradicting each other.
    await vi.waitFor(() => expect([c.isAgreed, c.likeCount]).toEqual([false, 0]));
  });

  it("taking a like back sends 0 with the author", async () => {
    const { store, fake } = detail();
    const r = reply("r1", { isAgreed: true, likeCount: 3, userId: 4 });
    store.toggleLike(r);
    // Taking the like back lowers the count at once, 3 - 1 = 2. The call carries false as the new
    // state and 4, the reply's author.
    expect([r.isAgreed, r.likeCount]).toEqual([false, 2]);
    expect(fake.api.likeComment).toHaveBeenCalledWith("r1", false, 4);
  });
});

describe("deleting comments", () => {
  // Sets up ownership for the delete tests: `c1` belongs to user 9 with reply `r2` by user 4, and
  // `c2` belongs to user 5 with reply `r3` by user 9. The signed-in id is placed on the topic
  // model as `loginUserId`.
  function shown(user: Partial<UserInfoModel> | null) {
    const { store, fake } = detail(fakeApi(), user);
    store.setTopicModel({ ...newPostModel(30006), loginUserId: user?.uid });
    const c = comment("c1", ["r1", "r2"], { userId: 9, replyCount: 2 });
    c.commentFullReplies[1]!.userId = 4;
    const other = comment("c2", ["r3"], { userId: 5, replyCount: 1 });
    other.commentFullReplies[0]!.userId = 9;
    store.dataList.push(c, other);
    return { store, fake, c, other };
  }

  // The question appears when the signed-in user wrote the comment or the reply pressed. User 9
  // may therefore remove `r2`, written by 4, because it stands under 9's own `c1`, but not `c2`
  // itself.
  it.each([
    ["one's comment", 9, "c1", undefined, true],
    ["another's reply under one's comment", 9, "c1", "r2", true],
    ["one's reply under another's comment", 9, "c2", "r3", true],
    ["another's comment", 9, "c2", undefined, false],
    ["anything signed out", null, "c1", undefined, false],
  ])(
    "a long press on %s, signed in as %j, on %s and %s asks: %j",
    async (_case, uid, commentId, replyId, asks) => {
      const { store } = shown(uid === null ? null : { uid });
      const target = store.dataList.find((c) => c.id === commentId)!;
      const confirm = vi.fn();
      // For a case without a reply id the lookup gives undefined, since every reply here has an
      // id, and that means the comment itself is the target.
      await store.confirmDeleteComment(
        target,
        target.commentFullReplies.find((r) => r.id === replyId),
        confirm,
      );
      expect(confirm).toHaveBeenCalledTimes(asks ? 1 : 0);
      if (asks) expect(confirm.mock.calls[0]![0]).toBe("确定删除此评论？");
    },
  );

  it("a deleted reply leaves its comment one reply less; a deleted comment leaves the list", async () => {
    const { store, fake, c } = shown({ uid: 9 });
    await store.deleteComment(30006, "c1", "r2", true);
    // The request names the reply by its own id in `commentId`; the parent `c1` is used just to
    // find the reply in the local list.
    expect(fake.api.removeComment).toHaveBeenCalledWith({
      contentId: 30006,
      contentType: 161,
      commentId: "r2",
    });
    // List and count shrink together, 2 - 1 = 1, so no expand row appears for the removed reply.
    expect([names(c), c.replyCount]).toEqual([["r1"], 1]);
    await store.deleteComment(30006, "c1", undefined, false);
    expect(fake.api.removeComment).toHaveBeenLastCalledWith({
      contentId: 30006,
      contentType: 161,
      commentId: "c1",
    });
    // Removing `c1` takes its remaining reply along, as replies are held inside their comment.
    expect(store.dataList.map((x) => x.id)).toEqual(["c2"]);
  });

  it("a refused delete shows its message, or 删除失败, and changes nothing", async () => {
    const { store, fake, c } = shown({ uid: 9 });
    const toast = vi.fn();
    // Swaps in a toast this test can inspect, since `shown` does not hand back the one `detail`
    // created.
    Object.assign(store, { toast });
    fake.api.removeComment.mockResolvedValueOnce(failed);
    await store.deleteComment(30006, "c1", undefined, false);
    expect(toast).toHaveBeenCalledWith("删除失败");
    // Compares by identity: the same comment object is still first, not a copy put back after the
    // refusal.
    expect(store.dataList[0]).toBe(c);
  });
});
