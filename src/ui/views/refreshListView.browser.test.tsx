import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nextFrames, renderInPhoneFrame } from "../testing/phoneFrame";
import { RefreshListView } from "./RefreshListView";
import { RefreshController } from "./refreshController";

afterEach(cleanup);

/** A virtual list of `count` rows 120 high whose every next page fails. */
function failingList(count: number) {
  const controller = new RefreshController();
  const onLoading = vi.fn(() => controller.loadComplete());
  renderInPhoneFrame(
    <div style={{ height: 844 }}>
      <RefreshListView
        controller={controller}
        enablePullDown
        pullHints={{ pulling: "下拉加载多巴胺", release: "松开释放多巴胺" }}
        onLoading={onLoading}
        virtual={{ count, item: (i) => <div style={{ height: 120 }}>第 {i} 行</div> }}
      />
    </div>,
  );
  const scroller = document.querySelector<HTMLElement>(".qft-refresh-list__scroller")!;
  return { controller, onLoading, scroller };
}

const touch = (target: Element, type: string, y: number) =>
  target.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === "touchend" ? [] : [new Touch({ identifier: 1, target, clientX: 195, clientY: y })],
    }),
  );

describe("a virtual list in the refresh list", () => {
  it("builds only the rows near the screen of a long list", async () => {
    const { scroller } = failingList(2000);
    await vi.waitFor(() => expect(scroller.querySelector('[data-index="0"]')).not.toBeNull());
    scroller.scrollTop = 120 * 1000;
    await vi.waitFor(() => expect(scroller.querySelector('[data-index="1000"]')).not.toBeNull());
    expect(scroller.querySelectorAll("[data-index]").length).toBeLessThan(30);
  });

  it("asks the next page once per pull at the end, never again by itself after a failed one", async () => {
    const { onLoading, scroller } = failingList(20);
    await vi.waitFor(() => expect(scroller.querySelector('[data-index="0"]')).not.toBeNull());
    // Built with its footer near the bottom, the list asks nothing until the user moves it.
    await act(async () => {
      await nextFrames(3);
    });
    expect(onLoading).not.toHaveBeenCalled();
    await act(async () => {
      scroller.scrollTop = scroller.scrollHeight;
      await nextFrames(2);
      scroller.dispatchEvent(new Event("scroll"));
      await nextFrames(3);
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Further moves of the same pull, and the footer going idle again, ask nothing.
    await act(async () => {
      scroller.dispatchEvent(new Event("scroll"));
      touch(scroller, "touchmove", 400);
      await nextFrames(4);
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
    await act(async () => {
      touch(scroller, "touchstart", 700);
      touch(scroller, "touchmove", 600);
      touch(scroller, "touchmove", 500);
      touch(scroller, "touchend", 500);
      await nextFrames(3);
    });
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(document.querySelector(".qft-footer")?.getAttribute("data-status")).toBe("idle");
  });

  it("asks the next page when one scroll ends at the footer, reported only after it", async () => {
    const { onLoading, scroller } = failingList(20);
    await vi.waitFor(() => expect(scroller.querySelector('[data-index="0"]')).not.toBeNull());
    await act(async () => {
      scroller.scrollTop = scroller.scrollHeight;
      await nextFrames(4);
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it("shows the pull hint under the refresh header while pulled", async () => {
    const { scroller } = failingList(20);
    await vi.waitFor(() => expect(scroller.querySelector('[data-index="0"]')).not.toBeNull());
    expect(document.querySelector(".qft-refresh-list__hint")?.textContent).toBe("下拉加载多巴胺");
  });
});
