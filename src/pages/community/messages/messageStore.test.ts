/*
 * Checks how a raw row becomes a message's card text, and how the store pages through such
 * messages. The first group feeds JSON through readMessageItem and messageCardText. The second
 * drives a MessageStore over a scripted API that hands out prepared answers in order and records
 * each query, so a test can compare what was asked with what the list holds. A refresh comes
 * before loadMore, since the next page is keyed by a row already loaded.
 */
import { describe, expect, it } from "vitest";
import type { ApiResult } from "../../../net/apiResult";
import type { UserMessageQuery } from "../../../net/endpoints/community";
import { NetStatusType, PageState } from "../../../ui/enums";
import type { CommunityApi } from "../api";
import { type MessageItem, messageCardText, readMessageItem } from "../models/messageModels";
import { MessageStore } from "./messageStore";

const user = { uid: 7002, showname: "墨川" };
/**
 * The default applies only when the second argument is left out or undefined; an explicit null
 * stays null, which the null-user case depends on.
 */
const row = (message: Record<string, unknown> | null | undefined, u: unknown = user) => ({
  user: u,
  message,
});

describe("a message", () => {
  it.each([
    [
      "a like",
      { msgType: 3006, actionText: "赞了你的帖子", originalContent: "原文" },
      ["like", "赞了你的帖子", "原文"],
    ],
    ["a comment", { msgType: 3004, originalContent: "评论", summary: "帖子" }, ["comment", "评论", "帖子"]],
    ["another comment", { msgType: 3005, originalContent: "评论" }, ["comment", "评论", ""]],
    ["another type", { msgType: 3001, originalContent: "x", summary: "y" }, ["other", "", ""]],
    ["no type", {}, ["other", "", ""]],
  ])("%s shows its kind, line and quoted text", (_what, message, [kind, line, quoted]) => {
    const item = readMessageItem(row(message));
    // If the row does not read, item is null and the comparison fails as a plain mismatch instead
    // of throwing inside messageCardText.
    expect(item && messageCardText(item)).toEqual({ kind, line, quoted });
  });

  it.each([
    ["a null user", row({ id: 1 }, null)],
    ["a user that is no object", row({ id: 1 }, "墨川")],
    ["an id as text", row({ id: "1" })],
    ["a summary as number", row({ summary: 3 })],
    ["a dropped key of the wrong kind", row({ content: 5 })],
    ["a message that is no object", row([] as unknown as Record<string, unknown>)],
  ])("%s does not read", (_what, json) => {
    expect(readMessageItem(json)).toBeNull();
  });

  it("without message holds only its user; dropped keys are not kept", () => {
    expect(readMessageItem(row(null))).toEqual({ user });
    // The dropped keys are still checked for their kind, as the content of 5 above shows, but a
    // valid value leaves no trace in the item.
    expect(readMessageItem(row({ id: 3, content: "c", subTitle: null, unRead: 1 }))).toEqual({ id: 3, user });
  });
});

/** A store over an API that answers each page with the next of the given answers. */
function storeWith(pages: Array<ApiResult<MessageItem[]>>) {
  const asked: UserMessageQuery[] = [];
  const api = {
    messagePage: async (query: UserMessageQuery) => {
      // A copy is recorded, so a later change to the query object cannot alter what the test
      // compares.
      asked.push({ ...query });
      // Once the prepared answers are used up, further requests fail.
      return pages.shift() ?? { ok: false, source: "fresh", kind: "failed" };
    },
  } as unknown as CommunityApi;
  return { store: new MessageStore(api, async () => NetStatusType.wifi), asked };
}

const items = (...ids: Array<number | undefined>): MessageItem[] =>
  ids.map((id) => (id === undefined ? { user } : { id, user }));
const fresh = (value: MessageItem[]): ApiResult<MessageItem[]> => ({ ok: true, source: "fresh", value });

describe("the message store", () => {
  it("asks the first page without maxMsgId and the next with the last row's id", async () => {
    const { store, asked } = storeWith([fresh(items(9, 6)), fresh(items(3))]);
    await store.refresh();
    await store.loadMore();
    // The first page ends with id 6, so the second query carries maxMsgId 6, and its single row is
    // appended after 9 and 6.
    expect(asked).toEqual([
      { pageSize: 20, msgGroup: 10 },
      { pageSize: 20, msgGroup: 10, maxMsgId: 6 },
    ]);
    expect(store.dataList.map((m) => m.id)).toEqual([9, 6, 3]);
  });

  it("ends the list at a last row without id, asking nothing", async () => {
    const { store, asked } = storeWith([fresh(items(9, undefined))]);
    await store.refresh();
    await store.loadMore();
    expect(asked).toHaveLength(1);
    // Polling allows for a footer status that changes only after loadMore has resolved.
    await expect.poll(() => store.refreshController.footerStatus).toBe("noMore");
  });

  it.each<[string, ApiResult<MessageItem[]>, PageState]>([
    ["an empty first page", fresh([]), PageState.empty],
    ["a failed first page", { ok: false, source: "fresh", kind: "failed" }, PageState.error],
    ["a message that does not read", { ok: false, source: "fresh", kind: "unreadable" }, PageState.error],
  ])("%s gives its state; the retry loads again", async (_what, answer, state) => {
    // For "failed" fetchPage returns null, for "unreadable" it throws; both must end in the error
    // state. The second answer is kept for the retry.
    const { store } = storeWith([answer, fresh(items(1))]);
    await store.refresh();
    expect(store.pageState).toBe(state);
    await store.refresh();
    expect([store.pageState, store.dataList.length]).toEqual([PageState.idle, 1]);
  });
});
