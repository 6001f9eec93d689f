// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetStatusType } from "../enums";
import { CodeDigitBox, codeDigitSide } from "./CodeDigitBox";
import { EMPTY_TEXT, EmptyView, LoadErrorView, TopEmptyView } from "./EmptyViews";
import { dismissKeyboardOnTap, KeyboardDismissArea } from "./KeyboardDismissArea";
import { footerText, LoadMoreEndFooter, LoadMoreFooter } from "./LoadMoreFooter";
import {
  avatarImage,
  decodeSizes,
  NetworkImageView,
  placeholderAsset,
  reloadAttemptDue,
} from "./NetworkImageView";
import { RefreshHeaderAnimator } from "./RefreshHeader";
import { type LoadStatus, RefreshController } from "./refreshController";

const net = vi.hoisted(() => ({ status: "NetStatusType.wifi" as string }));
vi.mock("../helpers", () => ({ getNetStatus: async () => net.status }));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("empty and error states", () => {
  it.each([
    ["absent", undefined],
    ["empty", ""],
  ])("EmptyView with an %s message shows 暂无相关信息", (_n, message) => {
    render(<EmptyView message={message} />);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it("EmptyView shows its own message and sub-message; taps go no further", () => {
    const outer = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: test wrapper
      // biome-ignore lint/a11y/noStaticElementInteractions: test wrapper
      <div onClick={outer}>
        <EmptyView message="您当前还没有关注过任何车型" subMessage="请修改筛选条件后再重试" />
      </div>,
    );
    expect(screen.getByText("您当前还没有关注过任何车型")).toBeTruthy();
    fireEvent.click(screen.getByText("请修改筛选条件后再重试"));
    expect(outer).not.toHaveBeenCalled();
    expect(document.querySelector("img")!.getAttribute("src")).toMatch(/^data:image\/png;base64,/);
  });

  it("TopEmptyView always shows 暂无相关信息 and its sub-message", () => {
    render(<TopEmptyView subMessage="请修改搜索条件后再重试" />);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.getByText("请修改搜索条件后再重试")).toBeTruthy();
  });

  it("LoadErrorView retries on a tap anywhere, not only on the box", () => {
    const retry = vi.fn();
    const { container } = render(<LoadErrorView onRetry={retry} />);
    fireEvent.click(screen.getByText("加载失败，请重试"));
    fireEvent.click(screen.getByText("点击重试"));
    fireEvent.click(container.querySelector("img")!);
    expect(retry).toHaveBeenCalledTimes(3);
  });
});

describe("load-more footers", () => {
  it.each([
    ["idle", "上划加载更多", "上划加载更多"],
    ["canLoading", "上划加载更多", "上划加载更多"],
    ["loading", "正在加载", "正在加载"],
    ["noMore", null, "- 没有更多了 -"],
    ["failed", "失败，点击重试", "失败，点击重试"],
    ["blank", null, null],
  ] as const)("%s: %s / %s", (status, plain, end) => {
    expect(footerText(status, false)).toBe(plain);
    expect(footerText(status, true)).toBe(end);
  });

  it("shows nothing at all for the blank status", () => {
    const { container } = render(<LoadMoreEndFooter status="blank" />);
    expect(container.textContent).toBe("");
    expect(container.querySelector(".qft-footer")).toBeNull();
  });

  it("the plain footer has no text for no more data; the end footer says so", () => {
    const a = render(<LoadMoreFooter status="noMore" />);
    expect(a.container.textContent).toBe("");
    expect(a.container.querySelector(".qft-footer")).not.toBeNull();
    a.unmount();
    render(<LoadMoreEndFooter status="noMore" />);
    expect(screen.getByText("- 没有更多了 -")).toBeTruthy();
  });

  it.each(["loading", "idle", "noMore"] as LoadStatus[])("a tap while %s does nothing", (status) => {
    const retry = vi.fn();
    const { container } = render(<LoadMoreFooter status={status} onRetry={retry} />);
    fireEvent.click(container.querySelector(".qft-footer")!);
    expect(retry).not.toHaveBeenCalled();
  });

  it("a tap on the failed footer retries", () => {
    const retry = vi.fn();
    render(<LoadMoreEndFooter status="failed" onRetry={retry} />);
    fireEvent.click(screen.getByRole("button", { name: "失败，点击重试" }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe("the refresh controller", () => {
  it("applies loading completed and no more data after the current frame", async () => {
    const c = new RefreshController();
    const loaded = c.startLoading();
    expect(c.footerStatus).toBe("loading");
    c.loadComplete();
    expect(c.footerStatus).toBe("loading");
    await loaded;
    expect(c.footerStatus).toBe("idle");
    const again = c.startLoading();
    c.loadNoData();
    await again;
    expect(c.footerStatus).toBe("noMore");
  });

  it("a failed load rejects the waiting load; dispose drops what waits", async () => {
    const c = new RefreshController();
    const loaded = c.startLoading();
    c.loadFailed();
    await expect(loaded).rejects.toThrow();
    expect(c.footerStatus).toBe("failed");
    c.loadComplete();
    c.dispose();
    await new Promise((r) => setTimeout(r, 40));
    expect(c.footerStatus).toBe("failed");
  });
});

describe("the refresh header's animation", () => {
  function animator() {
    const values: number[] = [];
    const rebuilds = vi.fn();
    const a = new RefreshHeaderAnimator((v) => values.push(v), rebuilds);
    return { a, values, rebuilds };
  }

  it("runs once and stops at its end while idle", () => {
    const { a, rebuilds } = animator();
    a.forwardFromStart();
    a.build("idle");
    a.advance(1000);
    expect(a.frameNumber).toBe(2);
    a.advance(1000);
    expect(a.progress).toBe(1);
    expect(a.running).toBe(false);
    expect(a.frameNumber).toBe(3);
    expect(rebuilds).toHaveBeenCalledOnce();
  });

  it("loops every 2 s while not idle", () => {
    const { a } = animator();
    a.forwardFromStart();
    a.build("refreshing");
    a.advance(2000);
    expect(a.running).toBe(true);
    expect(a.progress).toBe(0);
  });

  it("a build with a status other than idle at its end runs it again", () => {
    const { a } = animator();
    a.forwardFromStart();
    a.build("idle");
    a.advance(2500);
    expect(a.running).toBe(false);
    a.build("canRefresh");
    expect(a.running).toBe(true);
    expect(a.frameNumber).toBe(1);
  });
});

describe("the network image", () => {
  it("uses the transparent placeholder when asked for or when none is given", () => {
    expect(placeholderAsset(undefined, false)).toBe("assets/images/ic_touming.png");
    expect(placeholderAsset("assets/images/p.png", true)).toBe("assets/images/ic_touming.png");
    expect(placeholderAsset("assets/images/p.png", false)).toBe("assets/images/p.png");
  });

  it("decodes at display size only for the sides it is given", () => {
    expect(decodeSizes(undefined, 50, 3, true)).toEqual({ height: 150 });
    expect(decodeSizes(33.5, undefined, 3, true)).toEqual({ width: 100 });
    expect(decodeSizes(100, 100, 3, false)).toEqual({});
  });

  it.each([
    [0, 3999, false],
    [0, 4000, true],
    [10_000, 6_500, false],
    [10_000, 5_000, true],
  ])("a reload is due from %d at %d: %s", (last, now, due) => {
    expect(reloadAttemptDue(last, now)).toBe(due);
  });

  function failImage(container: HTMLElement) {
    const img = container.querySelector<HTMLImageElement>(".qft-netimg__image");
    if (img) fireEvent.error(img);
  }

  beforeEach(() => {
    net.status = NetStatusType.wifi;
  });

  it("is not reloaded while offline; back online, the next failure report after 3 s reloads it", async () => {
    vi.useFakeTimers({ now: 0, toFake: ["Date", "requestAnimationFrame"] });
    net.status = NetStatusType.none;
    const { container, rerender } = render(
      <NetworkImageView url="https://gone.example/x.png" width={40} height={40} />,
    );
    const box = () => container.querySelector<HTMLElement>(".qft-netimg")!;
    vi.setSystemTime(5000);
    await act(async () => failImage(container));
    await act(async () => vi.advanceTimersToNextFrame());
    expect(box().dataset.state).toBe("failed");
    expect(box().dataset.reload).toBe("0");
    expect(container.querySelector<HTMLImageElement>(".qft-netimg__placeholder")!.style.objectFit).toBe(
      "fill",
    );

    net.status = NetStatusType.wifi;
    vi.setSystemTime(7000);
    await act(async () =>
      rerender(<NetworkImageView url="https://gone.example/x.png" width={40} height={40} />),
    );
    await act(async () => vi.advanceTimersToNextFrame());
    expect(box().dataset.reload).toBe("0");

    vi.setSystemTime(9500);
    await act(async () =>
      rerender(<NetworkImageView url="https://gone.example/x.png" width={40} height={40} />),
    );
    await act(async () => vi.advanceTimersToNextFrame());
    expect(box().dataset.reload).toBe("1");
    expect(box().dataset.state).toBe("loading");
    expect(container.querySelector(".qft-netimg__image")).not.toBeNull();
  });

  it("is not reloaded sooner than 4 whole seconds after the view was made", async () => {
    vi.useFakeTimers({ now: 0, toFake: ["Date", "requestAnimationFrame"] });
    const { container } = render(<NetworkImageView url="https://gone.example/y.png" />);
    vi.setSystemTime(3999);
    await act(async () => failImage(container));
    await act(async () => vi.advanceTimersToNextFrame());
    expect(container.querySelector<HTMLElement>(".qft-netimg")!.dataset.reload).toBe("0");
  });

  it("a view with no width does not limit its decode width", () => {
    const { container } = render(<NetworkImageView url="https://x.example/a.png" height={20} />);
    const box = container.querySelector<HTMLElement>(".qft-netimg")!;
    expect(box.dataset.decodeWidth).toBeUndefined();
    expect(box.dataset.decodeHeight).toBe(String(Math.trunc(20 * (window.devicePixelRatio || 1))));
  });

  it("fades the loaded image in over the placeholder, cover by default", () => {
    const { container } = render(
      <NetworkImageView url="https://x.example/a.png" placeholder="assets/images/p.png" />,
    );
    const img = container.querySelector<HTMLImageElement>(".qft-netimg__image")!;
    expect(img.style.objectFit).toBe("cover");
    expect(img.style.opacity).toBe("0");
    fireEvent.load(img);
    expect(img.style.opacity).toBe("1");
  });

  it("avatarImage without a size is 32 x 32 with radius 16 and the default avatar", () => {
    const { container } = render(avatarImage("https://x.example/me.png"));
    const box = container.querySelector<HTMLElement>(".qft-netimg")!;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(["32px", "32px", "16px"]);
    expect(box.dataset.decodeWidth).toBeUndefined();
    expect(container.querySelector(".qft-netimg__placeholder")!.getAttribute("src")).toBe(
      "assets/images/ic_wd_mrtx.webp",
    );
  });
});

describe("the keyboard dismiss area", () => {
  it("takes the focus from the field when its transparent parts are tapped", () => {
    render(
      <KeyboardDismissArea>
        <input aria-label="手机号" />
        <p>空白处</p>
      </KeyboardDismissArea>,
    );
    const input = screen.getByLabelText("手机号");
    input.focus();
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText("空白处"));
    expect(document.activeElement).not.toBe(input);
  });

  it("does nothing when nothing is focused", () => {
    const area = document.createElement("div");
    document.body.appendChild(area);
    expect(dismissKeyboardOnTap(area, area)).toBe(false);
    area.remove();
  });
});

describe("the code digit box", () => {
  it("is about 44.17 square on a 375-wide screen", () => {
    expect(codeDigitSide(375)).toBeCloseTo(44.1667, 3);
    const { container } = render(<CodeDigitBox digit={7} active screenWidth={375} />);
    const digit = container.querySelector<HTMLElement>(".qft-code-box__digit")!;
    expect(Number.parseFloat(digit.style.width)).toBeCloseTo(44.17, 2);
    expect(digit.textContent).toBe("7");
    expect(container.querySelector<HTMLElement>(".qft-code-box__line")!.style.background).toBe(
      "rgb(38, 38, 38)",
    );
  });

  it("shows nothing without a digit; the line is light while inactive", () => {
    const { container } = render(<CodeDigitBox active={false} screenWidth={375} />);
    expect(container.querySelector(".qft-code-box__digit")!.textContent).toBe("");
    expect(container.querySelector<HTMLElement>(".qft-code-box__line")!.style.background).toBe(
      "rgb(238, 238, 245)",
    );
  });
});
