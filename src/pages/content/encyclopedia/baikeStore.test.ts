/*
 * Checks the encyclopedia store against a fake content API that records each call and lets a test
 * emit answers by hand. The first group follows the page state and the entry through cached, fresh
 * and failed answers; the second goes from route arguments to the request, and from start to
 * disposal. Because answers arrive when a test emits them, the state between two answers can be
 * checked too.
 */
import { describe, expect, it } from "vitest";
import { screenAwakeHolders, screenAwakeServices } from "../../../platform/screenAwake";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import type { ContentApi } from "../api";
import { BaikeStore } from "./baikeStore";

const entry = (title: string) => ({ id: 352, title, content: [] });

/**
 * Sets the id and loads directly, passing over readArgs and start, so these tests take no screen
 * hold.
 */
function started(id: string | null = "352") {
  const { api, calls } = fakeApi<ContentApi>();
  const store = new BaikeStore(api);
  store.id = id;
  store.loadBaikeDetail();
  return { store, calls };
}

describe("loading an entry", () => {
  it("asks by the route's id and shows the cached entry, then the fresh one", () => {
    const { store, calls } = started();
    expect(calls.map((c) => [c.name, c.args])).toEqual([["baikeDetail", ["352"]]]);
    calls[0]!.emit(answers.cached(entry("缓存")));
    expect([store.pageState, store.item?.title]).toEqual([PageState.idle, "缓存"]);
    calls[0]!.emit(answers.fresh(entry("最新")));
    expect(store.item?.title).toBe("最新");
  });

  it.each([
    ["fails", answers.failed()],
    ["does not read (or has no data)", answers.unreadable()],
  ])("keeps a cached entry when the fresh answer %s", (_, fresh) => {
    const { store, calls } = started();
    calls[0]!.emit(answers.cached(entry("缓存")));
    // The item is no longer null here, so the failure changes neither the entry nor the idle
    // state.
    calls[0]!.emit(fresh);
    expect([store.pageState, store.item?.title]).toEqual([PageState.idle, "缓存"]);
  });

  it.each([
    ["fails", answers.failed()],
    ["does not read (or has no data)", answers.unreadable()],
  ])("shows the error view when the fresh answer %s with nothing shown", (_, fresh) => {
    const { store, calls } = started();
    calls[0]!.emit(answers.missed());
    calls[0]!.emit(answers.unreadable("cache"));
    // A cache that has nothing, or cannot be read, is not the final word: the page stays busy
    // until the fresh answer decides.
    expect(store.pageState).toBe(PageState.busy);
    calls[0]!.emit(fresh);
    expect(store.pageState).toBe(PageState.error);
  });

  it("the retry asks again without going busy, and an entry leaves the error view", () => {
    const { store, calls } = started(null);
    calls[0]!.emit(answers.failed());
    store.loadBaikeDetail();
    // The second request leaves the error state in place, and a null id is passed on as null. It
    // takes an entry to bring the page back to idle.
    expect([calls[1]?.args, store.pageState]).toEqual([[null], PageState.error]);
    calls[1]!.emit(answers.fresh(entry("重试")));
    expect(store.pageState).toBe(PageState.idle);
  });

  it("leaving the page cancels the answers", () => {
    const { store, calls } = started();
    store.disposeReactions();
    expect(calls[0]?.cancelled).toBe(true);
  });

  it("prints the entry as its debug text", () => {
    const { store, calls } = started();
    calls[0]!.emit(answers.fresh({ id: 1 }));
    // The line break and four blanks at the end belong to the text that toString returns.
    expect(store.toString()).toBe('item: {"id":1}\n    ');
  });
});

describe("the entry page's route and lifetime", () => {
  // Text passes as it is and the number 352 becomes "352". For the rest the id keeps its initial
  // null, and the request is still sent; an object is not turned into text.
  it.each([
    [{ id: "352" }, "352"],
    [{ id: 352 }, "352"],
    [{ id: null }, null],
    [{}, null],
    [undefined, null],
    ["352", null],
    [{ id: { n: 1 } }, null],
  ])("arguments %j ask the entry %j", (args, id) => {
    const { api, calls } = fakeApi<ContentApi>();
    const store = new BaikeStore(api);
    store.readArgs(args);
    store.start();
    expect(calls[0]?.args).toEqual([id]);
    store.disposeReactions();
  });

  it("keeps the screen awake from its start until it is left, once", () => {
    screenAwakeServices.lock = { keepAwake: async () => {}, allowSleep: async () => {} };
    // The holder count is shared by the whole module, so the test compares with the count before
    // instead of with 0.
    const before = screenAwakeHolders();
    const store = new BaikeStore(fakeApi<ContentApi>().api);
    store.start();
    expect(screenAwakeHolders()).toBe(before + 1);
    store.disposeReactions();
    // Disposing twice must give back one hold, not two, or the count would fall below where it
    // began.
    store.disposeReactions();
    expect(screenAwakeHolders()).toBe(before);
  });
});
