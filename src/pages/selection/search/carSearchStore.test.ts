import { configure, spy } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sendTrackEvent } from "../../../analytics/pageBookkeeping";
import { popPage, pushNamedPage } from "../../../navigation/navigation";
import { settings } from "../../../settings";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { freshRun, newTestDevice, type TestDevice } from "../../../testing/freshRun";
import { SearchStatus } from "../../../ui/searchBoxState";
import type { SelectionApi } from "../api";
import type { SearchSuggestion } from "../models/searchSuggestion";
import { SEARCH_HISTORY_KEY, SearchStore, saveSearchHistory } from "./carSearchStore";

vi.mock("../../../analytics/pageBookkeeping", async (original) => ({
  ...(await original<typeof import("../../../analytics/pageBookkeeping")>()),
  sendTrackEvent: vi.fn(),
}));
vi.mock("../../../navigation/navigation", () => ({
  pushNamedPage: vi.fn(async () => undefined),
  popPage: vi.fn(),
}));

configure({ enforceActions: "observed" });

const suggestion = (id: number, type = 0): SearchSuggestion => ({ showName: `晴川S${id}`, id, type });

let device: TestDevice;
let fake: ReturnType<typeof fakeApi<SelectionApi>>;
let store: SearchStore;
let focused: boolean;
const box = {
  focus: vi.fn(() => {
    focused = true;
  }),
  blur: vi.fn(() => {
    focused = false;
  }),
  hasFocus: () => focused,
  setText: vi.fn(),
};

/** Types the text; the step after the next frame runs. */
function type(text: string, composing = false): void {
  store.search.textChanged(text, composing);
  vi.runOnlyPendingTimers();
}

const storedIds = (): unknown =>
  (JSON.parse(JSON.parse(device.prefs.data.get(SEARCH_HISTORY_KEY) ?? '"[]"')) as SearchSuggestion[]).map(
    (s) => s.id,
  );

beforeEach(async () => {
  // Frames are faked; setImmediate stays real to let stored writes land.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  device = newTestDevice();
  freshRun(device);
  focused = false;
  fake = fakeApi<SelectionApi>();
  store = new SearchStore(fake.api);
  store.search.attach(box);
  await store.loadSearchHistory();
});

afterEach(() => {
  vi.useRealTimers();
  settings.platform = "android";
});

describe("typing asks for suggestions", () => {
  it("sends the trimmed word", () => {
    type("  晴川 ");
    expect(store.search.searchWord).toBe("晴川");
    expect(fake.calls.map((c) => [c.name, c.args])).toEqual([
      ["carSuggestions", [{ keyword: "晴川", pageSize: 10 }]],
    ]);
  });

  it("sends nothing for spaces only", () => {
    type("   ");
    expect(fake.calls).toHaveLength(0);
    expect(store.search.searchWord).toBe("");
    expect(store.search.showSearchCancel).toBe(false);
  });

  it("sends nothing while an input method is composing, then the committed text", () => {
    type("qing", true);
    expect(fake.calls).toHaveLength(0);
    type("晴");
    expect(fake.calls.map((c) => c.args)).toEqual([[{ keyword: "晴", pageSize: 10 }]]);
  });

  it("sends nothing once the page is gone", () => {
    store.search.textChanged("晴");
    store.disposeReactions();
    vi.runOnlyPendingTimers();
    expect(fake.calls).toHaveLength(0);
  });
});

describe("suggestion answers", () => {
  it("list only the series, in answer order", () => {
    type("晴川");
    fake.calls[0]!.emit(
      answers.fresh([suggestion(12, 1), suggestion(3), { showName: "晴川S9", id: 9 }, suggestion(1)]),
    );
    expect(store.searchHisList.map((s) => s.id)).toEqual([3, 1]);
  });

  it("for a word the user has typed past are dropped", () => {
    type("晴");
    type("晴川");
    fake.calls[1]!.emit(answers.fresh([suggestion(2)]));
    fake.calls[0]!.emit(answers.fresh([suggestion(1)]));
    expect(store.searchHisList.map((s) => s.id)).toEqual([2]);
  });

  it("that arrive after the box was cleared leave the list empty", () => {
    type("晴");
    store.search.clearText();
    fake.calls[0]!.emit(answers.fresh([suggestion(1)]));
    expect(store.searchHisList).toEqual([]);
    expect(store.search.searchWord).toBe("");
    expect(box.setText).toHaveBeenCalledWith("");
  });

  it.each([
    ["fails", answers.failed()],
    ["holds data that is not a list", answers.fresh(null)],
    ["holds an entry of the wrong kind", answers.unreadable()],
  ])("empty the list when the answer %s", (_name, answer) => {
    type("晴");
    fake.calls[0]!.emit(answers.fresh([suggestion(1)]));
    type("晴川");
    fake.calls[1]!.emit(answer);
    expect(store.searchHisList).toEqual([]);
  });
});

describe("the search history", () => {
  it("puts the chosen entry first, one per id, at most ten", async () => {
    for (let id = 1; id <= 11; id++) await saveSearchHistory(suggestion(id));
    expect(storedIds()).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    await saveSearchHistory(suggestion(9));
    expect(storedIds()).toEqual([9, 11, 10, 8, 7, 6, 5, 4, 3, 2]);
  });

  it("shows at most ten chips even when more are stored", async () => {
    const stored = Array.from({ length: 12 }, (_, i) => suggestion(i + 1));
    device.prefs.data.set(SEARCH_HISTORY_KEY, JSON.stringify(JSON.stringify(stored)));
    await store.loadSearchHistory();
    expect(store.historyList.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it("opens the chosen series, records the tap and saves the entry", async () => {
    await store.openSearchedSerial({ showName: "晴川S5" }, 1);
    expect(sendTrackEvent).toHaveBeenCalledWith(
      { ptitle: "qft_xuanchesousuotanceng", opav: "1.1.0", cpos: "2", dtype: "car_model" },
      "click",
    );
    expect(pushNamedPage).toHaveBeenCalledWith("serials_container_page", {
      serialId: undefined,
      serialName: "晴川S5",
    });
    await store.openSearchedSerial(suggestion(1205), 0);
    expect(pushNamedPage).toHaveBeenLastCalledWith("serials_container_page", {
      serialId: "1205",
      serialName: "晴川S1205",
    });
    await new Promise((done) => setImmediate(done));
    expect(storedIds()).toEqual([1205, null]);
  });
});

describe("the box", () => {
  it("takes the focus at the start and shows the suggestion layer while focused or filled", () => {
    expect(box.focus).toHaveBeenCalled();
    store.search.focusChanged(true);
    expect(store.search.searchStatus).toBe(SearchStatus.searching);
    store.search.textChanged("晴");
    store.search.focusChanged(false);
    expect(store.search.searchStatus).toBe(SearchStatus.searching);
    store.search.textChanged(" ");
    store.search.focusChanged(false);
    expect(store.search.searchStatus).toBe(SearchStatus.normal);
  });

  it("cancel empties the box, leaves the suggestion layer and pops the page", () => {
    focused = true;
    store.search.textChanged("晴");
    store.search.focusChanged(true);
    store.cancelSearch();
    expect(box.setText).toHaveBeenCalledWith("");
    expect(box.blur).toHaveBeenCalled();
    expect(store.search.searchStatus).toBe(SearchStatus.normal);
    expect(store.search.showSearchCancel).toBe(false);
    expect(popPage).toHaveBeenCalledOnce();
  });

  it.each([
    ["android", "", 1.35],
    ["android", " ", 1.35],
    ["android", "晴", null],
    ["ios", "", null],
  ] as const)("on %s sets the line height for %j to %s", (platform, text, height) => {
    settings.platform = platform;
    const s = new SearchStore(fake.api);
    s.search.configTextHeight("晴");
    s.search.configTextHeight(text);
    expect(s.search.textHeight).toBe(height);
  });

  it("reports the line-height action under its own name", () => {
    const names: string[] = [];
    const stop = spy((e) => {
      if (e.type === "action") names.push(e.name);
    });
    store.search.configTextHeight("晴");
    stop();
    expect(names).toEqual(["_SearchStore.configTextHeight"]);
  });
});
