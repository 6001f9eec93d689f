/*
 * Checks the feed store against a fake API and a fake login session, without a network. Each test
 * queues the answers the pages will give, drives the store's methods, then compares the rows, page
 * number, footer or calls made. The groups cover paging with the cached first page, deleting,
 * adding a sent comment to its post, and the unread poll. The poll tests run on fake timers, which
 * also lets them count the timers left behind.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiResult } from "../../../net/apiResult";
import type { PostFlowQuery } from "../../../net/endpoints/community";
import type { UserInfoModel } from "../../../session/loginModels";
import { NetStatusType, PageState } from "../../../ui/enums";
import type { CommunityApi, FeedRows } from "../api";
import { newPostModel, type PostModel } from "../models/postModels";
import type { CommunitySession } from "../session";
import { TopicStore, UNREAD_POLL_MS } from "./topicStore";

const fresh = <T>(value: T): ApiResult<T> => ({ ok: true, source: "fresh", value });
/**
 * Has no message, so it also serves for the fallback text of a refused delete.
 */
const failed: ApiResult<never> = { ok: false, source: "fresh", kind: "failed" };

/**
 * The sort time follows the id, so a query's `lastSortTime` shows which row it came from: "s2" is
 * post 2. Post 3 alone belongs to user 77; `extra` overrides any of this.
 */
const post = (id: number, extra: Partial<PostModel> = {}): PostModel => ({
  ...newPostModel(id),
  sortTime: `s${id}`,
  userId: id === 3 ? 77 : 1,
  ...extra,
});

/**
 * Answers feed pages in the order given, and with a failure once they run out. The cache also
 * fails unless a test supplies one, so most tests see network rows only.
 */
function fakeApi(pages: Array<ApiResult<FeedRows>>, cached: ApiResult<FeedRows> = failed) {
  const asked: PostFlowQuery[] = [];
  const api = {
    cachedFeedPage: vi.fn(async () => cached),
    feedPage: vi.fn(async (query: PostFlowQuery) => {
      // Queries are recorded in order, so a test can compare the whole sequence of pages asked
      // for.
      asked.push(query);
      return pages.shift() ?? failed;
    }),
    deletePost: vi.fn(async (_id: number | null): Promise<ApiResult<true>> => fresh(true)),
    unreadCount: vi.fn(async (): Promise<ApiResult<number | null>> => fresh(5)),
  };
  return { api, asked };
}

/**
 * Having a user means being signed in, unless the second argument says otherwise.
 */
function session(user: Partial<UserInfoModel> | null, signedIn = user !== null): CommunitySession {
  return {
    isLoggedIn: vi.fn(async () => signedIn),
    storedUser: async () => user,
    oneTapLogin: async () => null,
  };
}

function store(api: ReturnType<typeof fakeApi>["api"], s = session(null), toast = vi.fn()) {
  return new TopicStore({
    api: api as unknown as CommunityApi,
    session: s,
    toast,
    netStatus: async () => NetStatusType.wifi,
  });
}

const ids = (s: TopicStore) => s.dataList.map((p) => p.id);

// Fake timers from the poll tests would otherwise stay on and hang later tests that wait on real
// ones.
afterEach(() => vi.useRealTimers());

describe("the feed's pages", () => {
  it("shows a cached first page at once, looked up under the key the pages write, then the network's", async () => {
    const { api, asked } = fakeApi([fresh([post(2)])], { ok: true, source: "cache", value: [post(1)] });
    const s = store(api);
    let shownFirst: unknown[] = [];
    // This stands in for a single network call and notes what the store shows at that moment,
    // which proves the cached post was visible before the network answered. The queued page is
    // left unused.
    api.feedPage.mockImplementationOnce(async (query) => {
      shownFirst = [s.pageState, ...ids(s)];
      asked.push(query);
      return fresh([post(2)]);
    });
    await s.loadInitialPage();
    expect(api.cachedFeedPage).toHaveBeenCalledWith({ currentPage: 1, pageSize: 20 });
    expect(shownFirst).toEqual([PageState.idle, 1]);
    expect(ids(s)).toEqual([2]);
    // The cache lookup and the network query must carry the same page and size, or the cached page
    // would not be found under its key.
    expect(asked).toEqual([{ currentPage: 1, pageSize: 20 }]);
  });

  it("asks the next page with the last row's sort time; a refresh starts at 1 again", async () => {
    const { api, asked } = fakeApi([
      fresh([post(1), post(2)]),
      fresh([post(3)]),
      fresh([post(4)]),
      fresh([post(9)]),
    ]);
    const s = store(api);
    await s.refresh();
    await s.loadMore();
    await s.loadMore();
    await s.refresh();
    expect(asked).toEqual([
      { currentPage: 1, pageSize: 20 },
      { currentPage: 2, pageSize: 20, lastSortTime: "s2" },
      { currentPage: 3, pageSize: 20, lastSortTime: "s3" },
      { currentPage: 1, pageSize: 20 },
    ]);
    // `currentPage` names the page to ask for next: the last refresh fetched page 1, so it stands
    // at 2.
    expect(s.currentPage).toBe(2);
  });

  // In each case the first page has loaded, so the next page is 2, and it stays 2 whatever the
  // answer. Only an unreadable page replaces the list with the error state; a plain failure shows
  // in the footer alone.
  it.each([
    ["a success without a list", fresh(null), PageState.idle, "noMore", 2],
    ["a failed page", failed, PageState.idle, "failed", 2],
    [
      "a page that does not read",
      { ok: false, source: "fresh", kind: "unreadable" } as const,
      PageState.error,
      "idle",
      2,
    ],
  ])("a next page of %s", async (_case, answer, state, footer, page) => {
    const { api } = fakeApi([fresh([post(1)]), answer]);
    const s = store(api);
    // Waits 40 ms of real time, so short timers started by a load have run before the next step
    // reads or changes the footer.
    const frame = () => new Promise((r) => setTimeout(r, 40));
    await s.refresh();
    await frame();
    await s.loadMore();
    await frame();
    expect([s.pageState, s.refreshController.footerStatus, s.currentPage]).toEqual([state, footer, page]);
  });

  it("marks the signed-in user's posts at each refresh, and no longer once signed out", async () => {
    const { api } = fakeApi([fresh([post(3)]), fresh([post(3)])]);
    let user: Partial<UserInfoModel> | null = { uid: 77 };
    const s = store(api, {
      isLoggedIn: async () => true,
      // Reads the variable anew at each call, so setting `user` to null below takes effect at the
      // next refresh. The login check keeps answering true, so the mark depends on the stored
      // user.
      storedUser: async () => user,
      oneTapLogin: async () => null,
    });
    await s.refresh();
    expect(s.dataList[0]!.loginUserId).toBe(77);
    user = null;
    await s.refresh();
    expect(s.dataList[0]!.loginUserId).toBeUndefined();
  });
});

describe("deleting a post", () => {
  it("removes the post whose id was taken at the tap, wherever it is now", async () => {
    const { api } = fakeApi([fresh([post(1), post(2), post(3)]), fresh([post(9), post(3), post(1)])]);
    const s = store(api);
    await s.refresh();
    // Post 3 is at index 2 here, but after the second refresh that index holds post 1. Deleting by
    // position would remove the wrong post; by id, 9 and 1 remain.
    const tapped = s.dataList[2]!.id;
    await s.refresh();
    await s.deletePost(tapped);
    expect(api.deletePost).toHaveBeenCalledWith(3);
    expect(ids(s)).toEqual([9, 1]);
  });

  it.each([
    [
      "the server's message",
      { ok: false, source: "fresh", kind: "failed", message: "无权删除" } as const,
      "无权删除",
    ],
    ["删除失败 without one", failed, "删除失败"],
  ])("a refused delete shows %s and keeps the row", async (_case, answer, text) => {
    const { api } = fakeApi([fresh([post(1)])]);
    // Replaces the fake's usual success for one call only.
    api.deletePost.mockResolvedValueOnce(answer);
    const toast = vi.fn();
    const s = store(api, session(null), toast);
    await s.refresh();
    await s.deletePost(1);
    expect(toast).toHaveBeenCalledWith(text);
    expect(ids(s)).toEqual([1]);
  });
});

describe("a comment sent from the feed", () => {
  // The count goes from 2 to 3 and the new entry comes before the old one. Its text keeps the
  // surrounding spaces, and the user's one avatar path fills both avatar fields. Post id 42 is not
  // in the list, so the second call finds nothing to change.
  it("leads its post's preview and counts one more; a post no longer listed changes nothing", async () => {
    const { api } = fakeApi([
      fresh([post(1, { commentCount: 2, userCommentList: [{ content: "旧" }] }), post(2)]),
    ]);
    const s = store(
      api,
      session({ uid: 5, showname: "晴帆用户0001", auditavataroriginalpath: "/a-{0}.png" }),
    );
    await s.refresh();
    await s.onCommentSent({ content: " 新 ", contentId: 1 });
    const sent = s.dataList[0]!;
    expect(sent.commentCount).toBe(3);
    expect(sent.userCommentList).toEqual([
      {
        showName: "晴帆用户0001",
        content: " 新 ",
        user: { avatarpath: "/a-{0}.png", avatarpathWp: "/a-{0}.png" },
      },
      { content: "旧" },
    ]);
    // A copy, because the store may change its list in place and would then be compared with
    // itself.
    const before = [...s.dataList];
    await s.onCommentSent({ content: "x", contentId: 42 });
    expect([...s.dataList]).toEqual(before);
  });
});

describe("the unread poll", () => {
  // Advancing by zero lets pending promises and timers already due run, without moving the clock.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  it("asks now and every 10 s while shown and signed in, and not at all while covered", async () => {
    vi.useFakeTimers();
    const { api } = fakeApi([]);
    const s = store(api, session({ uid: 1 }));
    await s.startUnreadPoll();
    expect(api.unreadCount).toHaveBeenCalledTimes(1);
    // One call at the start plus one at each of two intervals makes three; after the stop, three
    // more intervals add none.
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS * 2);
    expect(api.unreadCount).toHaveBeenCalledTimes(3);
    expect(s.unreadCommentCount).toBe(5);
    s.stopUnreadPoll();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS * 3);
    expect(api.unreadCount).toHaveBeenCalledTimes(3);
  });

  // Three orders of events are tried: disposed while polling, hidden while the login check is
  // pending, and disposed before the start. None may leave a timer, as it would go on asking for a
  // page that is gone.
  it("leaves no timer after dispose, nor when hidden before the login check answered", async () => {
    vi.useFakeTimers();
    const { api } = fakeApi([]);
    const s = store(api, session({ uid: 1 }));
    await s.startUnreadPoll();
    s.disposeReactions();
    expect(vi.getTimerCount()).toBe(0);
    const late = store(api, session({ uid: 1 }));
    // Not awaited, so that the stop below lands before the login check has answered.
    const starting = late.startUnreadPoll();
    late.stopUnreadPoll();
    await starting;
    await flush();
    expect(vi.getTimerCount()).toBe(0);
    const gone = store(api, session({ uid: 1 }));
    gone.disposeReactions();
    await gone.startUnreadPoll();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Only a successful answer replaces the count. The first fetch gives 5, the failed and the
  // unreadable one leave it at 5, and a success carrying null does overwrite it.
  it("signed out asks nothing; a failed or unreadable count keeps the last one", async () => {
    vi.useFakeTimers();
    const { api } = fakeApi([]);
    const out = store(api, session(null));
    await out.startUnreadPoll();
    expect(api.unreadCount).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    const s = store(api, session({ uid: 1 }));
    await s.fetchUnreadCount();
    api.unreadCount.mockResolvedValueOnce(failed);
    await s.fetchUnreadCount();
    api.unreadCount.mockResolvedValueOnce({ ok: false, source: "fresh", kind: "unreadable" });
    await s.fetchUnreadCount();
    expect(s.unreadCommentCount).toBe(5);
    api.unreadCount.mockResolvedValueOnce(fresh(null));
    await s.fetchUnreadCount();
    expect(s.unreadCommentCount).toBeNull();
  });
});
