import { act, cleanup } from "@testing-library/react";
import { createStore } from "idb-keyval";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { clearWebFiles, setFileKit, webFileKit } from "../../platform/files";
import { BaseStore } from "../baseStore";
import { AvatarCachePath, fileIsExist, saveImage } from "../files";
import { SearchBoxState, SearchStatus } from "../searchBoxState";
import { nextFrames, pictureUrl, renderInPhoneFrame } from "../testing/phoneFrame";
import { type RowsLater, useBuiltAfterScroll, useRowsBuiltLater } from "./builtAfterScroll";
import { EmptyView, LoadErrorView, TopEmptyView } from "./EmptyViews";
import { KeyboardDismissArea } from "./KeyboardDismissArea";
import { KeywordHighlightText } from "./KeywordHighlightText";
import { LoadMoreEndFooter } from "./LoadMoreFooter";
import { avatarImage, NetworkImageView } from "./NetworkImageView";
import { RefreshHeader } from "./RefreshHeader";
import { RefreshListView } from "./RefreshListView";
import { RefreshController } from "./refreshController";
import { SearchBox } from "./SearchBox";

afterEach(() => {
  cleanup();
  setFileKit(null);
});

const rect = (el: Element) => el.getBoundingClientRect();

/** Two pages of 20 rows, then no more. */
const PagedList = observer(function PagedList({ controller }: { controller: RefreshController }) {
  const [rows, setRows] = useState(20);
  const ids = Array.from({ length: rows }, (_, i) => i + 1);
  return (
    <div style={{ height: 844 }}>
      <RefreshListView
        controller={controller}
        onLoading={() => {
          setTimeout(() => {
            act(() => setRows((n) => n + 20));
            if (rows + 20 >= 40) controller.loadNoData();
            else controller.loadComplete();
          }, 10);
        }}
      >
        {ids.map((n) => (
          <div key={n} style={{ height: 60, borderBottom: "1px solid #eee" }}>
            第 {n} 行
          </div>
        ))}
      </RefreshListView>
    </div>
  );
});

describe("network images in the browser", () => {
  it("a loaded image shows at its box size, rounded and faded in; a failed one shows its placeholder", async () => {
    const url = await pictureUrl("封面", 200, 400, 300);
    renderInPhoneFrame(
      <div style={{ padding: 16, display: "flex", gap: 12 }}>
        <NetworkImageView
          url={url}
          width={120}
          height={80}
          radius={8}
          placeholder="assets/images/icon_net_empty.png"
        />
        <NetworkImageView
          url="/no-such-image.png"
          width={120}
          height={80}
          placeholder="assets/images/icon_net_empty.png"
          placeholderFit="contain"
        />
        {avatarImage(url)}
      </div>,
    );
    const [good, bad, avatar] = Array.from(document.querySelectorAll<HTMLElement>(".qft-netimg"));
    await vi.waitFor(() => expect(good!.dataset.state).toBe("loaded"));
    await vi.waitFor(() => expect(bad!.dataset.state).toBe("failed"));
    await new Promise((r) => setTimeout(r, 350));
    const img = good!.querySelector<HTMLImageElement>(".qft-netimg__image")!;
    expect([rect(good!).width, rect(good!).height]).toEqual([120, 80]);
    expect([rect(img).width, rect(img).height]).toEqual([120, 80]);
    expect(getComputedStyle(img).opacity).toBe("1");
    expect(getComputedStyle(good!).borderRadius).toBe("8px");
    expect(getComputedStyle(good!).overflow).toBe("hidden");
    const holder = bad!.querySelector<HTMLImageElement>(".qft-netimg__placeholder")!;
    expect(getComputedStyle(holder).opacity).toBe("1");
    expect(holder.naturalWidth).toBeGreaterThan(0);
    expect(holder.style.objectFit).toBe("contain");
    expect([rect(avatar!).width, rect(avatar!).height]).toEqual([32, 32]);
    expect(getComputedStyle(avatar!).borderRadius).toBe("16px");
  });
});

describe("empty, error and footer views", () => {
  it("are laid out as the kit says", async () => {
    const retry = vi.fn();
    renderInPhoneFrame(
      <div style={{ display: "grid", gridTemplateRows: "300px 300px 60px", height: "100%" }}>
        <div data-testid="empty">
          <EmptyView subMessage="请修改筛选条件后再重试" />
        </div>
        <div data-testid="error">
          <LoadErrorView onRetry={retry} />
        </div>
        <LoadMoreEndFooter status="noMore" />
      </div>,
    );
    await nextFrames(2);
    const empty = document.querySelector('[data-testid="empty"]')!;
    const image = empty.querySelector("img")!;
    await vi.waitFor(() => expect(image.naturalWidth).toBeGreaterThan(0));
    expect([rect(image).width, rect(image).height]).toEqual([120, 120]);
    const box = rect(empty);
    const block = rect(empty.querySelector(".adm-error-block")!);
    // Centred on both axes.
    expect(Math.abs(block.top - box.top - (box.bottom - block.bottom))).toBeLessThan(1);
    expect(Math.abs((block.left + block.right) / 2 - 195)).toBeLessThan(1);
    const title = empty.querySelector(".adm-error-block-description-title")!;
    expect(rect(title).top - rect(image).bottom).toBeCloseTo(15, 0);
    expect(getComputedStyle(title).fontSize).toBe("12px");
    expect(getComputedStyle(title).color).toBe("rgb(140, 140, 140)");

    const error = document.querySelector('[data-testid="error"]')!;
    const retryBox = error.querySelector(".qft-state__retry")!;
    expect([rect(retryBox).width, rect(retryBox).height]).toEqual([116, 35]);
    expect(getComputedStyle(error.querySelector(".adm-error-block-description")!).color).toBe(
      "rgb(153, 153, 153)",
    );
    await userEvent.click(error.querySelector("img")!);
    expect(retry).toHaveBeenCalledOnce();

    const footer = document.querySelector(".qft-footer")!;
    expect(rect(footer).height).toBe(60);
    expect(getComputedStyle(footer.querySelector(".qft-footer__text")!).color).toBe("rgb(191, 191, 191)");
    await page.screenshot({ path: "../../../e2e/screens/kit-views.png" });
  });

  it("the top empty view starts 88 below the top", async () => {
    renderInPhoneFrame(<TopEmptyView subMessage="请修改搜索条件后再重试" />);
    await nextFrames(2);
    const image = document.querySelector(".qft-state--top img")!;
    expect(rect(image).top).toBe(88);
  });
});

describe("the refresh header and the pull-to-refresh list", () => {
  it("the header plays loading.json 126 wide in a box 80 high", async () => {
    renderInPhoneFrame(<RefreshHeader status="refreshing" />);
    const header = document.querySelector(".qft-refresh-header")!;
    expect(rect(header).height).toBe(80);
    await vi.waitFor(() => expect(header.querySelector("svg")).not.toBeNull(), { timeout: 3000 });
    expect(rect(header.querySelector(".qft-refresh-header__anim")!).width).toBe(126);
  });

  it("loads the next page when the footer comes into view, and ends with - 没有更多了 -", async () => {
    const controller = new RefreshController();
    renderInPhoneFrame(<PagedList controller={controller} />);
    const list = document.querySelector<HTMLElement>(".qft-refresh-list")!;
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event("scroll"));
    await vi.waitFor(() => expect(document.body.textContent).toContain("第 40 行"), { timeout: 3000 });
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event("scroll"));
    await vi.waitFor(() => expect(document.querySelector(".qft-footer")!.textContent).toBe("- 没有更多了 -"));
  });
});

/** A virtual list of 30 rows 60 high whose next pages bring nothing new: the footer stays near. */
function VirtualList({ controller, asked }: { controller: RefreshController; asked: () => void }) {
  return (
    <div style={{ height: 844 }}>
      <RefreshListView
        controller={controller}
        onLoading={() => {
          asked();
          setTimeout(() => controller.loadComplete(), 10);
        }}
        virtual={{
          count: 30,
          item: (i) => <div style={{ height: 60 }}>第 {i + 1} 行</div>,
          initialCount: 15,
        }}
      />
    </div>
  );
}

describe("the virtual list's next page", () => {
  it("is asked by the scroll that brings the footer near, not by a page arriving; a new touch asks again", async () => {
    const controller = new RefreshController();
    const asked = vi.fn();
    renderInPhoneFrame(<VirtualList controller={controller} asked={asked} />);
    const list = document.querySelector<HTMLElement>(".qft-refresh-list")!;
    // The whole list's height once the rows are measured: 30 of 60 and the footer.
    await vi.waitFor(() => expect(list.scrollHeight).toBe(1860));
    await nextFrames(2);
    expect(asked).not.toHaveBeenCalled();
    // One scroll event only: the footer is seen near after it.
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event("scroll"));
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(controller.footerStatus).not.toBe("loading"));
    await nextFrames(3);
    list.dispatchEvent(new Event("scroll"));
    await nextFrames(3);
    expect(asked).toHaveBeenCalledTimes(1);
    list.dispatchEvent(new TouchEvent("touchstart"));
    list.dispatchEvent(new TouchEvent("touchmove"));
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
  });
});

/** A row that may build later, noting whether its first render had built it. */
function LaterRow({
  index,
  later,
  firstBuilt,
}: {
  index: number;
  later: RowsLater;
  firstBuilt: Map<number, boolean>;
}) {
  const built = useBuiltAfterScroll(later);
  if (!firstBuilt.has(index)) firstBuilt.set(index, built);
  return <div style={{ height: 60 }}>{built ? `第 ${index + 1} 行` : ""}</div>;
}

/** 30 rows 60 high, 30 more a page; rows build later once the list has scrolled. */
function LaterRowsList({
  firstBuilt,
  more,
}: {
  firstBuilt: Map<number, boolean>;
  more: { add?: () => void; scrolling?: boolean };
}) {
  const rows = useRowsBuiltLater();
  const [count, setCount] = useState(30);
  more.add = () => setCount((n) => n + 30);
  return (
    <div style={{ height: 844 }}>
      <RefreshListView
        controller={new RefreshController()}
        enablePullUp={false}
        virtual={{
          count,
          item: (i) => <LaterRow index={i} later={rows.later} firstBuilt={firstBuilt} />,
          initialCount: 15,
          onScrolling: (now) => {
            more.scrolling = now;
            rows.onScrolling(now);
          },
        }}
      />
    </div>
  );
}

describe("rows that come once the list has scrolled", () => {
  it("stand in at first, then each builds its content, whether a scroll or a page brings them", async () => {
    const firstBuilt = new Map<number, boolean>();
    const more: { add?: () => void; scrolling?: boolean } = {};
    renderInPhoneFrame(<LaterRowsList firstBuilt={firstBuilt} more={more} />);
    const list = document.querySelector<HTMLElement>(".qft-refresh-list")!;
    await vi.waitFor(() => expect(list.scrollHeight).toBe(1800));
    expect(firstBuilt.get(0)).toBe(true);
    const allBuilt = () =>
      vi.waitFor(() => {
        const shown = [...list.querySelectorAll("[data-index]")];
        expect(shown.every((r) => r.textContent !== "")).toBe(true);
      });
    const cameNow = async (bring: () => void) => {
      const before = new Set(firstBuilt.keys());
      bring();
      await vi.waitFor(() => expect(firstBuilt.size).toBeGreaterThan(before.size + 3));
      return [...firstBuilt.keys()].filter((i) => !before.has(i)).map((i) => firstBuilt.get(i));
    };
    expect(
      await cameNow(() => {
        list.scrollTop = 600;
        list.dispatchEvent(new Event("scroll"));
      }),
    ).not.toContain(true);
    await allBuilt();
    // At rest at the end, a page arrives.
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event("scroll"));
    await allBuilt();
    await vi.waitFor(() => expect(more.scrolling).toBe(false));
    expect(await cameNow(() => act(() => more.add?.()))).not.toContain(true);
    await allBuilt();
  });
});

describe("the search box on a page that closes the keyboard on taps", () => {
  it.each(["search", "done"] as const)("with Enter %s keeps the focus on taps in the box", async (hint) => {
    const search = vi.fn();
    const box = new SearchBoxState(new BaseStore(), { search, clearResults: vi.fn() }, { name: "_Test" });
    box.listen();
    renderInPhoneFrame(
      <KeyboardDismissArea>
        <div style={{ height: 844 }}>
          <SearchBox box={box} className="qft-test-search" placeholder="搜索" enterKeyHint={hint} />
        </div>
      </KeyboardDismissArea>,
    );
    const field = page.getByRole("searchbox", { name: "搜索" });
    await userEvent.click(document.querySelector(".qft-search__box > img")!);
    await expect.element(field).toHaveFocus();
    expect(box.searchStatus).toBe(SearchStatus.searching);
    await userEvent.type(field, "小舟");
    // The word follows the text a frame later.
    await vi.waitFor(() => expect(box.searchWord).toBe("小舟"));
    expect(search).toHaveBeenCalled();
    await userEvent.click(page.getByRole("button", { name: "清除" }));
    await expect.element(field).toHaveFocus();
    await expect.element(field).toHaveValue("");
    expect(box.searchWord).toBe("");
    await userEvent.type(field, "晴");
    await userEvent.keyboard("{Enter}");
    if (hint === "done") await expect.element(field).not.toHaveFocus();
    else await expect.element(field).toHaveFocus();
    await userEvent.click(page.getByRole("button", { name: "取消" }));
    await expect.element(field).not.toHaveFocus();
    expect(box.searchStatus).toBe(SearchStatus.normal);
    expect(document.querySelector(".qft-search__cancel")).toBeNull();
  });
});

describe("the browser's image cache files", () => {
  it("saves an image into IndexedDB under its cache path", async () => {
    const store = createStore("qft-files-test", "files");
    await clearWebFiles(store);
    setFileKit(webFileKit(store));
    const url = await pictureUrl("缓存", 30, 40, 40);
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await saveImage(url)).toBe(true);
    const path = AvatarCachePath(url);
    expect(path.startsWith("/tmp/img/")).toBe(true);
    expect(path.endsWith(".img")).toBe(true);
    expect(await fileIsExist(path)).toBe(true);
    expect(await fileIsExist("/tmp/img/none.png")).toBe(false);
    await clearWebFiles(store);
  });
});

describe("the keyword highlight text", () => {
  it.each([
    ["by default", undefined, 2],
    ["asked for one line", 1, 1],
  ])("%s it shows the first lines of a long name and cuts the rest", async (_name, maxLines, lines) => {
    const name = "晴川 A3 长测版 两驱 豪华型 ".repeat(20);
    renderInPhoneFrame(
      <div style={{ width: 200, fontSize: 14, lineHeight: "20px" }}>
        <KeywordHighlightText text={name} keywords={[["晴川", { color: "#4d4dff" }]]} maxLines={maxLines} />
      </div>,
    );
    const text = document.querySelector<HTMLElement>("#root span")!;
    expect(rect(text).height).toBe(20 * lines);
    const cut = text.scrollHeight > text.clientHeight || text.scrollWidth > text.clientWidth;
    expect(cut).toBe(true);
  });
});
