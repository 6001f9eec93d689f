/*
 * Checks the comment store and the emoji text edits without a network or a real login. `storeWith`
 * builds a store around one fixed answer and records the bodies sent, the toasts shown and the
 * results handed to the listener, so a test can compare all three. Tests of the request and its
 * result call `sendComment` directly, which has no login step; `submitComment` and `setShowInput`
 * are used where signing in or the empty field matters.
 */
import { describe, expect, it, vi } from "vitest";
import type { ApiResult } from "../../../net/apiResult";
import type { CommentBody } from "../../../net/endpoints/community";
import type { SentComment } from "../api";
import type { CommunitySession } from "../session";
import { CommentStore, commentProblem, DEFAULT_HINT, InputBarStatus } from "./commentStore";
import { deleteLastCharacter, EMOJI_TABLE, insertEmoji } from "./emoji";

/**
 * `signedIn` answers the login check and `login` is what a login attempt yields, so a signed-out
 * user whose login works is `session(false, { Token: ... })`. The mocks let a test count the
 * attempts.
 */
function session(signedIn: boolean, login: { Token?: string } | null = null): CommunitySession {
  return {
    isLoggedIn: vi.fn(async () => signedIn),
    storedUser: async () => null,
    oneTapLogin: vi.fn(async () => login),
  };
}

function storeWith(answer: ApiResult<SentComment>, s = session(true)) {
  const sent: CommentBody[] = [];
  const toasts: string[] = [];
  const store = new CommentStore({
    api: {
      sendComment: async (body) => {
        // Recorded before the answer is returned, so refused sends are listed as well and an empty
        // `sent` proves that no request was made.
        sent.push(body);
        return answer;
      },
    },
    session: s,
    toast: (t) => toasts.push(t),
  });
  const results: unknown[] = [];
  store.listener = { onCommentSent: (r) => void results.push(r) };
  return { store, sent, toasts, results };
}

const taken: ApiResult<SentComment> = { ok: true, source: "fresh", value: { commentId: "n1" } };

describe("what may be sent", () => {
  it.each([
    ["", "还没有输入评论内容"],
    ["   \n ", "还没有输入评论内容"],
    ["好", null],
    ["a".repeat(100), null],
    [`  ${"a".repeat(100)}  `, null],
    ["a".repeat(101), "字数过多，请减少"],
    // UTF-16 units: each of these emoji counts two.
    ["😃".repeat(50), null],
    ["😃".repeat(51), "字数过多，请减少"],
  ])("%j: %j", (text, problem) => {
    // Length is counted after trimming: 100 letters with two spaces on each side are 104 units as
    // typed but still pass. Fifty emoji make exactly 100 units, and 51 make 102, one pair too
    // many.
    expect(commentProblem(text)).toBe(problem);
  });
});

describe("sending", () => {
  it.each([
    ["the post", {}, { parentId: 0 }, { content: " 好 " }],
    ["a comment", { parentId: "c1" }, { parentId: "c1" }, { parentId: "c1", rootCommentId: "c1" }],
    [
      "a reply",
      { parentId: "r2", rootCommentId: "c1", replyToName: "墨川" },
      { parentId: "r2" },
      { parentId: "r2", rootCommentId: "c1", replyToName: "墨川" },
    ],
  ])("to %s sends the text untrimmed and hands the owner the result", async (_case, target, body, result) => {
    const { store, sent, results } = storeWith(taken);
    // Sets the target fields directly, as the page does before showing the bar; a case that leaves
    // out `parentId` is a comment on the post.
    Object.assign(store, { contentId: 30006, ...target });
    expect(await store.sendComment(" 好 ")).toBe(true);
    // Without a parent the request carries 0, while the listener's result leaves the field out.
    expect(sent).toEqual([{ contentId: 30006, contentType: 161, content: " 好 ", ...body }]);
    // For an answer to a comment no root is set, so the parent "c1" also becomes the root; a reply
    // to "r2" keeps its own root "c1".
    expect(results).toEqual([{ commentId: "n1", content: " 好 ", contentId: 30006, ...result }]);
  });

  it("the target is the one set when the send began", async () => {
    // Takes the pending request's resolver, so the test decides when the backend answers.
    let answer: (a: ApiResult<SentComment>) => void = () => {};
    const store = new CommentStore({
      api: { sendComment: () => new Promise((r) => (answer = r)) },
      session: session(true),
    });
    const results: unknown[] = [];
    store.listener = { onCommentSent: (r) => void results.push(r) };
    store.contentId = 1;
    // Not awaited: the call runs synchronously up to the request, so the target is already copied
    // and `answer` already holds the resolver when the next lines change the store.
    const sending = store.sendComment("好");
    store.resetTarget();
    store.contentId = 2;
    answer(taken);
    await sending;
    expect(results).toEqual([{ commentId: "n1", content: "好", contentId: 1 }]);
  });

  it.each([
    [
      "the server's message",
      { ok: false, source: "fresh", kind: "failed", message: "评论太频繁" } as const,
      "评论太频繁",
    ],
    ["发布失败 without one", { ok: false, source: "fresh", kind: "failed" } as const, "发布失败"],
  ])("a refused send shows %s and hands nothing over", async (_case, answer, toast) => {
    const { store, toasts, results } = storeWith(answer);
    expect(await store.sendComment("好")).toBe(false);
    expect(toasts).toEqual([toast]);
    expect(results).toEqual([]);
  });

  it("a success without an id still reaches the owner", async () => {
    const { store, results } = storeWith({ ok: true, source: "fresh", value: {} });
    store.contentId = 5;
    await store.sendComment("好");
    // Success is judged by `ok` alone; a missing id is left out of the result and does not stop
    // the hand-over.
    expect(results).toEqual([{ content: "好", contentId: 5 }]);
  });

  it("a blank text is refused before anything is sent; an empty one quietly", async () => {
    const { store, sent, toasts } = storeWith(taken);
    // The empty text returns before the check that raises a toast, while two spaces get as far as
    // that check and are refused there.
    expect(await store.submitComment("")).toBe(false);
    expect(toasts).toEqual([]);
    expect(await store.submitComment("  ")).toBe(false);
    expect(toasts).toEqual(["还没有输入评论内容"]);
    expect(sent).toEqual([]);
  });

  it.each([
    ["no result", null],
    ["a result without a token", {}],
  ])("signed out, a login that gives %s sends nothing", async (_case, login) => {
    const { store, sent } = storeWith(taken, session(false, login));
    // Only a login that yields a token counts, so both null and an empty object end the send.
    expect(await store.submitComment("好")).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe("showing the bar", () => {
  it("signed out it logs in first and shows nothing when that fails; hiding never asks", async () => {
    const s = session(false, null);
    const { store } = storeWith(taken, s);
    await store.setShowInput(true);
    expect(store.isShowInput).toBe(false);
    await store.setShowInput(false);
    // The single call comes from the attempt to show; hiding skips the sign-in check altogether.
    expect(s.oneTapLogin).toHaveBeenCalledTimes(1);
  });

  it("a login with a token shows the bar; after a send it hides with the plain hint and the keyboard", async () => {
    const { store } = storeWith(taken, session(false, { Token: "tnappapi=1" }));
    store.hint = "回复墨川";
    await store.setShowInput(true);
    expect(store.isShowInput).toBe(true);
    // Moves away from the default, so the final assertion proves that the status was reset.
    store.setInputBarStatus(InputBarStatus.emoji);
    store.afterCommentSent();
    // `afterCommentSent` does not return the hiding promise, so the test polls for the outcome.
    await vi.waitFor(() => expect(store.isShowInput).toBe(false));
    expect([store.hint, store.inputBarStatus]).toEqual([DEFAULT_HINT, InputBarStatus.keyboard]);
    expect(String(store)).toBe("inputBarStatus: InputBarStatus.keyboard,\nisShowInput: false\n    ");
  });
});

describe("the emoji panel's edits", () => {
  it("holds 130 single code points", () => {
    expect(EMOJI_TABLE).toHaveLength(130);
    // Duplicates would shrink the set; the panel also uses each emoji as its React key, which must
    // be unique.
    expect(new Set(EMOJI_TABLE).size).toBe(130);
    // Spreading splits by code point, so an emoji of two UTF-16 units still counts as one.
    for (const emoji of EMOJI_TABLE) expect([...emoji]).toHaveLength(1);
    expect([EMOJI_TABLE[0], EMOJI_TABLE[129]]).toEqual(["😃", "🌏"]);
  });

  it.each([
    ["between two letters", "ab", 1, 1, "😃", { text: "a😃b", caret: 3 }],
    ["over a selection", "abcd", 1, 3, "☺", { text: "a☺d", caret: 2 }],
    ["at the end", "a", 1, 1, "👍", { text: "a👍", caret: 3 }],
    ["without a valid selection", "ab", -1, -1, "😃", null],
  ])("inserts %s, the caret after it", (_case, text, start, end, emoji, edit) => {
    // Carets are UTF-16 offsets: "😃" inserted at 1 takes two units and leaves the caret at 3,
    // while "☺" takes one and leaves it at 2. Negative positions give null instead of an edit.
    expect(insertEmoji(text, start, end, emoji)).toEqual(edit);
  });

  it("delete takes the last character whole, an emoji too, and does nothing on empty", () => {
    expect(deleteLastCharacter("a😃")).toBe("a");
    expect(deleteLastCharacter("a")).toBe("");
    expect(deleteLastCharacter("")).toBe("");
    // A thumb with a skin tone is two code points, and the family below is three emoji held
    // together by joiners, so removing one code point would leave a broken remainder.
    expect(deleteLastCharacter("好👍🏽")).toBe("好");
    expect(deleteLastCharacter("x👨‍👩‍👧")).toBe("x");
  });
});
