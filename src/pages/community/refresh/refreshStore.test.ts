/*
 * Tests the load routine of RefreshStore through a subclass whose page requests stay open until
 * the test answers them. That makes the order of answers a free choice, so a next page can arrive
 * after a later refresh. Footer changes may be put off until after a frame, so the helpers read
 * the footer once when a load ends and again after a short wait. The cases compare page state,
 * header, footer and rows, with and without a connection.
 */
import { describe, expect, it } from "vitest";
import { NetStatusType, PageState } from "../../../ui/enums";
import { type LoadStillCurrent, RefreshStore } from "./refreshStore";

/**
 * Rows, possibly none, are a successful page; null is a failed one; an Error rejects the request.
 */
type Answer = string[] | null | Error;

/** A paged store whose pages the test answers by hand, in any order. */
class HandStore extends RefreshStore<string> {
  /**
   * Requests stay in the order they were made, including answered ones, so the newest is at the
   * end.
   */
  readonly asked: Array<{ isRefresh: boolean; answer: (a: Answer) => void; stillCurrent: LoadStillCurrent }> =
    [];
  constructor(net: NetStatusType = NetStatusType.wifi) {
    super(async () => net);
  }
  protected fetchPage(isRefresh: boolean, stillCurrent: LoadStillCurrent): Promise<string[] | null> {
    return new Promise((resolve, reject) => {
      // A promise's executor runs at once, so the request is listed as soon as fetchPage is
      // called.
      this.asked.push({
        isRefresh,
        stillCurrent,
        answer: (a) => (a instanceof Error ? reject(a) : resolve(a)),
      });
    });
  }
}

/**
 * The 40 ms leave room for a frame to pass, so that put-off footer changes have been applied.
 */
const afterFrame = () => new Promise((r) => setTimeout(r, 40));
/**
 * A zero timeout lets waiting promise steps finish first, among them the connection check, so the
 * page request is listed before a test answers it.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

/** Runs one load with the answer; the store's state once its frame has passed. */
async function load(store: HandStore, isRefresh: boolean, answer: Answer) {
  // Not awaited yet: the load cannot finish before the answer given two steps further down.
  const done = store.loadPage(isRefresh);
  await settled();
  store.asked.at(-1)!.answer(answer);
  await done;
  // Read before the frame passes, which tells a footer set at once from one set later.
  const now = { footer: store.refreshController.footerStatus };
  await afterFrame();
  return {
    footerAtOnce: now.footer,
    footer: store.refreshController.footerStatus,
    header: store.refreshController.headerStatus,
    state: store.pageState,
    rows: [...store.dataList],
  };
}

async function showing(rows: string[]): Promise<HandStore> {
  const store = new HandStore();
  await load(store, true, rows);
  return store;
}

describe("the paged list's load routine", () => {
  // An empty refresh over existing rows reports the empty state but leaves the old rows in
  // dataList. A failed next page keeps the idle state and marks only the footer, while one that
  // throws puts the whole page in the error state.
  it.each<[string, () => Promise<HandStore>, boolean, Answer, object]>([
    [
      "a first refresh with rows",
      async () => new HandStore(),
      true,
      ["a", "b"],
      {
        state: PageState.idle,
        footer: "idle",
        header: "completed",
        rows: ["a", "b"],
      },
    ],
    [
      "a first refresh with none",
      async () => new HandStore(),
      true,
      [],
      {
        state: PageState.empty,
        footer: "blank",
        header: "completed",
        rows: [],
      },
    ],
    [
      "a refresh with none while rows show",
      () => showing(["a"]),
      true,
      [],
      {
        state: PageState.empty,
        footer: "blank",
        rows: ["a"],
      },
    ],
    [
      "a refresh with rows while rows show",
      () => showing(["a"]),
      true,
      ["b", "c"],
      {
        state: PageState.idle,
        footer: "idle",
        rows: ["b", "c"],
      },
    ],
    [
      "a next page with rows",
      () => showing(["a"]),
      false,
      ["b"],
      {
        state: PageState.idle,
        footer: "idle",
        rows: ["a", "b"],
      },
    ],
    [
      "a next page with none",
      () => showing(["a"]),
      false,
      [],
      {
        state: PageState.idle,
        footer: "noMore",
        header: "completed",
        rows: ["a"],
      },
    ],
    [
      "a next page that fails",
      () => showing(["a"]),
      false,
      null,
      {
        state: PageState.idle,
        footerAtOnce: "failed",
        footer: "failed",
        rows: ["a"],
      },
    ],
    [
      "a refresh that fails",
      async () => new HandStore(),
      true,
      null,
      {
        state: PageState.error,
        footer: "blank",
        header: "idle",
        rows: [],
      },
    ],
    [
      "a next page that throws",
      () => showing(["a"]),
      false,
      new Error("bad row"),
      {
        state: PageState.error,
        rows: ["a"],
      },
    ],
  ])("%s", async (_case, make, isRefresh, answer, expected) => {
    const store = await make();
    // toMatchObject compares just the fields a case lists; footerAtOnce, for instance, matters in
    // one of them.
    expect(await load(store, isRefresh, answer)).toMatchObject(expected);
  });

  it("without a connection a next page shows the error and a failed footer, and is still asked", async () => {
    const store = new HandStore(NetStatusType.none);
    // The row is put in directly, so the next page is the first request this store makes.
    store.dataList.push("a");
    const done = store.loadPage(false);
    await settled();
    expect(store.pageState).toBe(PageState.error);
    expect(store.asked).toHaveLength(1);
    store.asked[0]!.answer(null);
    await done;
    await afterFrame();
    expect(store.refreshController.footerStatus).toBe("failed");
  });

  it("without a connection a refresh fails its header, and its rows still arrive", async () => {
    const store = new HandStore(NetStatusType.none);
    const result = await load(store, true, ["a"]);
    // The answer's own rule runs after: rows make the state idle again.
    expect(result).toMatchObject({ state: PageState.idle, rows: ["a"] });
    // The same failed refresh leaves the header idle when there is a connection, as the table
    // above expects.
    const failing = new HandStore(NetStatusType.none);
    expect(await load(failing, true, null)).toMatchObject({ state: PageState.error, header: "failed" });
  });

  it("a next page answering after a later refresh began is dropped, and stops counting", async () => {
    const store = await showing(["a"]);
    const next = store.loadPage(false);
    await settled();
    const refresh = store.loadPage(true);
    await settled();
    // The list also holds the request that filled the store, hence the last two: the next page,
    // then the refresh.
    const [page2, page1] = store.asked.slice(-2);
    // The next page is out of date as soon as the refresh has begun, before either of them is
    // answered.
    expect(page2!.stillCurrent()).toBe(false);
    page1!.answer(["x"]);
    await refresh;
    // Answered last on purpose: appending it would give x and b, mixing a page of the old list
    // into the new one.
    page2!.answer(["b"]);
    await next;
    expect([...store.dataList]).toEqual(["x"]);
  });

  it("footer changes after the frame run in order, the later one winning", async () => {
    const store = new HandStore();
    // All four calls are made before a frame passes, so the footer shows the last of them. The
    // methods ending in Now take effect at once and need no wait.
    const c = store.refreshController;
    c.loadComplete();
    c.loadNoData();
    c.loadComplete();
    c.loadBlank();
    await afterFrame();
    expect(c.footerStatus).toBe("blank");
    c.loadNoDataNow();
    expect(c.footerStatus).toBe("noMore");
    c.loadCompleteNow();
    expect(c.footerStatus).toBe("idle");
  });

  it("a failed footer at once ends the list's waiting load", async () => {
    const c = new HandStore().refreshController;
    // This promise stands for the list waiting on its next page; without the rejection it would
    // stay open after a failed load.
    const loading = c.startLoading();
    c.loadFailedNow();
    await expect(loading).rejects.toThrow();
  });
});
